import type { Browser, CDPSession, Page } from 'playwright-core';
import { APP_URL, launchBrowser, notInCaches, routeNames, untilSplashHandsOver } from './support';
import { tap, touchPhonePerTest, type TouchPhone } from './touch';

const connectionMessage = 'Falha de conexão com a internet, tente novamente';

/** Signs in from the login with a finger, the terms accepted, and waits for the home after the download. */
async function signInToHome(page: Page, identification: string, timeout = 30000): Promise<void> {
  await page.goto(APP_URL);
  await page.getByTestId('login-input').waitFor({ timeout });
  await page.getByTestId('login-input').fill(identification);
  await tap(page.getByText('Li e aceito os'));
  await tap(page.getByTestId('login-button'));
  await page.getByTestId('home-bottom-bar').waitFor({ timeout });
}

/**
 * The files of the build's list (and the configuration), and the `others` asked for, that no cache
 * of the worker holds yet.
 */
async function unstored(page: Page, others: string[] = []): Promise<string[]> {
  const listed = await page.evaluate(
    async () => ((await (await fetch('/assets/screen-code.json')).json()) as { files: string[] }).files,
  );
  return notInCaches(page, ['assets/source/.env', ...listed, ...others]);
}

/** Whether the page has marked the release as stored whole (its next starts then check no file). */
const releaseMarked = (page: Page) =>
  page.evaluate(async () => {
    const address = new URL('/assets/screen-code.json', location.href).href;
    const mark = await (await caches.open('kovel-code-stored')).match(address);
    // The list, then the signed-in user's documents.
    return mark !== undefined && (await mark.text()).startsWith(`${await (await fetch(address)).text()}\n`);
  });

/** The routes of the route table whose screen's code cannot be loaded now. */
const unloadableRoutes = (page: Page) =>
  page.evaluate(async () => {
    const routes = (globalThis as any).__kovel.routes as {
      names: () => string[];
      prepare: (name: string) => Promise<void> | undefined;
    };
    const failed: string[] = [];
    for (const name of routes.names()) {
      try {
        await routes.prepare(name);
      } catch {
        failed.push(name);
      }
    }
    return failed;
  });

/**
 * Waits until the service worker controls the page: the screens' code may be stored before it
 * does (the page keeps it meanwhile), but an offline start needs the worker.
 */
const untilWorkerControls = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30000 });

/** Offline, every screen of the table loads, in the running page and after a reload. */
async function everyScreenOpensOffline(phone: TouchPhone): Promise<void> {
  const { page, context } = phone;
  await untilWorkerControls(page);
  await context.setOffline(true);
  expect(await unloadableRoutes(page)).toEqual([]);
  await page.reload();
  await untilSplashHandsOver(page);
  await page
    .getByTestId('home-bottom-bar')
    .waitFor({ timeout: 5000 })
    .catch(async (e) => {
      console.log('routes', await routeNames(page));
      await page.screenshot({ path: '/tmp/dbg-offline.png' });
      throw e;
    });
  expect(await unloadableRoutes(page)).toEqual([]);
  await context.setOffline(false);
}

// DevTools' "Slow 4G": 150 ms of latency, 1.6 Mbit/s down, 750 kbit/s up.
const slow4g = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/**
 * Slows the page's network and that of every service worker the browser starts: the worker's own
 * fetches (its precache, the screens it stores) are not the page's and would otherwise run at full
 * speed. The worker's target is reached through the browser's session.
 */
async function throttle(browser: Browser, phone: TouchPhone): Promise<CDPSession> {
  await phone.cdp.send('Network.enable');
  await phone.cdp.send('Network.emulateNetworkConditionsByRule', {
    matchedNetworkConditions: [{ urlPattern: '', ...slow4g }],
  });
  const session = await browser.newBrowserCDPSession();
  let id = 0;
  const sendTo = (sessionId: string, method: string, params: object = {}) =>
    session.send('Target.sendMessageToTarget', {
      sessionId,
      message: JSON.stringify({ id: ++id, method, params }),
    });
  session.on('Target.targetCreated', (event: { targetInfo: { type: string; targetId: string } }) => {
    if (event.targetInfo.type !== 'service_worker') return;
    void (async () => {
      const { sessionId } = await session.send('Target.attachToTarget', {
        targetId: event.targetInfo.targetId,
        flatten: false,
      });
      await sendTo(sessionId, 'Network.enable');
      await sendTo(sessionId, 'Network.emulateNetworkConditionsByRule', {
        matchedNetworkConditions: [{ urlPattern: '', ...slow4g }],
      });
    })();
  });
  await session.send('Target.setDiscoverTargets', { discover: true });
  return session;
}

describe('every screen offline from the first minute', () => {
  const newPhone = touchPhonePerTest();

  // One enrolment of every role the sample world signs in to a home with.
  it.each([
    ['promotor (8)', '10208'],
    ['promotor (15)', '10015'],
    ['promotor ASR (33)', '10033'],
    ['executivo responsável (7)', '10007'],
    ['supervisor de negócios (32)', '10032'],
    ['administração central (1)', '10001'],
    ['analista de trade (43)', '10043'],
  ])(
    '%s: offline right after the home, every screen of the table opens, with and without a reload',
    async (_, enrollment) => {
      const phone = await newPhone({ serviceWorkers: true });
      await signInToHome(phone.page, `${enrollment}@tarvo.com.br`);
      await expect.poll(async () => (await unstored(phone.page)).length, { timeout: 20000 }).toBe(0);
      await expect.poll(() => releaseMarked(phone.page), { timeout: 30000 }).toBe(true);
      await everyScreenOpensOffline(phone);
    },
  );

  it("offline right after the screens' code is stored, the role's own utilization guide opens", async () => {
    const phone = await newPhone({ serviceWorkers: true });
    const { page } = phone;
    await signInToHome(page, '10033@tarvo.com.br');
    const guides = ['ASR', 'PROM', 'RELE'].map((group) => `assets/demo/AppKOVEL${group}.pdf`);
    await expect.poll(async () => (await unstored(page, [guides[0]])).length, { timeout: 20000 }).toBe(0);
    // Only the signed-in role's guide: the others are documents of some size no one here reads.
    expect(await unstored(page, guides.slice(1))).toEqual(guides.slice(1));
    await untilWorkerControls(page);
    await phone.context.setOffline(true);
    await tap(page.getByRole('button', { name: 'Guia' }));
    await tap(page.getByText('Guia de utilização'));
    await page.locator('[data-testid="pdf-view"] [data-testid="pdf-page"]').first().waitFor();

    // The next user of the same phone and release, of another role, has their own guide stored.
    await phone.context.setOffline(false);
    await page.goto(APP_URL);
    await tap(page.getByRole('button', { name: 'Perfil' }));
    await tap(page.getByTestId('profile-logout'));
    await expect.poll(() => routeNames(page), { timeout: 15000 }).toEqual(['/login']);
    await signInToHome(page, '10007@tarvo.com.br');
    await expect.poll(async () => (await unstored(page, [guides[2]])).length, { timeout: 20000 }).toBe(0);
  });

  it("a phone whose browser reads no barcode stores the reader's engine after the screens, and has it offline", async () => {
    const phone = await newPhone({ serviceWorkers: true });
    await phone.context.addInitScript(
      () => delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector,
    );
    await signInToHome(phone.page, '10208@tarvo.com.br');
    const reader = await phone.page.evaluate(
      async () =>
        ((await (await fetch('/assets/screen-code.json')).json()) as { barcodeReader: string[] })
          .barcodeReader,
    );
    expect(reader).toEqual([expect.stringMatching(/^assets\/zxing.*\.wasm$/)]);
    await expect
      .poll(
        () =>
          phone.page.evaluate(
            async (file) => (await caches.match(new URL(file, location.href).href)) !== undefined,
            reader[0],
          ),
        { timeout: 30000 },
      )
      .toBe(true);
    expect(await unstored(phone.page)).toEqual([]);
    // Marked only with the reader's engine stored too.
    await expect.poll(() => releaseMarked(phone.page), { timeout: 30000 }).toBe(true);
    await untilWorkerControls(phone.page);
    await phone.context.setOffline(true);
    const compiled = await phone.page.evaluate(async (file) => {
      const engine = await WebAssembly.compileStreaming(fetch(file));
      return WebAssembly.Module.exports(engine).length > 0;
    }, reader[0]);
    expect(compiled).toBe(true);
  });

  it('on Slow 4G the last screen is stored within ten seconds of the home', async () => {
    const phone = await newPhone({ serviceWorkers: true });
    const session = await throttle(await launchBrowser(), phone);
    await signInToHome(phone.page, '10008@tarvo.com.br', 120000);
    const shownAt = await phone.page.evaluate(() => performance.now());
    await expect.poll(async () => (await unstored(phone.page)).length, { timeout: 30000 }).toBe(0);
    // When the last of the list's files came (through the worker, or stored by the page before it).
    const lastAt = await phone.page.evaluate(() =>
      Math.max(
        ...performance
          .getEntriesByType('resource')
          .filter(
            (e) =>
              /\/assets\/[^/]+-[\w-]{8}\.m?js$/.test(e.name) &&
              (e as PerformanceResourceTiming).initiatorType === 'fetch',
          )
          .map((e) => (e as PerformanceResourceTiming).responseEnd),
      ),
    );
    // Ready offline once the worker controls the page too (an offline start needs it).
    await untilWorkerControls(phone.page);
    const controlledBy = await phone.page.evaluate(() => performance.now());
    const seconds = (Math.max(lastAt, controlledBy) - shownAt) / 1000;
    console.log(
      `Slow 4G: last screen stored and the worker in control ${seconds.toFixed(1)} s after the home`,
    );
    expect(seconds).toBeLessThanOrEqual(10);
    await session.detach();
    await phone.cdp.send('Network.emulateNetworkConditions', {
      ...slow4g,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await everyScreenOpensOffline(phone);
  }, 180000);

  it('a screen whose code is not on the phone yet says so offline, the app stays, and it opens once online', async () => {
    // No worker: nothing is stored, as before the pass has got to the screen. The centre list's
    // code cannot be had until the phone is back online (the pass that stores every screen's code
    // would otherwise have it in the browser's cache before the tap); the chain's page, which
    // opens it, is loaded with the chains' list.
    const { page, context } = await newPhone();
    const centreList = /\/mark_chain_attendance_page-[^/]*\.js$/;
    await page.route(centreList, (route) => route.abort('internetdisconnected'));
    await signInToHome(page, '10032@tarvo.com.br');
    await page.getByText('Minhas Redes').waitFor();
    await tap(page.getByTestId('side-stripe-card').filter({ hasText: 'Paulistana' }));
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/center-attendance');
    await expect.poll(() => page.getByTestId('dialog-basic-waiting').count()).toBe(0);
    const checkIn = page.getByRole('button', { name: 'FAZER CHECK IN', exact: true });
    await context.setOffline(true);
    await tap(checkIn);
    await page.getByText(connectionMessage).waitFor();
    expect(await routeNames(page)).toEqual(['/home', '/center-attendance']);
    expect(await page.getByText('Ocorreu um erro').count()).toBe(0);
    await page.screenshot({ path: '/tmp/offline-screen-missing.png' });
    // Still usable: the tabs answer.
    await tap(page.getByRole('tab', { name: 'AÇÕES' }));
    await tap(page.getByRole('tab', { name: 'ENTRADAS' }));
    await page.unroute(centreList);
    await context.setOffline(false);
    await tap(checkIn);
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/mark-center-attendance');
    await page.getByText('Selecione uma central:').waitFor();
  });
});
