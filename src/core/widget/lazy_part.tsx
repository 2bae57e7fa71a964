import {
  createElement,
  lazy,
  useEffect,
  useReducer,
  useRef,
  type ComponentType,
  type ReactNode,
} from 'react';
import { CodeUnavailableException, LazyCode } from '../platform/code_on_demand';
import { ExceptionMessageHelper } from '../error/exception_message_helper';
import { dialogHost } from './dialog_host_widget';
import { showSnackBar } from './show_dialog_widget';

/**
 * Tells the user that code the app needs could not be fetched (the connection's message, from the
 * shared mapping). A burst of such failures (every ring of a page, a screen and its parts) is told
 * once: no second snack bar with the same text waits behind the one shown.
 */
export function tellCodeUnavailable(error: unknown = new CodeUnavailableException()): void {
  const message = ExceptionMessageHelper.messageFromException(
    error instanceof CodeUnavailableException ? error : new CodeUnavailableException(error),
  );
  if (dialogHost.snackBars.value.some((entry) => entry.message === message && entry.state !== 'hiding'))
    return;
  showSnackBar(message);
}

type CodeOf = LazyCode<unknown> | { code: LazyCode<unknown> };

/**
 * Runs `show` once the code is on the phone: at once when it is loaded already, else after its
 * load. A load that fails is told and `show` never runs: the screen stays as it was, and the same
 * tap tries again.
 */
export function whenCodeReady(code: CodeOf, show: () => void): void {
  const lazy = code instanceof LazyCode ? code : code.code;
  if (lazy.loaded !== undefined) {
    show();
    return;
  }
  lazy.load().then(show, tellCodeUnavailable);
}

/** One load asked by the parts drawn while it runs, and what they draw once it has ended. */
interface Attempt<P> {
  View: ComponentType<P>;
  told: boolean;
}

export type LazyPart<P> = ComponentType<P> & { code: LazyCode<unknown> };

/**
 * A component whose code loads the first time it is drawn, inside the caller's `Suspense`: the
 * part of a screen that brings a heavy library (a chart, a map, a zoomable view). Where React's
 * `lazy` would keep a failed load and hand it to the app's error screen at every drawing, a part
 * whose code cannot be had tells the connection's message once, draws `fallback` (nothing unless
 * given) and leaves the rest of the screen as it is. It is drawn as soon as its code is loaded by
 * anyone; a part drawn later tries the load again.
 */
export function lazyPart<P extends object>(
  importer: () => Promise<{ default: ComponentType<P> }>,
  pick?: undefined,
  fallback?: (props: P) => ReactNode,
): LazyPart<P>;
export function lazyPart<M, P extends object>(
  source: LazyCode<M> | (() => Promise<M>),
  pick: (module: M) => ComponentType<P>,
  fallback?: (props: P) => ReactNode,
): LazyPart<P>;
export function lazyPart<M, P extends object>(
  source: LazyCode<M> | (() => Promise<M>),
  pick: (module: M) => ComponentType<P> = (module) => (module as { default: ComponentType<P> }).default,
  fallback: (props: P) => ReactNode = () => null,
): LazyPart<P> {
  const code = source instanceof LazyCode ? source : new LazyCode(source);
  let attempt: Attempt<P> | undefined;

  function Loaded(props: P) {
    return createElement(pick(code.loaded as M), props);
  }

  /** What a part whose load failed draws: `fallback` until the code is loaded by anyone. */
  function unavailable(current: Attempt<P>, failure: unknown): ComponentType<P> {
    return function Unavailable(props: P) {
      const [, redraw] = useReducer((n: number) => n + 1, 0);
      useEffect(() => {
        // A part drawn from now on asks again.
        if (attempt === current) attempt = undefined;
        if (!current.told) {
          current.told = true;
          tellCodeUnavailable(failure);
        }
        const stop = code.onLoaded(redraw);
        if (code.loaded !== undefined) redraw();
        return stop;
      }, []);
      return code.loaded !== undefined ? createElement(pick(code.loaded), props) : <>{fallback(props)}</>;
    };
  }

  const start = (): Attempt<P> => {
    const current: Attempt<P> = { View: Loaded, told: false };
    // React's own wait for the load; the load never fails here, it ends in what to draw.
    current.View = lazy<ComponentType<P>>(() =>
      code.load().then(
        () => ({ default: Loaded }),
        (failure: unknown) => ({ default: unavailable(current, failure) }),
      ),
    );
    return current;
  };

  function Part(props: P) {
    // The load this part waited for, kept for its life: a part redrawn after a failure goes on
    // drawing the failure instead of asking again (a page redrawn offline would tell it each time),
    // and one drawn through a load is never built anew when the load ends.
    const waited = useRef<Attempt<P> | undefined>(undefined);
    if (!waited.current && code.loaded === undefined) waited.current = attempt ??= start();
    const View = waited.current?.View ?? Loaded;
    return <View {...props} />;
  }

  return Object.assign(Part, { code: code as LazyCode<unknown> });
}
