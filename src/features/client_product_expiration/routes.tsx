import { instanceOf, routeRow, type RouteRow } from '../../core/library/route_generator_helper';
import {
  ClientProductExpirationArgument,
  clientProductExpirationRoute,
} from './presentation/pages/client_product_expiration_route_argument';

// The row checks its argument against the argument record only: the controller loads with the
// store page that made it.
export const clientProductExpirationRoutes: RouteRow[] = [
  routeRow({
    name: clientProductExpirationRoute,
    accepts: instanceOf(ClientProductExpirationArgument),
    load: () => import('./presentation/pages/client_product_expiration_page'),
    build: (m, a) => <m.ClientProductExpirationPage bloc={(a as ClientProductExpirationArgument).bloc} />,
  }),
];
