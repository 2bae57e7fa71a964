/*
 * Registers the home route, loading its page through a dynamic import.
 */
import { routeRow, type RouteRow } from '../../core/library/route_generator_helper';
import { HomeArgument } from './presentation/pages/home_argument';

export const homeRoutes: RouteRow[] = [
  routeRow({
    name: '/home',
    load: () => import('./presentation/pages/home_page'),
    // Without a HomeArgument the flag is false.
    build: (m, argument) => (
      <m.HomePage pagesAfterBar={argument instanceof HomeArgument && argument.afterDownload} />
    ),
  }),
];
