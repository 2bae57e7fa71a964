import { useEffect } from 'react';
import { RouteGenerator } from './route_generator_helper';

/**
 * Runs `work` once the main thread is next idle (at the latest after `timeoutMs`); answers a
 * function that cancels it while it has not run.
 */
export function onNextIdle(work: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 200);
  return () => clearTimeout(handle);
}

/**
 * Loads the code of the screen the user most likely opens next, once the calling screen shows
 * what it was opened for (`route` given only from then on) and the main thread is idle: the tap
 * on it then no longer waits for its chunk, and the load never competes with the calling screen's
 * own first frame. A failed load is left for the tap, which tries again.
 */
export function usePrefetchRoute(route: string | undefined, idle = onNextIdle): void {
  useEffect(() => {
    if (!route) return undefined;
    return idle(() => void RouteGenerator.prepare(route)?.catch(() => undefined));
  }, [route, idle]);
}
