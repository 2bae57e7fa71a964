import { CONFIGURATION_PATH } from './composition_root';
import { barcodeReaderOfList, SCREEN_CODE_LIST, storeOrderOfList } from './screen_code_list';
import type { ScreenCodeStoreDeps } from './screen_code_store';

/**
 * The worker's precache of a scope: the name its precaching library gives it. The shell's files
 * are kept there under their own address, where its install looks for them before fetching.
 */
export const precacheOf = (scope: string) => `workbox-precache-v2-${scope}`;

/** Where the page keeps the mark of the release whose screens' code it has stored whole. */
export const STORED_RELEASE_CACHE = 'kovel-code-stored';

/** Whether the browser's own detector reads the product codes (EAN-13) the app scans. */
async function readsBarcodes(): Promise<boolean> {
  const native = (globalThis as { BarcodeDetector?: { getSupportedFormats(): Promise<string[]> } })
    .BarcodeDetector;
  const formats: string[] = native ? await native.getSupportedFormats().catch(() => []) : [];
  return formats.includes('ean_13');
}

/**
 * The store pass in the browser. Once a worker controls the page, fetches go through it and its
 * rules keep them; before that (its install is still storing the shell, which on a slow link takes
 * a while after the home is shown) the page puts each file in the cache the worker's rule will
 * read, instead of leaving the link idle until the worker takes over. At that first start the page
 * stores the shell's files too, in the precache the install reads: a worker's own fetches got
 * about half of the connections the browser opens to one server, and the worker took over seconds
 * after the screens' code was all stored.
 */
export function browserScreenCodeStore(base: string): ScreenCodeStoreDeps {
  const address = (file: string) => new URL(file, base).toString();
  // The list's text, read once per start: the release's mark is that text (see `release`).
  let listText: Promise<string> | undefined;
  const readList = () =>
    (listText ??= fetch(address(SCREEN_CODE_LIST)).then((response) => {
      if (!response.ok) throw new Error(`Lista das telas: ${response.status}`);
      return response.text();
    })).catch((error: unknown) => {
      listText = undefined;
      throw error;
    });
  const mark = () => caches.open(STORED_RELEASE_CACHE);
  let shell = new Set<string>();
  let barcodeReader: string[] = [];
  let precache: string | undefined;
  const isShellFile = (file: string) => shell.has(file) && precache !== undefined;
  const cacheOf = (file: string) =>
    file === CONFIGURATION_PATH
      ? 'kovel-configuration'
      : shell.has(file) && precache
        ? precache
        : 'kovel-code';
  return {
    controlled: () => Promise.resolve(),
    list: async () => {
      const text = await readList();
      const registration = navigator.serviceWorker.controller
        ? undefined
        : await navigator.serviceWorker.getRegistration();
      precache = registration ? precacheOf(registration.scope) : undefined;
      const list: unknown = JSON.parse(text);
      const order = storeOrderOfList(list, precache !== undefined);
      shell = order.shell;
      barcodeReader = barcodeReaderOfList(list);
      // The first start read the configuration before the worker was there: it is kept now (the
      // worker refreshes it at every start after).
      return [CONFIGURATION_PATH, ...order.files];
    },
    isStored: async (file) => (await caches.match(address(file))) !== undefined,
    fetchFile: async (file) => {
      // Read before the fetch: a worker that takes over while the answer comes did not see it.
      const throughWorker = navigator.serviceWorker.controller !== null;
      const store = async () => {
        const cache = throughWorker ? undefined : await caches.open(cacheOf(file));
        if (cache && isShellFile(file) && (await cache.match(address(file)))) return;
        // The configuration is asked past the browser's own cache, as the app reads it.
        const response = await fetch(address(file), file === CONFIGURATION_PATH ? { cache: 'no-cache' } : {});
        if (!response.ok) throw new Error(`${file}: ${response.status}`);
        // Read to the end through a worker: it stores the file as it streams through.
        await (cache ? cache.put(address(file), response) : response.arrayBuffer());
      };
      // A shell file the worker's install may be storing at the same moment is stored under the
      // file's lock, which the install takes too: the second of the two finds it written.
      if (!throughWorker && isShellFile(file) && navigator.locks)
        await navigator.locks.request(address(file), store);
      else await store();
    },
    // Scanning offline needs the reader's engine only where the browser reads no barcodes by
    // itself; it waits for the worker to be in place, whose install it would otherwise slow down.
    extras: async () => {
      if (await readsBarcodes()) return [];
      await navigator.serviceWorker.ready;
      return barcodeReader;
    },
    whenOnline: (again) => window.addEventListener('online', again, { once: true }),
    // The mark sits in the caches beside the files, so that storage cleared by the browser takes
    // it with them; it is the list itself, whose file names change with every release's code.
    release: {
      stored: async () => {
        const kept = await (await mark()).match(address(SCREEN_CODE_LIST));
        return kept !== undefined && (await kept.text()) === (await readList());
      },
      markStored: async () => (await mark()).put(address(SCREEN_CODE_LIST), new Response(await readList())),
    },
  };
}
