/*
 * Registers the `/route` screen, whose page module is imported only through `load`.
 */
import { routeRow, type RouteRow } from '../../core/library/route_generator_helper';

export const routeRoutes: RouteRow[] = [
  routeRow({
    name: '/route',
    load: () => import('./presentation/pages/route_page'),
    build: (m) => <m.RoutePage />,
  }),
];
