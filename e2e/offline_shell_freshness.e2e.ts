/*
 * Checks what a phone with a service worker gives the app when files on the server change or the
 * network goes: bundled pictures, the configuration, an unhashed asset and a new release. The
 * tests share one server and one temporary folder, set up before the first and removed after the
 * last. Each opens its own phone and waits until the worker controls the page before going offline
 * or changing a file. The configuration and the worker script are put back in `finally` blocks,
 * because later tests read the same folder; the guide keeps its added line.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import { STAND_IN, releaseCopyPort } from '../stand-in/config';
import { startAppServer } from '../stand-in/app_server';
import { inApp, untilServiceWorkerControls, untilSplashHandsOver } from './support';
import { tap, touchPhonePerTest } from './touch';

// A server of its own on a copy of the build, so a test can change what it serves (a new release,
// a new configuration) without touching the files the other tests are served.
const port = releaseCopyPort();
const appUrl = `http://127.0.0.1:${port}`;
let dir = '';
let server: { close(): Promise<void> } | undefined;
/**
 * `dir` is set in `beforeAll`, so this gives a path inside the copy only when called from a test
 * or after that hook.
 */
const served = (file: string) => join(dir, file);

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kovel-release-'));
  cpSync(inject('e2eBuild'), dir, { recursive: true });
  server = await startAppServer(dir, port);
});
afterAll(async () => {
  // Closed before the folder goes, so the server is not left serving deleted files; `?.` still
  // lets the folder be removed when the server never started.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

const untilControlled = (page: Page) => untilServiceWorkerControls(page, appUrl);

/**
 * Fetches from inside the page, so the request passes through the worker that controls it. An
 * error status comes back as text such as "status 404", which a poll can compare; a network
 * failure still rejects.
 */
const fetchText = (page: Page, path: string) =>
  page.evaluate(async (path) => {
    const response = await fetch(path);
    return response.ok ? await response.text() : `status ${response.status}`;
  }, path);

/** Writes the file anew with the change; its time moves, so the server reads it again. */
function rewrite(file: string, change: (text: string) => string): void {
  writeFileSync(served(file), change(readFileSync(served(file), 'utf8')));
}

describe('what the phone keeps', () => {
  const newPhone = touchPhonePerTest();

  it("the app's own pictures are there offline from the first start, before any screen showed them", async () => {
    const { page, context } = await newPhone({ serviceWorkers: true });
    await untilControlled(page);
    await context.setOffline(true);
    const loaded = await page.evaluate(async () => {
      const names = ['img/task-party.png', 'img/zorbi_sad.png', 'execution/ic_price.png', 'nps/ic_like.png'];
      return Promise.all(
        names.map(async (name) => {
          const image = new Image();
          image.src = `/assets/${name}`;
          // A picture that cannot be loaded makes `decode` reject. Mapping that to false keeps one
          // failure from rejecting the whole `Promise.all`, so the array shows by position which
          // picture is lacking.
          return image.decode().then(
            () => image.naturalWidth > 0,
            () => false,
          );
        }),
      );
    });
    expect(loaded).toEqual([true, true, true, true]);
  });

  it('a configuration changed on the server is what the app reads at its next online start; offline, the last one', async () => {
    const { page, context } = await newPhone({ serviceWorkers: true });
    await untilControlled(page);
    await untilSplashHandsOver(page);
    const demonstration = () =>
      inApp<string>(page, "return get('IEnvironmentHelper').loginDemonstrationEnrollment;");
    expect(await demonstration()).toBe('QUIVERDOM');
    const original = readFileSync(served('assets/source/.env'), 'utf8');
    try {
      // With the `m` flag the pattern covers just this one line, so the rest of the configuration
      // stays as it was.
      rewrite('assets/source/.env', (text) =>
        text.replace(/^LOGIN_DEMONSTRATION_ENROLLMENT=.*$/m, 'LOGIN_DEMONSTRATION_ENROLLMENT='),
      );
      await page.reload();
      await untilSplashHandsOver(page);
      expect(await demonstration()).toBe('');
      await context.setOffline(true);
      await page.reload();
      await untilSplashHandsOver(page);
      // This start has no network, so the changed value must come from the phone; `QUIVERDOM` here
      // would mean the online start had not replaced the stored copy.
      expect(await demonstration()).toBe('');
    } finally {
      writeFileSync(served('assets/source/.env'), original);
    }
  });

  it('a file under /assets/ without a hash, changed on the server, is seen from the next time on', async () => {
    const { page } = await newPhone({ serviceWorkers: true });
    await untilControlled(page);
    const guide = '/assets/demo/AppKOVELPROM.pdf';
    const before = await fetchText(page, guide);
    rewrite(guide.slice(1), (text) => `${text}\n% revisto`);
    // The stored copy answers at once and is refreshed behind it.
    await expect.poll(() => fetchText(page, guide), { timeout: 15000 }).toBe(`${before}\n% revisto`);
  });

  it('a new release waiting while a survey answer is typed does not reload the page; it takes over at the home', async () => {
    const { page } = await newPhone({ serviceWorkers: true });
    // Sent from the test process before the sign-in, so that the sign-in leads to the survey page
    // awaited below.
    await fetch(`http://127.0.0.1:${STAND_IN.npsPort}/__control/nps-user`, {
      method: 'POST',
      body: JSON.stringify({ user: '10008', question: true }),
    });
    await untilControlled(page);
    await page.getByTestId('login-input').fill('10008@tarvo.com.br');
    await tap(page.getByText('Li e aceito os'));
    await tap(page.getByTestId('login-button'));
    await page.getByTestId('nps-page').waitFor({ timeout: 30000 });
    await tap(page.getByTestId('nps-grade-6'));
    await tap(page.getByTestId('nps-category-c-2'));
    await tap(page.getByTestId('nps-next'));
    const comment = page.getByTestId('nps-comment');
    await comment.pressSequentially('Demora para ');
    // A mark on `window` lasts as long as the document: still true means no reload, undefined
    // means the page was loaded anew.
    await page.evaluate(() => ((window as { sameRun?: boolean }).sameRun = true));

    // The next release: its worker installs while the answer is being typed.
    const original = readFileSync(served('sw.js'), 'utf8');
    try {
      // Browsers compare a worker script byte by byte, so one added comment line is enough to make
      // it a new worker; `update()` then asks for the check at once.
      writeFileSync(served('sw.js'), `${original}\n// next release\n`);
      await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
      await expect
        .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).waiting !== null), {
          timeout: 15000,
        })
        .toBe(true);
      // Adds to the text already typed, so the full sentence proves the first half survived the
      // new worker's installation.
      await comment.pressSequentially('sincronizar');
      expect(await comment.inputValue()).toBe('Demora para sincronizar');
      expect(await page.evaluate(() => (window as { sameRun?: boolean }).sameRun)).toBe(true);
      expect(await page.evaluate(async () => (await navigator.serviceWorker.ready).waiting !== null)).toBe(
        true,
      );

      // Done and back at the home with nothing open: the new release takes over there.
      await tap(page.getByTestId('nps-next'));
      await page.getByText('Agradecemos sua resposta!').waitFor();
      await tap(page.getByTestId('nps-next'));
      // The page reloads (its context goes with it: a failed look counts as not yet).
      await expect
        .poll(
          () =>
            page.evaluate(() => (window as { sameRun?: boolean }).sameRun === undefined).catch(() => false),
          {
            timeout: 15000,
          },
        )
        .toBe(true);
      await page.getByTestId('home-bottom-bar').waitFor({ timeout: 30000 });
      expect(await page.evaluate(async () => (await navigator.serviceWorker.ready).waiting)).toBeNull();
    } finally {
      writeFileSync(served('sw.js'), original);
    }
  });
});
