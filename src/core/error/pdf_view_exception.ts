/** The PDF viewer found no file at the given path, address or packaged asset. */
export class PDFNotFoundException extends Error {
  override name = 'PDFNotFoundException';
}
