import { instanceOf, routeRow, type RouteRow } from '../../core/library/route_generator_helper';
import { ClientProducUnavailableBloc } from './presentation/bloc/client_product_unavailable_bloc';

export const productUnavailableRoutes: RouteRow[] = [
  routeRow({
    name: '/client-product-unavailable',
    accepts: instanceOf(ClientProducUnavailableBloc),
    load: () => import('./presentation/pages/client_product_unavailable_page'),
    build: (m, a) => <m.ClientProductUnavailablePage bloc={a as ClientProducUnavailableBloc} />,
  }),
];
