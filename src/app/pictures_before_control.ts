export interface PicturesBeforeControlDeps {
  /** Calls back with each picture the page loads, those loaded so far first. */
  watch: (watcher: (url: string) => void) => void;
  /** Whether a service worker controls the page (its picture rule then keeps what the page loads). */
  controlled: () => boolean;
  /**
   * Settles once a service worker is registered for the page (it then installs, and takes over
   * once installed). Until then nothing is kept: on a page no worker comes to (none allowed, none
   * supported) nothing would read the pictures kept, and each would only be asked twice.
   */
  workerComing: Promise<unknown>;
  /** Keeps the picture where the worker's picture rule finds it, unless it is there already. */
  keep: (url: string) => Promise<void>;
  /** The page's address: the app's own files are kept by the worker's other rules. */
  base: string;
  idle: (work: () => void) => void;
  /** Calls `again` once the phone is back online, for the pictures that could not be had. */
  whenOnline: (again: () => void) => void;
  /** Pictures asked at once: the pictures' server also answers the app's requests. */
  lanes?: number;
}

/**
 * The address of a network picture the worker's picture rule would keep; none for a picture of the
 * page itself (a photo just taken, an inline one) or one of the app's own files.
 */
export function networkPicture(url: string, base: string): string | undefined {
  let address: URL;
  try {
    address = new URL(url, base);
  } catch {
    return undefined;
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return undefined;
  const page = new URL(base);
  const ownFiles = [new URL('assets/', page).pathname, '/assets/'];
  if (address.origin === page.origin && ownFiles.some((folder) => address.pathname.startsWith(folder))) {
    return undefined;
  }
  return address.href;
}

/**
 * A page that started without a service worker in control (the first start, before the worker is
 * installed) loads its pictures past the worker, whose picture rule never sees them: offline they
 * were missing once the page was reloaded, though shown before. Once a worker is registered,
 * each picture this page loads is kept where that rule finds it: at once while none controls the
 * page; once one does, at an idle moment and only when the worker has not kept it (a picture asked
 * just before the worker took over arrives past it). Pictures that could not be had are tried
 * again once back online.
 */
export function keepPicturesLoadedBeforeControl(deps: PicturesBeforeControlDeps): void {
  if (deps.controlled()) return;
  const lanes = deps.lanes ?? 2;
  const queue: string[] = [];
  const failed = new Set<string>();
  let running = 0;
  const pump = (): void => {
    while (running < lanes && queue.length > 0) {
      const url = queue.shift()!;
      running += 1;
      void deps
        .keep(url)
        .catch(() => retryOnline(url))
        .finally(() => {
          running -= 1;
          pump();
        });
    }
  };
  const retryOnline = (url: string): void => {
    if (failed.size === 0) {
      deps.whenOnline(() => {
        queue.push(...failed);
        failed.clear();
        pump();
      });
    }
    failed.add(url);
  };
  const add = (url: string) => {
    queue.push(url);
    pump();
  };
  void deps.workerComing.then(() =>
    deps.watch((url) => {
      const address = networkPicture(url, deps.base);
      if (address === undefined) return;
      if (deps.controlled()) deps.idle(() => add(address));
      else add(address);
    }),
  );
}
