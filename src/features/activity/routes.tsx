/*
 * Registers "/activities": the argument's class is checked by `accepts`, which backs the cast in
 * `build`, and the page loads through a dynamic import.
 */
import { instanceOf, routeRow, type RouteRow } from '../../core/library/route_generator_helper';
import { FactoryActivityArgumentEntity } from './presentation/pages/factory_activity_argument_entity';

export const activityRoutes: RouteRow[] = [
  routeRow({
    name: '/activities',
    accepts: instanceOf(FactoryActivityArgumentEntity),
    load: () => import('./presentation/pages/activity_page'),
    build: (m, a) => <m.ActivityPage argument={a as FactoryActivityArgumentEntity} />,
  }),
];
