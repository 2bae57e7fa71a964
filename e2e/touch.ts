import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { closeBrowser, launchBrowser, standIn } from './support';

/** The phone the touch tests hold: 400 × 800, touch screen, mobile viewport, pt-BR, São Paulo time. */
export interface TouchPhone {
  context: BrowserContext;
  page: Page;
  /** The page's DevTools session, through which drags are sent as touch events. */
  cdp: CDPSession;
}

export const touchViewport = { width: 400, height: 800 };

/** A fresh touch phone: new context (empty storage), `hasTouch` and `isMobile`, 400 × 800. */
export async function newTouchPhone(
  options: {
    geolocation?: { latitude: number; longitude: number; accuracy?: number };
    permissions?: string[];
    serviceWorkers?: boolean;
  } = {},
): Promise<TouchPhone> {
  const b = await launchBrowser();
  const context = await b.newContext({
    viewport: touchViewport,
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    geolocation: options.geolocation,
    permissions: options.permissions ?? [],
    serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  const cdp = await context.newCDPSession(page);
  // A slower phone on demand (`E2E_CPU_RATE=4`), to look at the screens as a mid-range phone draws them.
  const rate = Number(process.env.E2E_CPU_RATE);
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/**
 * The hooks every touch test file needs: the stand-in reset before each test, each test's phone
 * closed after it, the browser closed after the file. Gives the maker of the test's phone.
 */
export function touchPhonePerTest(): (options?: Parameters<typeof newTouchPhone>[0]) => Promise<TouchPhone> {
  let phone: TouchPhone | undefined;
  beforeEach(() => standIn.reset());
  afterEach(async () => {
    await phone?.context.close();
    phone = undefined;
  });
  afterAll(closeBrowser);
  return async (options) => (phone = await newTouchPhone(options));
}

/** The centre of the element (or a point at `at` inside its box), in viewport pixels. */
async function pointIn(target: Locator, at?: { x: number; y: number }): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('o elemento não está visível para o toque');
  return at ? { x: box.x + at.x, y: box.y + at.y } : { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A finger's tap on the element, at its centre or at `at` (pixels from its top-left corner). The
 * tap waits until the element stands still and is the one under the finger there: a tap aimed at
 * bare coordinates could land on a progress dialog drawn over a page being opened.
 */
export async function tap(target: Locator, at?: { x: number; y: number }): Promise<void> {
  await target.tap(at ? { position: at } : undefined);
}

/**
 * A finger's tap at the element's centre as soon as it shows on the screen, without waiting for it
 * to be the one under the finger: what a user does who sees the button, whatever is still being
 * prepared over it.
 */
export async function tapWhereSeen(cdp: CDPSession, target: Locator): Promise<void> {
  await target.waitFor({ state: 'visible' });
  const { x, y } = await pointIn(target);
  const point = { x, y, radiusX: 4, radiusY: 4, force: 1, id: 1 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * A finger's drag from (x, y) by (dx, dy) in `steps` moves, sent as touch events, so the browser
 * scrolls, cancels pointers and fires touch events exactly as it does under a real finger.
 */
export async function drag(
  cdp: CDPSession,
  from: { x: number; y: number },
  by: { dx: number; dy: number },
  steps = 10,
): Promise<void> {
  const point = (i: number) => ({
    x: from.x + (by.dx * i) / steps,
    y: from.y + (by.dy * i) / steps,
    radiusX: 4,
    radiusY: 4,
    force: 1,
    id: 1,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i)] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * A finger pulling a list down from near its top (or from near the top of `grab`, when the list's
 * top holds a control), far enough to refresh it.
 */
export async function fingerPullDown(
  phone: TouchPhone,
  list: Locator = phone.page.getByTestId('pull-to-refresh'),
  grab: Locator = list,
  distance = 160,
): Promise<void> {
  const box = await grab.boundingBox();
  if (!box) throw new Error('a lista não está visível para o gesto');
  await drag(phone.cdp, { x: box.x + box.width / 2, y: box.y + 12 }, { dx: 0, dy: distance });
}

/** A finger's swipe up over the element (scrolling what is under it down the page). */
export async function fingerSwipeUp(phone: TouchPhone, target: Locator, distance = 300): Promise<void> {
  const { x, y } = await pointIn(target);
  await drag(phone.cdp, { x, y: y + distance / 2 }, { dx: 0, dy: -distance });
}

/**
 * A picture of `width` × `height` taken through the file chooser that a finger's tap on the
 * `addButton` opens, as the camera hands it to the page.
 */
export async function takePicture(
  page: Page,
  addButton: string,
  width: number,
  height: number,
): Promise<void> {
  const png = await page.evaluate(
    ({ width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d')!.fillRect(0, 0, width, height);
      return canvas.toDataURL('image/png').split(',')[1];
    },
    { width, height },
  );
  const chooser = page.waitForEvent('filechooser');
  await tap(page.getByTestId(addButton));
  await (
    await chooser
  ).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
}
