/** A store search by geography was started without a geography or without a search text. */
export class SearchStoreByGeographyParameterException extends Error {
  override name = 'SearchStoreByGeographyParameterException';
}
