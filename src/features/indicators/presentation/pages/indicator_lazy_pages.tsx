import { Suspense, type ReactNode } from 'react';
import { lazyPart } from '../../../../core/widget/lazy_part';
import { ProgressIndicatorWidget } from '../../../../core/widget/progress_indicator_widget';

/**
 * The indicator menu, its code loaded once (its charts never weigh on the first screen). The home
 * asks for it at an idle moment, so a tap on "Indicadores" finds it ready; a load that fails is
 * tried again at the next ask.
 */
const IndicatorMenu = lazyPart(
  () => import('./indicator_menu_page'),
  (module) => module.IndicatorMenuPage,
);

export const loadIndicatorMenu = () => IndicatorMenu.code.load();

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

/** The home's "Indicadores" page: drawn at once when its code is loaded, else after a spinner. */
export function IndicatorMenuLazyPage() {
  return (
    <Loading>
      <IndicatorMenu />
    </Loading>
  );
}
