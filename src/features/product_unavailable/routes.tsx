import { instanceOf, routeRow, type RouteRow } from '../../core/library/route_generator_helper';
import {
  ClientProductUnavailableArgument,
  clientProductUnavailableRoute,
} from './presentation/pages/client_product_unavailable_route_argument';

// The row checks its argument against the argument record only: the controller loads with the
// store page that made it.
export const productUnavailableRoutes: RouteRow[] = [
  routeRow({
    name: clientProductUnavailableRoute,
    accepts: instanceOf(ClientProductUnavailableArgument),
    load: () => import('./presentation/pages/client_product_unavailable_page'),
    build: (m, a) => <m.ClientProductUnavailablePage bloc={(a as ClientProductUnavailableArgument).bloc} />,
  }),
];
