import { lazy, Suspense } from 'react';

const ChainRoutePage = lazy(() => import('./chain_route_page').then((m) => ({ default: m.ChainRoutePage })));

/** The business supervisor's "Minhas Redes" tab, its screen loaded on demand. */
export function ChainRouteTabPage() {
  return (
    <Suspense fallback={null}>
      <ChainRoutePage />
    </Suspense>
  );
}
