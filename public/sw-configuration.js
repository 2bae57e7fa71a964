// Imported by the service worker before its precache is set up.

// Workbox's name for the precache of this scope.
const precacheName = () => `workbox-precache-v2-${self.registration.scope}`;

// Its install stores the configuration the page has just read, so the app starts offline from the
// first visit on. The worker's network-first rule keeps it fresh at every online start after (the
// same cache and address).
self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open('kovel-configuration')
      .then((cache) => cache.add(new Request('assets/source/.env', { cache: 'no-cache' }))),
  );
});

// The precache stores the shell's files one after the other: each waits for the one before to be
// fetched and written, so on a phone's link the shell (nearly two hundred files) took many seconds
// after the home to be kept, and the worker took over only then. The install fetches and writes
// them side by side, in the precache's own cache under its own keys (a file's address: the shell's
// files are named after their contents), and the precache finds them there and moves on. A file
// that could not be had here is fetched by the precache itself, which fails the install as before.
// The list comes largest first, and the install goes through it in that order: at a first start the
// page stores the same files from the smallest up (see browser_screen_code_store.ts), so the two
// meet in the middle instead of asking for the same files at once. More lanes than the browser's
// connections to one server, so that none waits while a lane writes what it received.
(() => {
  const plainFetch = self.fetch.bind(self);
  const lanes = 8;
  const shell = new Set();
  let filled = null;

  const fill = async () => {
    const answer = await plainFetch('assets/shell-files.json', { cache: 'no-store' });
    const list = answer.ok ? await answer.json() : { files: [] };
    const files = Array.isArray(list && list.files) ? list.files : [];
    const queue = files.map((file) => new URL(file, self.location.href).href);
    for (const url of queue) shell.add(url);
    const cache = await caches.open(precacheName());
    const store = async (url) => {
      if (await cache.match(url)) return;
      const response = await plainFetch(url, { credentials: 'same-origin' });
      if (response.ok) await cache.put(url, response);
    };
    const lane = async () => {
      for (let url = queue.shift(); url; url = queue.shift()) {
        try {
          // Under the file's lock, which the page's store takes too: where the two meet, the one
          // that comes second finds the file written instead of fetching it again.
          await (self.navigator.locks ? self.navigator.locks.request(url, () => store(url)) : store(url));
        } catch {
          // Left to the precache, which fetches it again.
        }
      }
    };
    await Promise.all(Array.from({ length: lanes }, lane));
  };

  self.addEventListener('install', (event) => {
    filled = fill().catch(() => undefined);
    event.waitUntil(filled);
  });
  self.addEventListener('activate', () => {
    filled = null;
    shell.clear();
  });

  // The precache asks for a shell file it did not find before the fill had written it: it gets the
  // written copy once the fill has ended (the fill is running, so asking the network again would
  // only compete with it).
  self.fetch = async (input, init) => {
    const waiting = filled;
    const request = input instanceof Request && !init ? input : new Request(input, init);
    if (!waiting || request.method !== 'GET' || !shell.has(request.url)) return plainFetch(input, init);
    await waiting;
    const kept = await (await caches.open(precacheName())).match(request.url);
    return kept || plainFetch(input, init);
  };
})();

// The screens' code (the build's files named after their contents) is kept in 'kovel-code', bounded
// for the files of past releases. The bound never drops a file the current release lists: those
// stored once stay, which the page's mark of a stored release counts on (it checks no file again).
// A first-in-first-out bound dropped them too: a file the release shares with older ones keeps the
// time it was first stored, and went first when a newer release's files came in, though current.
// Over the bound, the entries no release in the precache lists go, oldest first (while a new
// release waits to take over, its list and the running one's are both there, and both are kept).
(() => {
  const bound = 400;
  const listAddress = () => new URL('assets/screen-code.json', self.location.href).href;

  const listedFiles = async () => {
    const lists = await (await caches.open(precacheName())).matchAll(listAddress(), { ignoreSearch: true });
    if (lists.length === 0) return null;
    const listed = new Set();
    for (const answer of lists) {
      const list = await answer.json().catch(() => null);
      for (const part of ['files', 'shell', 'barcodeReader']) {
        const files = list && Array.isArray(list[part]) ? list[part] : [];
        for (const file of files)
          if (typeof file === 'string') listed.add(new URL(file, self.location.href).href);
      }
    }
    return listed;
  };

  const trim = async (cacheName) => {
    const cache = await caches.open(cacheName);
    const keys = await cache.keys();
    if (keys.length <= bound) return;
    const listed = await listedFiles();
    // No list to tell the current files by: nothing is dropped.
    if (!listed) return;
    let over = keys.length - bound;
    for (const request of keys) {
      if (over <= 0) break;
      if (listed.has(request.url)) continue;
      await cache.delete(request);
      over -= 1;
    }
  };

  // One trim at a time: the files come in side by side, and a put during a trim asks for one more.
  let running = null;
  let again = false;
  self.kovelBoundCodeCache = (cacheName) => {
    if (running) {
      again = true;
      return running;
    }
    running = (async () => {
      do {
        again = false;
        await trim(cacheName).catch(() => undefined);
      } while (again);
      running = null;
    })();
    return running;
  };
})();
