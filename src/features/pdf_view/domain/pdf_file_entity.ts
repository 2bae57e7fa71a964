/** A PDF document ready to show: its bytes, where they came from, and whether this viewer made the copy. */
export interface PdfFileEntity {
  path: string;
  bytes: Uint8Array;
  /** A copy downloaded by the viewer, deleted when the viewer closes. */
  downloaded: boolean;
}
