/*
 * Declares the two equipment routes, each pairing a name with the argument class it accepts and a
 * page module imported on demand.
 */
import { instanceOf, routeRow, type RouteRow } from '../../core/library/route_generator_helper';
import { ActivityRouteArgEntity } from '../../core/entities/activity_route_arg_entity';
import { EpiJustificationArgument } from './presentation/pages/epi_justification_argument';

export const epiRoutes: RouteRow[] = [
  routeRow({
    name: '/epi',
    accepts: instanceOf(ActivityRouteArgEntity),
    load: () => import('./presentation/pages/epi_page'),
    // The cast matches the class named in accepts; change the two together.
    build: (m, a) => <m.EpiPage client={(a as ActivityRouteArgEntity).client} />,
  }),
  routeRow({
    name: '/epi-justification',
    accepts: instanceOf(EpiJustificationArgument),
    load: () => import('./presentation/pages/epi_reason_page'),
    build: (m, a) => <m.EpiReasonPage epiBloc={(a as EpiJustificationArgument).epiBloc} />,
  }),
];
