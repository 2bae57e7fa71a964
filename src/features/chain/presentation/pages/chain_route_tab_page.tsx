import { Suspense } from 'react';
import { lazyPart } from '../../../../core/widget/lazy_part';

const ChainRoutePage = lazyPart(
  () => import('./chain_route_page'),
  (m) => m.ChainRoutePage,
);

/** The tab's code, for the home to load before it shows the tab. */
export const loadChainRouteTab = () => ChainRoutePage.code.load();

/** The business supervisor's "Minhas Redes" tab, its screen loaded on demand. */
export function ChainRouteTabPage() {
  return (
    <Suspense fallback={null}>
      <ChainRoutePage />
    </Suspense>
  );
}
