/** The finished availability check could not be stored with its request and activity status. */
export class SupplyGuideSaveException extends Error {
  override name = 'SupplyGuideSaveException';
}

/** The price collection could not be stored with its request and activity status. */
export class CollectTtcSendException extends Error {
  override name = 'CollectTtcSendException';
}

/** One collected price could not be stored. */
export class CollectTtcPriceSaveException extends Error {
  override name = 'CollectTtcPriceSaveException';
}
