/*
 * Registers the safety checklist route, which loads its page module on demand and takes the client
 * from an ActivityRouteArgEntity argument, the type that accepts names.
 */
import { instanceOf, routeRow, type RouteRow } from '../../core/library/route_generator_helper';
import { ActivityRouteArgEntity } from '../../core/entities/activity_route_arg_entity';

export const clientSecurityRoutes: RouteRow[] = [
  routeRow({
    name: '/client-security',
    accepts: instanceOf(ActivityRouteArgEntity),
    load: () => import('./presentation/pages/client_security_page'),
    build: (m, a) => <m.ClientSecurityPage client={(a as ActivityRouteArgEntity).client} />,
  }),
];
