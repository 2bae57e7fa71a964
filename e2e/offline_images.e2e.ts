import type { BrowserContext, Locator, Page } from 'playwright-core';
import {
  closeBrowser,
  newPhone,
  openStorePage,
  signInToHome,
  standIn,
  untilServiceWorkerControls,
} from './support';

/** The loaded network pictures inside the area, and its placeholders standing in for one. */
async function pictures(area: Locator): Promise<{ loaded: number; placeholders: number }> {
  const loaded = await area
    .getByTestId('cache-image')
    .evaluateAll(
      (nodes) =>
        nodes.filter((n) => (n as HTMLImageElement).complete && (n as HTMLImageElement).naturalWidth > 0)
          .length,
    );
  return { loaded, placeholders: await area.getByTestId('cache-image-placeholder').count() };
}

async function badgesOfStore(page: Page, code: number): Promise<Locator> {
  await openStorePage(page, code);
  await page.getByTestId('tasks-button').click();
  const badges = page.getByTestId('insignias-with-description');
  await badges.waitFor();
  return badges;
}

/**
 * Holds the app's registration of its service worker back until the test lets it go, so the
 * pictures the page draws first are drawn before any worker controls it (as on a phone whose
 * worker installs slowly). A page a worker already controls registers as usual.
 */
function holdWorkerRegistration(): void {
  const container = navigator.serviceWorker;
  const register = container.register.bind(container);
  const released = new Promise<void>((resolve) => {
    (globalThis as { releaseWorker?: () => void }).releaseWorker = resolve;
  });
  container.register = async (...args: Parameters<ServiceWorkerContainer['register']>) => {
    if (!container.controller) await released;
    return register(...args);
  };
}

describe('pictures kept for offline use', () => {
  let context: BrowserContext | undefined;
  beforeEach(() => standIn.reset());
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  afterAll(closeBrowser);

  it('the route banners and the task badges shown once online still show offline after a reload', async () => {
    const phone = await newPhone({ serviceWorkers: true });
    context = phone.context;
    const { page } = phone;
    await untilServiceWorkerControls(page);
    await signInToHome(page, '10008@tarvo.com.br');

    const carousel = page.getByTestId('knowledge-pill-carousel');
    await expect.poll(async () => (await pictures(carousel)).loaded).toBeGreaterThan(0);
    const badges = await badgesOfStore(page, 1001);
    // Every badge with an address has its picture (the one without keeps its own placeholder).
    await expect.poll(async () => (await pictures(badges)).loaded).toBe(3);

    await context.setOffline(true);
    await page.reload();
    await expect.poll(async () => (await pictures(carousel)).loaded, { timeout: 15000 }).toBeGreaterThan(0);
    expect((await pictures(carousel)).placeholders).toBe(0);
    await page.screenshot({ path: '/tmp/offline-route.png' });
    const offlineBadges = await badgesOfStore(page, 1001);
    await expect
      .poll(async () => pictures(offlineBadges), { timeout: 15000 })
      .toEqual({ loaded: 3, placeholders: 0 });
    await page.screenshot({ path: '/tmp/offline-badges.png' });
  });

  it('the banners drawn before the worker took over show offline after a reload, as many as online', async () => {
    const phone = await newPhone({ serviceWorkers: true });
    context = phone.context;
    const { page } = phone;
    await context.addInitScript(holdWorkerRegistration);
    await signInToHome(page, '10008@tarvo.com.br');
    const carousel = page.getByTestId('knowledge-pill-carousel');
    await expect.poll(async () => (await pictures(carousel)).loaded).toBe(4);
    const online = await pictures(carousel);
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();

    await page.evaluate(() => (globalThis as { releaseWorker?: () => void }).releaseWorker?.());
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30000 });
    // Kept in the pictures' cache, where the worker's rule finds them.
    await expect
      .poll(() => page.evaluate(async () => (await (await caches.open('kovel-images')).keys()).length))
      .toBeGreaterThanOrEqual(4);
    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('home-bottom-bar').waitFor({ timeout: 15000 });
    await expect.poll(async () => pictures(carousel), { timeout: 15000 }).toEqual(online);
  });
});
