import { BrowserPictureCache, pictureCacheName } from './picture_cache';

describe('BrowserPictureCache', () => {
  it("deletes the service worker's picture cache; without cache storage there is nothing to empty", async () => {
    const deleted: string[] = [];
    const storage = { delete: async (name: string) => deleted.push(name) > 0 } as unknown as CacheStorage;
    await expect(new BrowserPictureCache(() => storage).clear()).resolves.toBe(true);
    expect(deleted).toEqual([pictureCacheName]);
    await expect(new BrowserPictureCache(() => undefined).clear()).resolves.toBe(true);
  });
});
