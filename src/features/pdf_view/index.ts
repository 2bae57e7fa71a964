export {
  PDFViewPageArgumentsEntity,
  defaultPdfViewTitle,
  pdfViewRouteName,
} from './domain/pdf_view_page_arguments_entity';
export { pdfViewRoutes } from './routes';
