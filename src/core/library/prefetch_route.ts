import { useEffect } from 'react';
import { whenIdle } from './idle_helper';
import { RouteGenerator } from './route_generator_helper';

/**
 * Loads the code of the screen the user most likely opens next, once the calling screen shows
 * what it was opened for (`route` given only from then on) and the main thread is idle: the tap
 * on it then no longer waits for its chunk, and the load never competes with the calling screen's
 * own first frame. A failed load is left for the tap, which tries again.
 */
export function usePrefetchRoute(
  route: string | undefined,
  idle: (work: () => void) => () => void = (work) => whenIdle(work, 2000),
): void {
  useEffect(() => {
    if (!route) return undefined;
    return idle(() => void RouteGenerator.prepare(route)?.catch(() => undefined));
  }, [route, idle]);
}
