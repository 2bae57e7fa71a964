// Imported by the service worker before its precache is set up.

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
  // Workbox's name for the precache of this scope.
  const precacheName = () => `workbox-precache-v2-${self.registration.scope}`;
  const shell = new Set();
  let filled = null;

  const fill = async () => {
    const answer = await plainFetch('assets/shell-files.json', { cache: 'no-store' });
    const list = answer.ok ? await answer.json() : { files: [] };
    const files = Array.isArray(list && list.files) ? list.files : [];
    const queue = files.map((file) => new URL(file, self.location.href).href);
    for (const url of queue) shell.add(url);
    const cache = await caches.open(precacheName());
    const lane = async () => {
      for (let url = queue.shift(); url; url = queue.shift()) {
        try {
          if (await cache.match(url)) continue;
          const response = await plainFetch(url, { credentials: 'same-origin' });
          if (response.ok) await cache.put(url, response);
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
