import { instanceOf, routeRow, type RouteRow } from '../../core/library/route_generator_helper';
import { ClientProducExpirationBloc } from './presentation/bloc/client_product_expiration_bloc';

export const clientProductExpirationRoutes: RouteRow[] = [
  routeRow({
    name: '/client-product-expiration',
    accepts: instanceOf(ClientProducExpirationBloc),
    load: () => import('./presentation/pages/client_product_expiration_page'),
    build: (m, a) => <m.ClientProductExpirationPage bloc={a as ClientProducExpirationBloc} />,
  }),
];
