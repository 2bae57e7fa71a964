/*
 * Registers one lazily loaded route and, each time it is built, gives the page the base URL held
 * by the environment helper.
 */
import { routeRow, type RouteRow } from '../../core/library/route_generator_helper';
import { locator } from '../../core/library/service_locator';
import { IEnvironmentHelperKey } from '../../core/library/environment_helper';

export const synchronizationRoutes: RouteRow[] = [
  routeRow({
    name: '/pending-synchronization',
    load: () => import('./presentation/pages/pending_synchronization_page'),
    build: (m) => <m.PendingSynchronizationPage urlBase={locator.get(IEnvironmentHelperKey).urlBase} />,
  }),
];
