import type { Observable } from 'rxjs';
import type { NavigatorEntry } from '../core/service/app_service';
import { onceOnTop } from './service_worker_registration';

/**
 * Files fetched at once by the store pass (the browser sends about six at a time to one server; a
 * lane or two more keep them busy while a lane writes what it received). The list comes largest
 * first. Two lanes take the largest files, which keep the link full, and the others the smallest,
 * whose cost is a round trip each: on a phone's link the small files' round trips pass while the
 * large ones stream, where largest-first left the small ones at the end, one round trip after
 * another with the link idle.
 */
export const storeLanes = { largest: 2, smallest: 6 };

export interface ScreenCodeStoreDeps {
  /** Resolves when the pass may start (in the browser at once: the page stores what no worker keeps yet). */
  controlled: () => Promise<void>;
  /** The addresses of the screens' code the shell leaves out. */
  list: () => Promise<string[]>;
  /** Whether the worker's caches hold the address already. */
  isStored: (url: string) => Promise<boolean>;
  /** Fetches the address through the worker, whose rule keeps it; fails when it cannot be had. */
  fetchFile: (url: string) => Promise<void>;
  /**
   * Files stored once every screen's code is: those only some phones use, which would otherwise
   * delay the screens' code on a slow link (asked after `list`).
   */
  extras?: () => Promise<string[]>;
  /** Calls `again` once the phone is back online, for the files that could not be had. */
  whenOnline?: (again: () => void) => void;
  lanes?: { largest: number; smallest: number };
}

/**
 * Runs `work` over the items, `largest` lanes from their start and `smallest` from their end, each
 * item once; answers the items whose work failed, in their order.
 */
export async function forEachFromBothEnds<T>(
  items: readonly T[],
  work: (item: T) => Promise<void>,
  lanes: { largest: number; smallest: number },
): Promise<T[]> {
  const failed = new Set<T>();
  let first = 0;
  let last = items.length - 1;
  const lane = (fromStart: boolean) => async () => {
    while (first <= last) {
      const item = fromStart ? items[first++] : items[last--];
      try {
        await work(item);
      } catch {
        failed.add(item);
      }
    }
  };
  await Promise.all([
    ...Array.from({ length: lanes.largest }, lane(true)),
    ...Array.from({ length: lanes.smallest }, lane(false)),
  ]);
  return items.filter((item) => failed.has(item));
}

/**
 * One pass: every listed file not stored yet is fetched through the worker, a bounded number at
 * once. Answers the files that could not be had.
 */
export async function storeScreenCode(
  deps: ScreenCodeStoreDeps,
  files?: readonly string[],
): Promise<string[]> {
  return forEachFromBothEnds(
    files ?? (await deps.list()),
    async (file) => {
      if (!(await deps.isStored(file))) await deps.fetchFile(file);
    },
    deps.lanes ?? storeLanes,
  );
}

/**
 * Once the home is shown (the sign-in and the download are done, the network is free), stores the
 * code of every other screen in the service worker's cache, so that every screen opens offline
 * from the first minute, whichever were visited. The files the page loaded before the worker
 * controlled it are fetched again through it: the page's module map kept them, the worker did not.
 * Files that could not be had are tried again when the phone is back online. Runs once per start;
 * the next start finds the stored files and fetches only what is missing.
 */
export function storeScreenCodeAtHome(
  stack: Observable<readonly NavigatorEntry[]>,
  deps: ScreenCodeStoreDeps,
  ready: (name: string) => boolean = (name) => name === '/home',
): Promise<void> {
  return new Promise((done) => {
    let extras = false;
    const pass = async (files?: readonly string[]): Promise<void> => {
      const missing = await storeScreenCode(deps, files).catch(() => undefined);
      // No list at all (offline before it was ever stored): the whole pass again later.
      if ((missing === undefined || missing.length > 0) && deps.whenOnline) {
        deps.whenOnline(() => void pass(missing));
        return;
      }
      if (!extras && deps.extras && missing !== undefined) {
        extras = true;
        const more = await deps.extras().catch(() => []);
        if (more.length > 0) return pass(more);
      }
      done();
    };
    onceOnTop(stack, ready, () => void deps.controlled().then(() => pass()));
  });
}
