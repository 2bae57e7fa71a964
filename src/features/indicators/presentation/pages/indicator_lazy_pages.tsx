import { lazy, Suspense, type ReactNode } from 'react';
import { ProgressIndicatorWidget } from '../../../../core/widget/progress_indicator_widget';

// The indicator menu loads on demand: its charts never weigh on the first screen.
const IndicatorMenu = lazy(() =>
  import('./indicator_menu_page').then((module) => ({ default: module.IndicatorMenuPage })),
);

function Loading({ children }: { children: ReactNode }) {
  return (
    <Suspense
      fallback={
        <div style={{ paddingTop: 48 }}>
          <ProgressIndicatorWidget strokeWidth={2} size={28} centered />
        </div>
      }
    >
      {children}
    </Suspense>
  );
}

/** The home's "Indicadores" page. */
export function IndicatorMenuLazyPage() {
  return (
    <Loading>
      <IndicatorMenu />
    </Loading>
  );
}
