import type { Observable } from 'rxjs';
import { whenIdle } from '../core/library/idle_helper';
import type { NavigatorEntry } from '../core/service/app_service';

/**
 * Registers the service worker once the first screen after the splash is shown (its module is
 * loaded before its route is) and the main thread is idle: the worker's precache then no longer
 * competes with the login's own code for the phone's signal and CPU.
 */
export function registerAfterFirstScreen(
  stack: Observable<readonly NavigatorEntry[]>,
  register: () => void,
  idle: (work: () => void) => void = whenIdle,
): void {
  let done = false;
  const subscription = stack.subscribe((entries) => {
    const top = entries.at(-1);
    if (done || !top || top.name === '/') return;
    done = true;
    // Unsubscribed after the subscribe call returns: a stack already past the splash answers at once.
    queueMicrotask(() => subscription.unsubscribe());
    idle(register);
  });
}

/** Runs `work` once, the first time the route on top of the stack is one `ready` accepts. */
export function onceOnTop(
  stack: Observable<readonly NavigatorEntry[]>,
  ready: (name: string) => boolean,
  work: () => void,
): void {
  let started = false;
  const subscription = stack.subscribe((entries) => {
    const top = entries.at(-1);
    if (started || !top || !ready(top.name)) return;
    started = true;
    // Unsubscribed after the subscribe call returns: a stack already there answers at once.
    queueMicrotask(() => subscription.unsubscribe());
    work();
  });
}

/**
 * Once the user is past the login and the download (the home is shown), runs the loaders one by
 * one at idle moments. A loader that fails is left for the screen that needs it.
 */
export function prefetchScreensAtIdle(
  stack: Observable<readonly NavigatorEntry[]>,
  loaders: ReadonlyArray<() => Promise<unknown>>,
  idle: (work: () => void) => void = whenIdle,
  ready: (name: string) => boolean = (name) => name === '/home',
): void {
  const next = (index: number) => {
    if (index >= loaders.length) return;
    idle(() => {
      void loaders[index]()
        .catch(() => undefined)
        .then(() => next(index + 1));
    });
  };
  onceOnTop(stack, ready, () => next(0));
}

/**
 * Lets a release that waits in the background take over only at a moment that loses nothing: the
 * home alone on the stack and no dialog open (nothing is being edited, every record is in the
 * database). A form, a visit or the download in progress keep the running release, however long;
 * the update comes once the user is back at the home, or at the next start. Answers the function
 * the registration calls when a new release is waiting.
 */
export function takeOverWhenSafe(
  stack: Observable<readonly NavigatorEntry[]>,
  dialogs: Observable<readonly unknown[]>,
  takeOver: () => void,
): () => void {
  return () => {
    let entries: readonly NavigatorEntry[] = [];
    let open: readonly unknown[] = [];
    let done = false;
    const check = () => {
      if (done || open.length > 0 || entries.length !== 1 || entries[0].name !== '/home') return;
      done = true;
      queueMicrotask(() => {
        stackWatch.unsubscribe();
        dialogWatch.unsubscribe();
      });
      takeOver();
    };
    const dialogWatch = dialogs.subscribe((value) => {
      open = value;
      check();
    });
    const stackWatch = stack.subscribe((value) => {
      entries = value;
      check();
    });
  };
}
