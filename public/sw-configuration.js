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

// The precache stores the shell's files one after the other, each fetch waiting for the one
// before: on a phone's link every file cost a full round trip of its own, and the shell (nearly
// two hundred files) took tens of seconds to be kept, most of them with the link idle. The install
// fetches them six at a time in the precache's order, ahead of it, and the precache's own fetch of
// a file takes the answer already under way. A fetch that fails here is made again by the precache.
(() => {
  const plainFetch = self.fetch.bind(self);
  const early = new Map();
  const lanes = 6;

  self.addEventListener('install', (event) => {
    event.waitUntil(
      plainFetch('assets/shell-files.json', { cache: 'no-store' })
        .then((answer) => (answer.ok ? answer.json() : { files: [] }))
        .then(async (list) => {
          const files = Array.isArray(list && list.files) ? list.files : [];
          const queue = files.map((file) => new URL(file, self.registration.scope).href);
          const lane = async () => {
            for (let url = queue.shift(); url; url = queue.shift()) {
              const answer = plainFetch(url, { credentials: 'same-origin' });
              early.set(url, answer);
              await answer.catch(() => undefined);
            }
          };
          await Promise.all(Array.from({ length: lanes }, lane));
        })
        .catch(() => undefined),
    );
  });

  self.fetch = (input, init) => {
    const request = input instanceof Request && !init ? input : new Request(input, init);
    const answer = request.method === 'GET' ? early.get(request.url) : undefined;
    if (!answer) return plainFetch(input, init);
    early.delete(request.url);
    return answer.then(
      (response) => (response.ok ? response : plainFetch(input, init)),
      () => plainFetch(input, init),
    );
  };
})();
