// What the rest of the app uses of the retail chains: the home tab and the route rows, each
// screen loaded on demand.
import { lazy, Suspense, type ReactNode } from 'react';
import type { RouteRow } from '../../core/library/route_generator_helper';
import { ChainViewEntity } from './domain/entities/chain_view_entity';

const ChainRoutePage = lazy(() =>
  import('./presentation/pages/chain_route_page').then((m) => ({ default: m.ChainRoutePage })),
);
const ChainAttendancePage = lazy(() =>
  import('./presentation/pages/chain_attendance_page').then((m) => ({ default: m.ChainAttendancePage })),
);
const MarkChainAttendancePage = lazy(() =>
  import('./presentation/pages/mark_chain_attendance_page').then((m) => ({
    default: m.MarkChainAttendancePage,
  })),
);

const onDemand = (screen: ReactNode) => <Suspense fallback={null}>{screen}</Suspense>;

/** The business supervisor's "Minhas Redes" tab. */
export function ChainRouteTabPage() {
  return onDemand(<ChainRoutePage />);
}

const isChain = (argument: unknown) => argument instanceof ChainViewEntity;

export const chainRoutes: RouteRow[] = [
  {
    name: '/center-attendance',
    accepts: isChain,
    build: (a) => onDemand(<ChainAttendancePage chain={a as ChainViewEntity} />),
  },
  {
    name: '/mark-center-attendance',
    accepts: isChain,
    build: (a) => onDemand(<MarkChainAttendancePage chain={a as ChainViewEntity} />),
  },
];

export { ChainViewEntity } from './domain/entities/chain_view_entity';
