/*
 * Checks a finished build on disk and then in the browser, to show that its folder is complete by
 * itself. The first test sets the lists written by the build against the files beside them. The
 * second signs in online, waits until the phone's caches hold the listed screen code, then cuts
 * the network and walks on to screens it had not opened yet.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inject } from 'vitest';
import { routeNames, signInToHome } from './support';
import { tap, touchPhonePerTest } from './touch';

// The build the browser tests walk is built into a folder of its own, outside the checkout, as a
// deployment builds into the folder it is given (see global_setup.ts).
const folder = inject('e2eBuild');
const readList = (file: string) =>
  JSON.parse(readFileSync(join(folder, file), 'utf8')) as Record<string, unknown>;

describe('a build into a folder of its own', () => {
  const newPhone = touchPhonePerTest();

  it("holds its own lists of the screens' code and of the shell, and every file they name", () => {
    const screens = readList('assets/screen-code.json') as {
      files: string[];
      shell: string[];
      firstStart: string[];
    };
    const shell = readList('assets/shell-files.json') as { files: string[] };
    expect(screens.files.length).toBeGreaterThan(10);
    expect(shell.files.length).toBeGreaterThan(10);
    // The lists may share files, which does no harm here. Comparing the missing ones with an empty
    // array makes a failure print their names.
    const named = [...screens.files, ...screens.shell, ...screens.firstStart, ...shell.files];
    expect(named.filter((file) => !existsSync(join(folder, file)))).toEqual([]);
    // The precache was split from this build's own manifest: every script it keeps is here too.
    const worker = readFileSync(join(folder, 'sw.js'), 'utf8');
    // The key may stand in the worker with or without quotes, so both forms match, and the group
    // keeps just the paths ending in .js.
    const precached = [...worker.matchAll(/"?url"?:\s*"([^"]+\.js)"/g)].map((m) => m[1]);
    // With no match at all the check below would pass on an empty list, so at least one script
    // must be found first.
    expect(precached.length).toBeGreaterThan(0);
    expect(precached.filter((file) => !existsSync(join(folder, file)))).toEqual([]);
  });

  it("offline after a first sign-in, the supervisor checks in at a chain's centre from it", async () => {
    const { page, context } = await newPhone({ serviceWorkers: true });
    await signInToHome(page, '10032@tarvo.com.br');
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 30000,
    });
    // Every screen's code of the list is on the phone.
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            const list = (await (await fetch('/assets/screen-code.json')).json()) as { files: string[] };
            const stored = await Promise.all(
              list.files.map(
                async (file) => (await caches.match(new URL(file, location.href).href)) !== undefined,
              ),
            );
            // every() is true for an empty array, so an empty list has to be ruled out apart.
            return stored.length > 0 && stored.every(Boolean);
          }),
        { timeout: 30000 },
      )
      .toBe(true);
    // Cut only after the poll above: a screen whose code was still on its way could not open from
    // here on.
    await context.setOffline(true);
    await tap(page.getByTestId('side-stripe-card').filter({ hasText: 'Paulistana' }));
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/center-attendance');
    await expect.poll(() => page.getByTestId('dialog-basic-waiting').count()).toBe(0);
    await tap(page.getByRole('button', { name: 'FAZER CHECK IN', exact: true }));
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/mark-center-attendance');
    await page.getByText('Selecione uma central:').waitFor();
  });
});
