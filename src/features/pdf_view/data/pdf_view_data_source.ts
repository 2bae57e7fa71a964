import { PDFNotFoundException } from '../../../core/error/pdf_view_exception';
import { ValidatorHelper } from '../../../core/library/validator_helper';
import type { IDocumentsDirectory } from '../../../core/platform/documents_directory';
import type { IHttpService } from '../../../core/service/http_service';
import type { PdfFileEntity } from '../domain/pdf_file_entity';
import type { IPDFViewDataSource } from '../domain/pdf_view_use_case';

/** Reads a packaged file of the application; undefined when there is none. */
export type AssetReader = (path: string) => Promise<Uint8Array | undefined>;

/** The bundle's files beside the page: a missing one answers an error status or the app's own page. */
export const browserAssetReader: AssetReader = async (path) => {
  const response = await fetch(new URL(path, document.baseURI), { credentials: 'same-origin' });
  if (!response.ok) return undefined;
  return new Uint8Array(await response.arrayBuffer());
};

const pdfSignature = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Only the bytes of a PDF document: an empty body, an HTML fallback page or anything else is none. */
function pdfBytes(bytes: Uint8Array | undefined): Uint8Array {
  if (!bytes || bytes.byteLength < pdfSignature.length) throw new PDFNotFoundException();
  const start = bytes.subarray(0, 1024);
  const at = start.findIndex((_, i) => pdfSignature.every((b, k) => start[i + k] === b));
  if (at < 0) throw new PDFNotFoundException();
  return bytes;
}

/** Where a PDF comes from: the bundle (read in place), an http(s) download, or the documents folder. */
export class PDFViewDataSource implements IPDFViewDataSource {
  constructor(
    private readonly httpService: IHttpService,
    private readonly documents: IDocumentsDirectory,
    private readonly readAsset: AssetReader = browserAssetReader,
  ) {}

  async getFileFromAsset(path: string): Promise<PdfFileEntity> {
    const trimmed = path.trim();
    if (trimmed === '' || trimmed.split('/').some((s) => s === '..')) throw new PDFNotFoundException();
    return { path: trimmed, bytes: pdfBytes(await this.readAsset(trimmed)), downloaded: false };
  }

  async getFileFromUrl(path: string): Promise<PdfFileEntity> {
    if (!ValidatorHelper.isValidUri(path)) throw new PDFNotFoundException();
    const url = new URL(path.trim());
    const stored = await this.httpService.downloadFile(url.href, 'pdf');
    if (!stored) throw new PDFNotFoundException();
    const file = { path: stored, downloaded: true };
    try {
      return { ...file, bytes: pdfBytes(await this.read(stored)) };
    } catch (error) {
      await this.deleteDownloaded({ ...file, bytes: new Uint8Array() });
      throw error;
    }
  }

  async getFileFromDocuments(path: string): Promise<PdfFileEntity> {
    return { path, bytes: pdfBytes(await this.read(path)), downloaded: false };
  }

  async deleteDownloaded(file: PdfFileEntity): Promise<void> {
    if (!file.downloaded) return;
    await this.documents.deleteFile(file.path).catch(() => undefined);
  }

  private async read(path: string): Promise<Uint8Array | undefined> {
    const blob = await this.documents.readFile(path);
    return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
  }
}
