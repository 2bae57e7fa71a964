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

/**
 * Once the user is past the login and the download (the home is shown), loads every other
 * screen's code one by one at idle moments, so the service worker's runtime cache holds it before
 * the phone goes offline. A screen that fails to load is left for its first visit.
 */
export function prefetchScreensAtIdle(
  stack: Observable<readonly NavigatorEntry[]>,
  loaders: ReadonlyArray<() => Promise<unknown>>,
  idle: (work: () => void) => void = whenIdle,
  ready: (name: string) => boolean = (name) => name === '/home',
): void {
  let started = false;
  const subscription = stack.subscribe((entries) => {
    const top = entries.at(-1);
    if (started || !top || !ready(top.name)) return;
    started = true;
    queueMicrotask(() => subscription.unsubscribe());
    const next = (index: number) => {
      if (index >= loaders.length) return;
      idle(() => {
        void loaders[index]()
          .catch(() => undefined)
          .then(() => next(index + 1));
      });
    };
    next(0);
  });
}
