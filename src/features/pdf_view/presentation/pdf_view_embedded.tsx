import { createPdfViewBloc } from './factory_pdf_view_bloc';
import { PDFViewWidget } from './pdf_view_widget';

/** The document shown in place inside another screen. */
export default function PdfViewEmbeddedWidget({ path }: { path: string }) {
  return <PDFViewWidget path={path} createBloc={createPdfViewBloc} />;
}
