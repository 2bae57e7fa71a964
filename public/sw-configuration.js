// Imported by the service worker: its install stores the configuration the page has just read, so
// the app starts offline from the first visit on. The worker's network-first rule keeps it fresh at
// every online start after (the same cache and address).
self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open('kovel-configuration')
      .then((cache) => cache.add(new Request('assets/source/.env', { cache: 'no-cache' }))),
  );
});
