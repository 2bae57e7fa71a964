/*
 * Declares the viewer's route, whose page code is imported only when the row's load function is
 * called.
 */
import { instanceOf, routeRow, type RouteRow } from '../../core/library/route_generator_helper';
import { PDFViewPageArgumentsEntity, pdfViewRouteName } from './domain/pdf_view_page_arguments_entity';

export const pdfViewRoutes: RouteRow[] = [
  routeRow({
    name: pdfViewRouteName,
    accepts: instanceOf(PDFViewPageArgumentsEntity),
    load: () => import('./presentation/pdf_view_page'),
    // The cast relies on the accepts check, which names the same class.
    build: (m, a) => <m.default argument={a as PDFViewPageArgumentsEntity} />,
  }),
];
