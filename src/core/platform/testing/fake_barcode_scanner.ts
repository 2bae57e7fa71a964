import type { BarcodeScanOptions, IBarcodeScanner } from '../barcode_scanner';

/** A scanner whose answer the test decides: `answer(code)` or `fail(error)` ends the pending scan. */
export class FakeBarcodeScanner implements IBarcodeScanner {
  readonly requests: BarcodeScanOptions[] = [];
  private pending: { resolve: (code: string) => void; reject: (e: unknown) => void } | undefined;

  scanBarcode(options: BarcodeScanOptions): Promise<string> {
    this.requests.push(options);
    return new Promise((resolve, reject) => (this.pending = { resolve, reject }));
  }

  answer(code: string): void {
    this.pending?.resolve(code);
    this.pending = undefined;
  }

  fail(error: unknown): void {
    this.pending?.reject(error);
    this.pending = undefined;
  }
}
