import { routeRow, type RouteRow } from '../../core/library/route_generator_helper';

export const synchronizationRoutes: RouteRow[] = [
  routeRow({
    name: '/pending-synchronization',
    load: () => import('./presentation/pages/pending_synchronization_page'),
    build: (m) => <m.PendingSynchronizationPage />,
  }),
];
