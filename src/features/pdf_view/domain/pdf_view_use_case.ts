/*
 * Turns a path into PDF bytes by classifying it and asking the matching method of the data source.
 * The caller hands the resulting file back to release when done, so that a downloaded copy can be
 * deleted.
 */
import { PDFNotFoundException } from '../../../core/error/pdf_view_exception';
import { ValidatorHelper } from '../../../core/library/validator_helper';
import type { PdfFileEntity } from './pdf_file_entity';

export interface IPDFViewDataSource {
  getFileFromAsset(path: string): Promise<PdfFileEntity>;
  getFileFromUrl(path: string): Promise<PdfFileEntity>;
  getFileFromDocuments(path: string): Promise<PdfFileEntity>;
  deleteDownloaded(file: PdfFileEntity): Promise<void>;
}

/** Which source the path names, first match wins. */
export function pdfSourceOf(path: string): 'asset' | 'url' | 'file' {
  if (ValidatorHelper.isValidAssets(path)) return 'asset';
  if (ValidatorHelper.isValidUri(path)) return 'url';
  return 'file';
}

/** Resolves the path of "/pdf-view" to the document's bytes; any failure is `PDFNotFoundException`. */
export class PDFViewUseCase {
  constructor(private readonly dataSource: IPDFViewDataSource) {}

  async getFileFromPath(path: string): Promise<PdfFileEntity> {
    // Each case awaits before returning. Without that, a rejected promise would leave the try
    // block uncaught and reach the caller with its original error.
    try {
      switch (pdfSourceOf(path)) {
        case 'asset':
          return await this.dataSource.getFileFromAsset(path);
        case 'url':
          return await this.dataSource.getFileFromUrl(path);
        default:
          return await this.dataSource.getFileFromDocuments(path);
      }
    } catch {
      throw new PDFNotFoundException();
    }
  }

  /**
   * May be called for any source: PDFViewDataSource deletes only files marked as downloaded.
   */
  release(file: PdfFileEntity): Promise<void> {
    return this.dataSource.deleteDownloaded(file);
  }
}
