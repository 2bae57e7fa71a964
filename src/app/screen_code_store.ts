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
  /**
   * The release's mark, set once a pass has stored every file of the release's list (the extras
   * too): a later start of the same release finds it and checks no file. The check is a lookup in
   * the caches per file, a hundred and more of them at every start, in the middle of the home's
   * first drawing; a release's files, once stored, stay (the code cache drops only files the current
   * release does not list). Without it every start checks every file.
   */
  release?: { stored: () => Promise<boolean>; markStored: () => Promise<void> };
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
 * Files that could not be had are tried again when the phone is back online. Runs at each start
 * until a pass has had every file; the next starts of the same release find its mark and check
 * nothing, and a new release's list is checked file by file again, which fetches only what is
 * missing.
 */
export function storeScreenCodeAtHome(
  stack: Observable<readonly NavigatorEntry[]>,
  deps: ScreenCodeStoreDeps,
  ready: (name: string) => boolean = (name) => name === '/home',
): Promise<void> {
  return new Promise((done) => {
    let extras = false;
    // Whether the extras were listed (none listed is a complete answer too).
    let extrasKnown = deps.extras === undefined;
    const pass = async (files?: readonly string[]): Promise<void> => {
      const missing = await storeScreenCode(deps, files).catch(() => undefined);
      // No list at all (offline before it was ever stored): the whole pass again later.
      if ((missing === undefined || missing.length > 0) && deps.whenOnline) {
        deps.whenOnline(() => void pass(missing));
        return;
      }
      if (!extras && deps.extras && missing !== undefined) {
        extras = true;
        const more = await deps.extras().catch(() => undefined);
        extrasKnown = more !== undefined;
        if (more && more.length > 0) return pass(more);
      }
      if (missing?.length === 0 && extrasKnown) await deps.release?.markStored().catch(() => undefined);
      done();
    };
    const start = async () => {
      await deps.controlled();
      const stored = deps.release ? await deps.release.stored().catch(() => false) : false;
      if (stored) done();
      else await pass();
    };
    onceOnTop(stack, ready, () => void start());
  });
}
