import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { closeBrowser, launchBrowser } from '../e2e/support';
import { startAppServer } from '../stand-in/app_server';
import { STAND_IN } from '../stand-in/config';
import { startNpsStandIn } from '../stand-in/routes/nps';
import { startStandIn } from '../stand-in/server';
import { rateNow } from './cpu_calibration';
import {
  fingerTap,
  KEPT_TASK_MS,
  newBenchPhone,
  routeDrawn,
  serveLongRoute,
  shellInstalled,
  signIn,
  SLOW_4G,
  step,
  until,
} from './phone_bench';

/** The JavaScript the first screen cannot start without, in gzip bytes. */
export const FIRST_SCREEN_BUDGET_BYTES = 300 * 1024;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

export interface FirstScreenWeight {
  files: Array<{ file: string; gzipBytes: number }>;
  gzipBytes: number;
}

/**
 * The entry chunk that dist/index.html loads, its modulepreloads and every chunk they import
 * statically (the Vite manifest's `imports`), gzip-compressed as the app server sends them.
 * Chunks imported on demand (`dynamicImports`) are not part of it.
 */
export function measureFirstScreenWeight(distDir = 'dist'): FirstScreenWeight {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const loaded = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="\/?([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="\/?([^"]+)"/g),
  ].map((m) => m[1]);
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const key = byFile.get(file);
    for (const imported of (key && manifest[key].imports) || []) visit(manifest[imported].file);
  };
  loaded.forEach(visit);
  const files = [...seen].map((file) => ({
    file,
    gzipBytes: gzipSync(readFileSync(join(distDir, file))).length,
  }));
  return { files, gzipBytes: files.reduce((sum, f) => sum + f.gzipBytes, 0) };
}

export interface StartFigures {
  /** From the navigation to the login's field being ready to type in (0 when the start ends elsewhere). */
  loginInteractiveMs: number;
  /** From the navigation to the signed-in home with its route drawn (0 when the start ends at the login). */
  homeMs: number;
  /** Bytes on the wire (headers and encoded bodies) until then, the service worker's precache included. */
  bytes: number;
  requests: number;
  /** The page's own paint timings. */
  firstContentfulPaintMs: number;
  largestContentfulPaintMs: number;
  /** Every task over 50 ms from the start to the quiet window: [start, duration] in ms. */
  longTasks: Array<[number, number]>;
}

export interface DownloadFigures {
  /** From the touch on "ENTRAR" to the home screen's route drawn. */
  ms: number;
  /** Requests to the services, preflights counted apart. */
  requests: number;
  preflights: number;
  bytes: number;
  /** Every task over 50 ms between the touch and the home, longest first. */
  longTasks: number[];
}

export interface FirstStartBenchResult {
  cold: { start: StartFigures; download: DownloadFigures };
  /** The returning visit of the same phone: signed in, its service worker and data kept. */
  warm: StartFigures;
  /** The same with today's route of 60 stores. */
  warmLongRoute: StartFigures;
}

/**
 * Counts what reaches the browser: bytes and requests of the page, its workers and the service
 * worker (the precache competes for the same signal), and the services' requests and CORS
 * preflights the page sends. Reset between phases.
 */
class Traffic {
  bytes = 0;
  requests = 0;
  services = 0;
  preflights = 0;
  /** Requests asked and not answered yet, and when one last was asked or answered (for settling). */
  open = 0;
  lastActivity = Date.now();
  constructor(context: BrowserContext, session: CDPSession, servicesOrigin: string) {
    context.on('request', () => {
      this.requests += 1;
      this.open += 1;
      this.lastActivity = Date.now();
    });
    const closed = () => {
      this.open = Math.max(0, this.open - 1);
      this.lastActivity = Date.now();
    };
    context.on('requestfailed', closed);
    context.on('requestfinished', (request) => {
      closed();
      void request.sizes().then(
        (sizes) => {
          // A negative body size is an answer from a cache: nothing crossed the network.
          if (sizes.responseBodySize >= 0) this.bytes += sizes.responseBodySize + sizes.responseHeadersSize;
        },
        () => undefined,
      );
    });
    session.on('Network.requestWillBeSent', (event) => {
      if (!event.request.url.startsWith(servicesOrigin)) return;
      if (event.type === 'Preflight' || event.request.method === 'OPTIONS') this.preflights += 1;
      else this.services += 1;
    });
  }
  reset(): void {
    this.bytes = this.requests = this.services = this.preflights = 0;
  }
}

/**
 * Asks for the phone's network on every service worker the browser starts from now on, through a
 * browser-level DevTools session: a page's own network conditions do not reach its service
 * worker, whose precache would otherwise download at the machine's speed beside a page on Slow 4G.
 * Chromium throttles each target on its own, so the worker gets a Slow 4G of its own rather than
 * a share of the page's. (Chromium 156 answers the request and applies nothing, not even an
 * offline state: the worker's fetches run at the machine's speed there, which the profile says.)
 */
export async function throttleServiceWorkers(browser: Browser): Promise<() => Promise<void>> {
  const session = await browser.newBrowserCDPSession();
  let id = 0;
  session.on('Target.targetCreated', ({ targetInfo }) => {
    if (targetInfo.type !== 'service_worker') return;
    void (async () => {
      const { sessionId } = await session.send('Target.attachToTarget', {
        targetId: targetInfo.targetId,
        flatten: false,
      });
      for (const [method, params] of [
        ['Network.enable', {}],
        ['Network.emulateNetworkConditions', SLOW_4G],
      ] as const) {
        id += 1;
        await session.send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id, method, params }),
        });
      }
    })().catch(() => undefined);
  });
  await session.send('Target.setDiscoverTargets', { discover: true });
  return () => session.detach();
}

/** The page's own stamps of a start: the login's field ready, the signed-in home's route drawn, its paints. */
export function stampStart() {
  const at = { login: 0, home: 0, fcp: 0, lcp: 0 };
  (globalThis as { __start?: unknown }).__start = at;
  const channel = new MessageChannel();
  let pending = '';
  channel.port1.onmessage = () => {
    if (pending === 'login' && at.login === 0) at.login = performance.now();
    if (pending === 'home' && at.home === 0) at.home = performance.now();
  };
  const tick = () => {
    const input = document.querySelector<HTMLInputElement>('input[data-testid="login-input"]');
    const home =
      document.querySelector('[data-testid="home-bottom-bar"]') !== null &&
      document.querySelectorAll('[data-testid="side-stripe-card"]').length > 0;
    if (at.login === 0 && input && !input.disabled && input.offsetParent !== null) pending = 'login';
    else if (at.home === 0 && home) pending = 'home';
    else pending = '';
    // Stamped once the frame that shows it has been drawn.
    if (pending) channel.port2.postMessage(0);
    if (at.home === 0) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name === 'first-contentful-paint') at.fcp = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) at.lcp = Math.max(at.lcp, entry.startTime);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    /* no such timing in this browser */
  }
}

export async function throttle(session: CDPSession): Promise<void> {
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', SLOW_4G);
  await session.send('Emulation.setCPUThrottlingRate', { rate: await rateNow() });
}

/** Lighthouse's quiet window: interactive once no long task has started for five seconds. */
const QUIET_MS = 5000;

/** Waits until the main thread has had no long task for `QUIET_MS` (or 30 s from the start). */
export async function untilQuiet(page: Page): Promise<void> {
  await page.waitForFunction(
    (quietMs) => {
      const tasks = (
        globalThis as unknown as { __bench: { longTasks: Array<{ start: number; duration: number }> } }
      ).__bench.longTasks;
      const last = tasks.at(-1);
      const now = performance.now();
      const quietSince = last ? last.start + last.duration : 0;
      return now - quietSince >= quietMs || now >= 30000;
    },
    QUIET_MS,
    { polling: 250, timeout: 120000 },
  );
}

/** A start from `url`, to the login's field (`until: 'login'`) or to the signed-in home. */
async function start(
  page: Page,
  traffic: Traffic,
  url: string,
  until: 'login' | 'home',
): Promise<StartFigures> {
  traffic.reset();
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (key) => {
      const at = (globalThis as unknown as { __start?: Record<string, number> }).__start;
      return at && at[key] > 0 ? at : false;
    },
    until,
    { polling: 100, timeout: 120000 },
  );
  const at = (await handle.jsonValue()) as { login: number; home: number; fcp: number; lcp: number };
  const { bytes, requests } = traffic;
  await untilQuiet(page);
  const tasks = await page.evaluate(
    () =>
      (globalThis as unknown as { __bench: { longTasks: Array<{ start: number; duration: number }> } })
        .__bench.longTasks,
  );
  return {
    loginInteractiveMs: until === 'login' ? at.login : 0,
    homeMs: until === 'home' ? at.home : 0,
    bytes,
    requests,
    firstContentfulPaintMs: at.fcp,
    largestContentfulPaintMs: Math.max(at.lcp, at.fcp),
    longTasks: tasks
      .filter((t) => t.duration > KEPT_TASK_MS)
      .map((t) => [Math.round(t.start), Math.round(t.duration)]),
  };
}

async function download(page: Page, traffic: Traffic): Promise<DownloadFigures> {
  await page.getByTestId('login-input').fill('10008@tarvo.com.br');
  const terms = page.getByRole('checkbox');
  if (await terms.isVisible()) await fingerTap(terms);
  traffic.reset();
  const figures = await step(page, routeDrawn, () => fingerTap(page.getByTestId('login-button')));
  return {
    ms: figures.ms,
    requests: traffic.services,
    preflights: traffic.preflights,
    bytes: traffic.bytes,
    longTasks: figures.longTasks,
  };
}

/** How long the page must have asked for nothing before its first visit counts as settled. */
const SETTLED_MS = 3000;

/**
 * Waits until the phone has had no request open for `SETTLED_MS` (at most `limitMs`): what the
 * first visit keeps for the phone's later starts (the screens' code, the reader's engine) is stored
 * by then, as it is long before the next day's start.
 */
async function untilNetworkSettles(traffic: Traffic, limitMs = 120000): Promise<void> {
  const until = Date.now() + limitMs;
  while ((traffic.open > 0 || Date.now() - traffic.lastActivity < SETTLED_MS) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/**
 * The returning visit, as on the next day: the signed-in phone, once its first visit has settled
 * (its service worker in control, what it stores for later stored), opens the app again, its
 * service worker and data kept.
 */
async function returning(page: Page, traffic: Traffic, url: string): Promise<StartFigures> {
  await shellInstalled(page);
  await untilNetworkSettles(traffic);
  await page.goto('about:blank');
  return start(page, traffic, url, 'home');
}

/**
 * A first visit on the phone profile (Slow 4G for the page and its service worker, the calibrated CPU,
 * a touch phone) against the app server of `npm start` and the stand-in services: the start to
 * the login, the promoter's sign-in and download to the home's route, then the returning visit
 * to the signed-in home. Then a phone whose route holds 60 stores, signed in at full speed, on
 * its returning visit.
 */
export async function runFirstStartBench(distDir = 'dist'): Promise<FirstStartBenchResult> {
  const services = await startStandIn(STAND_IN.port);
  const survey = await startNpsStandIn(STAND_IN.npsPort);
  // On the configured port: the services answer the app's own origin only.
  const app = await startAppServer(distDir, STAND_IN.appPort);
  const browser = await launchBrowser();
  const stopWorkers = await throttleServiceWorkers(browser);
  try {
    const first = await newBenchPhone();
    await first.context.addInitScript(stampStart);
    const traffic = new Traffic(first.context, first.session, services.url);
    await throttle(first.session);
    const coldStart = await start(first.page, traffic, app.url, 'login');
    const coldDownload = await download(first.page, traffic);
    const warm = await returning(first.page, traffic, app.url);
    await first.context.close();

    services.state.reset();
    serveLongRoute(services.state, '10008', 60);
    const second = await newBenchPhone();
    await second.context.addInitScript(stampStart);
    const secondTraffic = new Traffic(second.context, second.session, services.url);
    await signIn(second.page, '10008@tarvo.com.br');
    await until(second.page, routeDrawn);
    await throttle(second.session);
    const warmLongRoute = await returning(second.page, secondTraffic, app.url);
    await second.context.close();
    return { cold: { start: coldStart, download: coldDownload }, warm, warmLongRoute };
  } finally {
    await stopWorkers().catch(() => undefined);
    await closeBrowser();
    await app.close();
    await services.close();
    await survey.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export function formatFirstScreenWeight(weight: FirstScreenWeight): string {
  const verdict = weight.gzipBytes <= FIRST_SCREEN_BUDGET_BYTES ? 'dentro' : 'ACIMA';
  return [
    `JavaScript da primeira tela: ${kb(weight.gzipBytes)} gzip em ${weight.files.length} arquivo(s) ` +
      `(${verdict} do limite de ${kb(FIRST_SCREEN_BUDGET_BYTES)})`,
    ...weight.files.map((f) => `  ${f.file}: ${kb(f.gzipBytes)}`),
  ].join('\n');
}

/** Whether a production build is there to measure. */
export const hasBuild = (distDir = 'dist') =>
  existsSync(join(distDir, 'index.html')) && existsSync(join(distDir, '.vite', 'manifest.json'));
