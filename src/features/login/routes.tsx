import { routeRow, type RouteRow } from '../../core/library/route_generator_helper';

export const loginRoutes: RouteRow[] = [
  routeRow({
    name: '/login',
    load: () => import('./presentation/pages/login_page'),
    build: (m) => <m.LoginPage />,
  }),
  routeRow({
    name: '/vacation',
    load: () => import('./presentation/pages/login_vacation_page'),
    build: (m) => <m.LoginVacationPage />,
  }),
];
