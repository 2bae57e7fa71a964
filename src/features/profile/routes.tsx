/*
 * Maps "/profile" to its page, whose module is imported when `load` runs.
 */
import { routeRow, type RouteRow } from '../../core/library/route_generator_helper';

export const profileRoutes: RouteRow[] = [
  routeRow({
    name: '/profile',
    load: () => import('./presentation/pages/profile_page'),
    build: (m) => <m.ProfilePage />,
  }),
];
