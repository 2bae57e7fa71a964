import { lazy, Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
import { afterNextPaint } from './after_next_paint';
import { locator } from './service_locator';
import { IAppServiceKey } from '../service/app_service';
import { ErrorRoutePage } from '../pages/error_route_page';
import { ProgressIndicatorWidget } from '../widget/progress_indicator_widget';

/**
 * One row of the route table. A row with `load` fetches its screen's module the first time the
 * route is shown (each such screen ships in its own chunk) and `build` receives that module; a
 * row without `load` builds its screen at once (only the first screen should be so).
 */
export type RouteRow = LazyRouteRow<any> | EagerRouteRow;

interface RouteRowBase {
  name: string;
  /** Absent for routes that ignore their argument. */
  accepts?: (argument: unknown) => boolean;
}

export interface LazyRouteRow<M> extends RouteRowBase {
  load: () => Promise<M>;
  build: (module: M, argument: unknown) => ReactNode;
}

export interface EagerRouteRow extends RouteRowBase {
  load?: undefined;
  build: (argument: unknown) => ReactNode;
}

/** Writes a lazy row with the module's type inferred from `load`. */
export function routeRow<M>(row: LazyRouteRow<M>): RouteRow {
  return row;
}

/** A test for `accepts`: the argument is an instance of the class. */
export const instanceOf =
  (type: abstract new (...args: never[]) => unknown) =>
  (argument: unknown): boolean =>
    argument instanceof type;

export interface GeneratedRoute {
  name: string;
  isError: boolean;
  screen: ReactNode;
}

type LazyScreen = ComponentType<{ argument: unknown }>;
type ScreenModule = { default: LazyScreen };

let routeTable: RouteRow[] = [];
const lazyScreens = new Map<RouteRow, LazyScreen>();
const loadedModules = new Map<RouteRow, unknown>();
const loading = new Map<RouteRow, Promise<void>>();
let location = '/';

function findRow(name: string | undefined): RouteRow | undefined {
  return name ? routeTable.find((r) => r.name === name) : undefined;
}

function loadRow(row: LazyRouteRow<unknown>): Promise<void> {
  let pending = loading.get(row);
  if (!pending) {
    pending = row.load().then((module) => void loadedModules.set(row, module));
    // A failed load (a chunk missing offline) may be tried again by the next navigation.
    pending.catch(() => loading.delete(row));
    loading.set(row, pending);
  }
  return pending;
}

function lazyScreenOf(row: LazyRouteRow<unknown>): LazyScreen {
  let screen = lazyScreens.get(row);
  if (!screen) {
    const asScreen = (module: unknown): ScreenModule => ({
      default: ({ argument }: { argument: unknown }) => <>{row.build(module, argument)}</>,
    });
    screen = lazy(() => {
      // A module loaded before the first render (see `prepare`) is handed over at once, so the
      // screen mounts in the same commit instead of behind a fallback.
      if (loadedModules.has(row)) {
        const ready = asScreen(loadedModules.get(row));
        return { then: (resolve: (m: ScreenModule) => void) => resolve(ready) } as Promise<ScreenModule>;
      }
      return loadRow(row).then(() => asScreen(loadedModules.get(row)));
    });
    lazyScreens.set(row, screen);
  }
  return screen;
}

function screenOf(row: RouteRow, argument: unknown): ReactNode {
  if (!row.load) return row.build(argument);
  const Screen = lazyScreenOf(row);
  return (
    <Suspense fallback={<ProgressIndicatorWidget size={36} centered />}>
      <Screen argument={argument} />
    </Suspense>
  );
}

export const RouteGenerator = {
  /**
   * Sets the table of routes the app knows (the app layer gathers the features' rows). Route
   * names are unique: a repeated name is a wiring fault.
   */
  register(rows: readonly RouteRow[]): void {
    const names = new Set<string>();
    for (const row of rows) {
      if (names.has(row.name)) throw new Error(`Rota repetida: ${row.name}`);
      names.add(row.name);
    }
    routeTable = [...rows];
    lazyScreens.clear();
    loadedModules.clear();
    loading.clear();
  },

  /**
   * Loads the screen module of the named route when it is not loaded yet; undefined when there is
   * nothing to wait for. The navigator waits for it before it shows the route, so a screen never
   * starts its controller behind a fallback.
   */
  prepare(name: string): Promise<void> | undefined {
    const row = findRow(name);
    if (!row?.load || loadedModules.has(row)) return undefined;
    return loadRow(row);
  },

  /** The name of the most recently generated route ("/" before any). */
  get currentLocation(): string {
    return location;
  },

  generateRoute(settings: { name?: string; arguments?: unknown }): GeneratedRoute {
    location = settings.name || '/';
    const row = findRow(settings.name);
    if (!row || (row.accepts && !row.accepts(settings.arguments))) {
      return { name: settings.name ?? '', isError: true, screen: <ErrorRoutePage /> };
    }
    return { name: row.name, isError: false, screen: screenOf(row, settings.arguments) };
  },

  /** The splash hands the route it chose here: it replaces the splash. */
  onRouteInitialization(name: string): void {
    if (name === '') return;
    void locator.get(IAppServiceKey).navigateNamedReplacementTo(name);
  },

  /** Whether the app has a screen for the route name. */
  hasRoute(name: string): boolean {
    return routeTable.some((row) => row.name === name);
  },

  /** For tests: reset the current location. */
  resetLocation(): void {
    location = '/';
  },
};

/**
 * Loads the code of the screen the user most likely opens next, once the calling screen shows
 * what it was opened for (`route` given only from then on) and that frame has been drawn: the tap
 * on it then no longer waits for its chunk, and the load never competes with the calling screen's
 * own first frame. (Waiting for an idle main thread instead left a quick tap waiting for the
 * chunk.) A failed load is left for the tap, which tries again.
 */
export function usePrefetchRoute(
  route: string | undefined,
  later: (work: () => void) => () => void = afterNextPaint,
): void {
  useEffect(() => {
    if (!route) return undefined;
    return later(() => void RouteGenerator.prepare(route)?.catch(() => undefined));
  }, [route, later]);
}
