import { routeRow, type RouteRow } from '../../core/library/route_generator_helper';

export const homeRoutes: RouteRow[] = [
  routeRow({
    name: '/home',
    load: () => import('./presentation/pages/home_page'),
    build: (m) => <m.HomePage />,
  }),
];
