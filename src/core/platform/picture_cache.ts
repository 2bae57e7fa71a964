/**
 * The cache in which the service worker keeps the network pictures once shown (task badges,
 * banners, pill and product pictures); its name is the one the service worker's picture rule uses.
 */
export const pictureCacheName = 'kovel-images';

/** The kept copies of network pictures. */
export interface IPictureCache {
  /** Drops every kept picture; true when done (or when the platform keeps none). */
  clear(): Promise<boolean>;
}

/** The browser's cache storage, under the service worker's picture cache name. */
export class BrowserPictureCache implements IPictureCache {
  constructor(private readonly storage: () => CacheStorage | undefined = () => globalThis.caches) {}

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
}
