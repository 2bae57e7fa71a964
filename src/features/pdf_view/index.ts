export {
  PDFViewPageArgumentsEntity,
  defaultPdfViewTitle,
  pdfViewRouteName,
} from './domain/pdf_view_page_arguments_entity';
export { pdfViewRoutes } from './routes';
export { PdfViewEmbedded } from './pdf_view_embedded_lazy';
