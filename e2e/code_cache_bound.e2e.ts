import type { Page } from 'playwright-core';
import { notInCaches, signInToHome, untilServiceWorkerControls } from './support';
import { touchPhonePerTest } from './touch';

/** The addresses the release's list names (screens' code, shell, barcode reader), relative to the app. */
const listedFiles = (page: Page) =>
  page.evaluate(async () => {
    const list = (await (await fetch('/assets/screen-code.json')).json()) as Record<string, string[]>;
    return [...list.files, ...list.shell, ...list.barcodeReader];
  });

const codeCacheSize = (page: Page) =>
  page.evaluate(async () => (await (await caches.open('kovel-code')).keys()).length);

describe("the screens' code cache", () => {
  const newPhone = touchPhonePerTest();

  it("over its bound gives way with past releases' files and keeps every file the release lists", async () => {
    const phone = await newPhone({ serviceWorkers: true });
    const { page } = phone;
    await signInToHome(page, '10208@tarvo.com.br');
    const files = await listedFiles(page);
    await expect.poll(async () => (await notInCaches(page, files)).length, { timeout: 30000 }).toBe(0);
    await untilServiceWorkerControls(page);

    // One of the release's files, stored through the worker before the newer ones come in: a file a
    // release shares with older ones keeps the time it was first stored.
    const shared = await page.evaluate(async () => {
      const cache = await caches.open('kovel-code');
      const list = (await (await fetch('/assets/screen-code.json')).json()) as { files: string[] };
      const file = list.files.find((name) => name.endsWith('.js'))!;
      await cache.delete(new URL(file, location.href).href);
      await (await fetch(file)).arrayBuffer();
      return file;
    });
    // Past releases' files, more than the bound, through the worker's rule (the app's server answers
    // an unknown address with the index page).
    await page.evaluate(async () => {
      const names = Array.from({ length: 420 }, (_, i) => `assets/past-${String(i).padStart(8, '0')}.js`);
      for (let at = 0; at < names.length; at += 20)
        await Promise.all(names.slice(at, at + 20).map(async (name) => (await fetch(name)).arrayBuffer()));
    });

    await expect.poll(() => codeCacheSize(page), { timeout: 30000 }).toBeLessThanOrEqual(400);
    expect(await notInCaches(page, [shared, ...files])).toEqual([]);
    // The oldest of the past files went first.
    const pastKept = await page.evaluate(async () =>
      (await (await caches.open('kovel-code')).keys())
        .map((request) => new URL(request.url).pathname)
        .filter((path) => path.startsWith('/assets/past-')),
    );
    expect(pastKept.length).toBeGreaterThan(0);
    expect(pastKept).not.toContain('/assets/past-00000000.js');
    expect(pastKept).toContain('/assets/past-00000419.js');
  });
});
