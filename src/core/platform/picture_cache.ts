/**
 * The service worker's rule for network pictures (task badges, banners, pill and product
 * pictures): the cache it keeps them in, how many and how long, and which answers it keeps.
 * Pictures of other origins come back opaque (status 0), so those are kept too. The worker's
 * configuration reads these values, so what the page keeps itself follows the same bounds.
 */
export const pictureCacheRule = {
  cacheName: 'kovel-images',
  maxEntries: 150,
  maxAgeSeconds: 30 * 24 * 60 * 60,
  statuses: [0, 200],
} as const;

export const pictureCacheName = pictureCacheRule.cacheName;

/** The kept copies of network pictures. */
export interface IPictureCache {
  /** Drops every kept picture; true when done (or when the platform keeps none). */
  clear(): Promise<boolean>;
}

/** Keeps network pictures the service worker did not see, where its picture rule finds them. */
export interface IPictureKeeper {
  /**
   * Keeps the picture at `url` unless it is kept already; an answer the rule would not keep is
   * left out. Fails when the picture cannot be had (offline).
   */
  keep(url: string): Promise<void>;
}

/** The browser's cache storage, under the service worker's picture cache name. */
export class BrowserPictureCache implements IPictureCache, IPictureKeeper {
  constructor(
    private readonly storage: () => CacheStorage | undefined = () => globalThis.caches,
    private readonly fetchPicture: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async clear(): Promise<boolean> {
    const caches = this.storage();
    if (!caches) return true;
    try {
      await caches.delete(pictureCacheName);
      return true;
    } catch {
      return false;
    }
  }

  async keep(url: string): Promise<void> {
    const caches = this.storage();
    if (!caches) return;
    const cache = await caches.open(pictureCacheName);
    if (await cache.match(url)) return;
    // Asked as a picture element asks it: another origin's answer comes back opaque, as the
    // worker would have received it.
    const response = await this.fetchPicture(url, { mode: 'no-cors', credentials: 'include' });
    if (!(pictureCacheRule.statuses as readonly number[]).includes(response.status)) return;
    await cache.put(url, response);
    // Within the rule's bound, the oldest written giving way first (the worker writes a picture
    // again each time it refreshes it, so those are the least recently shown).
    const keys = await cache.keys();
    for (const key of keys.slice(0, Math.max(0, keys.length - pictureCacheRule.maxEntries))) {
      await cache.delete(key);
    }
  }
}
