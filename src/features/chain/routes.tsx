/*
 * Declares the chain feature's three routes, each joining a path to the argument class it accepts,
 * a page imported on demand and a builder that hands the argument over. The casts in the builders
 * rely on the accepts check, so a row's check and cast must name the same class.
 */
import { instanceOf, routeRow, type RouteRow } from '../../core/library/route_generator_helper';
import { ChainViewEntity } from '../../core/entities/chain_view_entity';
import { ChainActionPageArgumentEntity } from './domain/entities/chain_action_page_argument_entity';

export const chainRoutes: RouteRow[] = [
  routeRow({
    name: '/center-attendance',
    accepts: instanceOf(ChainViewEntity),
    load: () => import('./presentation/pages/chain_attendance_page'),
    build: (m, a) => <m.ChainAttendancePage chain={a as ChainViewEntity} />,
  }),
  routeRow({
    name: '/mark-center-attendance',
    accepts: instanceOf(ChainViewEntity),
    load: () => import('./presentation/pages/mark_chain_attendance_page'),
    build: (m, a) => <m.MarkChainAttendancePage chain={a as ChainViewEntity} />,
  }),
  routeRow({
    name: '/chain-action',
    accepts: instanceOf(ChainActionPageArgumentEntity),
    load: () => import('./presentation/pages/chain_action_page'),
    build: (m, a) => <m.ChainActionPage argument={a as ChainActionPageArgumentEntity} />,
  }),
];
