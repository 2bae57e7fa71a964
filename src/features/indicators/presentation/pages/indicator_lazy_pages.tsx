import { lazy, Suspense, useState, type ReactNode } from 'react';
import { ProgressIndicatorWidget } from '../../../../core/widget/progress_indicator_widget';

type IndicatorMenuModule = typeof import('./indicator_menu_page');

let loadedMenu: IndicatorMenuModule | undefined;
let loadingMenu: Promise<IndicatorMenuModule> | undefined;

/**
 * Loads the indicator menu's code once (its charts never weigh on the first screen). The home
 * asks for it at an idle moment, so a tap on "Indicadores" finds it ready; a load that fails is
 * tried again at the next ask.
 */
export function loadIndicatorMenu(): Promise<IndicatorMenuModule> {
  loadingMenu ??= import('./indicator_menu_page').then(
    (module) => (loadedMenu = module),
    (error: unknown) => {
      loadingMenu = undefined;
      throw error;
    },
  );
  return loadingMenu;
}

const IndicatorMenu = lazy(() =>
  loadIndicatorMenu().then((module) => ({ default: module.IndicatorMenuPage })),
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

/** The home's "Indicadores" page: drawn at once when its code is loaded, else after a spinner. */
export function IndicatorMenuLazyPage() {
  // Chosen once: switching between the two ways later would build the menu anew.
  const [Loaded] = useState(() => loadedMenu?.IndicatorMenuPage);
  if (Loaded) return <Loaded />;
  return (
    <Loading>
      <IndicatorMenu />
    </Loading>
  );
}
