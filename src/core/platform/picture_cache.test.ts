/*
 * Exercises clearing and filling the picture cache without a browser. An in-memory cache storage
 * takes the place of the real one, and a fake fetch returns only a status, so the tests can
 * observe which cache name is opened, what is requested, which answers are kept and which entries
 * give way when the bound is exceeded.
 */
import { BrowserPictureCache, pictureCacheName, pictureCacheRule } from './picture_cache';

/** One named cache of the browser's cache storage, in memory, keys in the order written. */
function memoryCacheStorage(urls: string[] = []) {
  // A Map iterates in insertion order, which is what lets `keys` list the oldest written entry
  // first.
  const entries = new Map<string, unknown>(urls.map((url) => [url, {}]));
  const opened: string[] = [];
  const cache = {
    match: async (url: string) => entries.get(url),
    put: async (url: string, response: unknown) => {
      // Setting an existing Map key keeps its old position, so it is deleted first to move a
      // rewritten picture to the end.
      entries.delete(url);
      entries.set(url, response);
    },
    keys: async () => [...entries.keys()].map((url) => ({ url })),
    // Takes an object with a `url`, the shape `keys` returns, because `keep` passes those keys
    // straight back to `delete`.
    delete: async (key: { url: string }) => entries.delete(key.url),
  };
  const storage = {
    open: async (name: string) => (opened.push(name), cache),
  } as unknown as CacheStorage;
  return { storage, entries, opened };
}

describe('BrowserPictureCache', () => {
  it("deletes the service worker's picture cache; without cache storage there is nothing to empty", async () => {
    const deleted: string[] = [];
    // `push` returns the new length, so this records the name and resolves to true in one
    // expression.
    const storage = { delete: async (name: string) => deleted.push(name) > 0 } as unknown as CacheStorage;
    await expect(new BrowserPictureCache(() => storage).clear()).resolves.toBe(true);
    expect(deleted).toEqual([pictureCacheName]);
    await expect(new BrowserPictureCache(() => undefined).clear()).resolves.toBe(true);
  });

  it.each([
    ["another origin's opaque answer", 0, true],
    ['a picture', 200, true],
    ['a missing picture', 404, false],
    ['an error of the server', 500, false],
  ])('keeps %s (status %i): %s', async (_, status, kept) => {
    const { storage, entries, opened } = memoryCacheStorage();
    const asked: RequestInit[] = [];
    const fetchPicture = (async (_url: string, init: RequestInit) => {
      asked.push(init);
      return { status } as Response;
    }) as typeof fetch;
    await new BrowserPictureCache(() => storage, fetchPicture).keep('https://files.example/a.png');
    expect(entries.has('https://files.example/a.png')).toBe(kept);
    expect(opened).toEqual([pictureCacheName]);
    // Asked as a picture element asks it, so another origin's answer is the one the worker keeps.
    expect(asked).toEqual([{ mode: 'no-cors', credentials: 'include' }]);
  });

  it('asks nothing for a picture kept already, fails offline, and stays within the bound, the oldest written going first', async () => {
    // Fills the cache exactly to its bound, so a single further write forces one deletion.
    const full = Array.from(
      { length: pictureCacheRule.maxEntries },
      (_, i) => `https://files.example/${i}.png`,
    );
    const { storage, entries } = memoryCacheStorage(full);
    let asked = 0;
    let offline = false;
    const fetchPicture = (async () => {
      asked += 1;
      if (offline) throw new TypeError('Failed to fetch');
      return { status: 0 } as Response;
    }) as typeof fetch;
    const pictures = new BrowserPictureCache(() => storage, fetchPicture);
    // The match is found before any request is made, hence the count of zero below.
    await pictures.keep(full[3]);
    expect(asked).toBe(0);
    await pictures.keep('https://files.example/new.png');
    expect(entries.size).toBe(pictureCacheRule.maxEntries);
    // The write makes 151 keys against a bound of 150, so `slice(0, 1)` picks just the first:
    // entry 0 goes, entry 1 and the new one stay.
    expect([
      entries.has(full[0]),
      entries.has(full[1]),
      entries.has('https://files.example/new.png'),
    ]).toEqual([false, true, true]);
    // `keep` does not catch a failed request, so the caller sees the rejection.
    offline = true;
    await expect(pictures.keep('https://files.example/other.png')).rejects.toThrow('Failed to fetch');
  });
});
