import { CONFIGURATION_PATH } from './composition_root';
import { filesOfList, SCREEN_CODE_LIST } from './screen_code_list';
import type { ScreenCodeStoreDeps } from './screen_code_store';

/** Resolves once a service worker controls the page. */
function controlled(): Promise<void> {
  const container = navigator.serviceWorker;
  if (container.controller) return Promise.resolve();
  return new Promise((resolve) => {
    container.addEventListener('controllerchange', () => resolve(), { once: true });
  });
}

/** The store pass in the browser: fetches go through the controlling worker, whose rules keep them. */
export function browserScreenCodeStore(base: string): ScreenCodeStoreDeps {
  const address = (file: string) => new URL(file, base).toString();
  return {
    controlled,
    list: async () => {
      const response = await fetch(address(SCREEN_CODE_LIST));
      if (!response.ok) throw new Error(`Lista das telas: ${response.status}`);
      // The first start read the configuration before the worker was there: it is kept now (the
      // worker refreshes it at every start after).
      return [CONFIGURATION_PATH, ...filesOfList(await response.json())];
    },
    isStored: async (file) => (await caches.match(address(file))) !== undefined,
    fetchFile: async (file) => {
      // The configuration is asked past the browser's own cache, as the app reads it.
      const response = await fetch(address(file), file === CONFIGURATION_PATH ? { cache: 'no-cache' } : {});
      if (!response.ok) throw new Error(`${file}: ${response.status}`);
      // Read to the end: the worker stores the file as it streams through.
      await response.arrayBuffer();
    },
    whenOnline: (again) => window.addEventListener('online', again, { once: true }),
  };
}
