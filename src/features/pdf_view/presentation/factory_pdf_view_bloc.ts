import { locator } from '../../../core/library/service_locator';
import { browserDocumentsDirectory } from '../../../core/platform/documents_directory';
import { IHttpServiceKey } from '../../../core/service/http_service';
import { PDFViewDataSource } from '../data/pdf_view_data_source';
import { PDFViewUseCase } from '../domain/pdf_view_use_case';
import { PDFViewBloc } from './pdf_view_bloc';

/** The viewer's controller over the app's HTTP service and documents folder, built anew each opening. */
export function createPdfViewBloc(path: string): PDFViewBloc {
  const dataSource = new PDFViewDataSource(locator.get(IHttpServiceKey), browserDocumentsDirectory);
  return new PDFViewBloc(new PDFViewUseCase(dataSource), path);
}
