import { createElement } from 'react';
import type { RouteRow } from '../../core/library/route_generator_helper';
import { lazyScreen } from '../../core/widget/lazy_screen';
import { PDFViewPageArgumentsEntity } from './domain/pdf_view_page_arguments_entity';

export { PDFViewPageArgumentsEntity, defaultPdfViewTitle } from './domain/pdf_view_page_arguments_entity';

export const pdfViewRouteName = '/pdf-view';

const PDFViewPage = lazyScreen(() => import('./presentation/pdf_view_page'));

export const pdfViewRoutes: RouteRow[] = [
  {
    name: pdfViewRouteName,
    accepts: (argument) => argument instanceof PDFViewPageArgumentsEntity,
    build: (argument) => createElement(PDFViewPage, { argument: argument as PDFViewPageArgumentsEntity }),
  },
];
