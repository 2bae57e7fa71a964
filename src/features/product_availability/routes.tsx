/*
 * Declares the availability page's route, pairing its path with an argument check, an on-demand
 * import of the page and a builder that passes on the client.
 */
import { instanceOf, routeRow, type RouteRow } from '../../core/library/route_generator_helper';
import { ActivityRouteArgEntity } from '../../core/entities/activity_route_arg_entity';

export const productAvailabilityRoutes: RouteRow[] = [
  routeRow({
    name: '/product-availability',
    accepts: instanceOf(ActivityRouteArgEntity),
    load: () => import('./presentation/pages/product_availability_page'),
    build: (m, a) => <m.ProductAvailabilityPage client={(a as ActivityRouteArgEntity).client} />,
  }),
];
