/*
 * Maps "/downgrade" to the near-expiry page, whose module is imported only when load runs, and
 * gives it the client from the route argument.
 */
import { instanceOf, routeRow, type RouteRow } from '../../core/library/route_generator_helper';
import { ActivityRouteArgEntity } from '../../core/entities/activity_route_arg_entity';

export const productExpirationRoutes: RouteRow[] = [
  routeRow({
    name: '/downgrade',
    accepts: instanceOf(ActivityRouteArgEntity),
    load: () => import('./presentation/product_expiration_page'),
    build: (m, a) => <m.default client={(a as ActivityRouteArgEntity).client} />,
  }),
];
