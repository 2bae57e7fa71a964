import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { closeBrowser, launchBrowser } from '../e2e/support';
import { startAppServer } from '../stand-in/app_server';
import { STAND_IN } from '../stand-in/config';
import { startStandIn } from '../stand-in/server';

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

/** The phone profile: "Slow 4G" (150 ms, 1.6 Mbps down, 750 kbps up) and a CPU four times slower. */
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000 * 0.9) / 8,
  uploadThroughput: (750 * 1000 * 0.9) / 8,
};
const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 200;

export interface StartFigures {
  /** From the navigation to the login's field being ready to type in. */
  loginInteractiveMs: number;
  /** Bytes on the wire (headers and encoded bodies) until then, the service worker's precache included. */
  bytes: number;
  requests: number;
  /** The page's own paint timings until the login is interactive, for the mobile score. */
  firstContentfulPaintMs: number;
  largestContentfulPaintMs: number;
  layoutShift: number;
  /** The main thread's blocking time (each long task's part over 50 ms) from the first paint to the quiet window after the login. */
  totalBlockingTimeMs: number;
  /** The long tasks from the start to the quiet window: [start, duration] in ms. */
  longTasks: Array<[number, number]>;
}

export interface DownloadFigures {
  /** From the tap on "ENTRAR" to the home screen. */
  ms: number;
  /** Requests to the services, preflights counted apart. */
  requests: number;
  preflights: number;
  bytes: number;
  /** Long tasks of more than 200 ms between the tap and the home screen. */
  longTasks: number[];
}

export interface FirstStartBenchResult {
  cold: { start: StartFigures; download: DownloadFigures };
  warm: { start: StartFigures; download: DownloadFigures };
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
  constructor(context: BrowserContext, session: CDPSession, servicesOrigin: string) {
    context.on('request', () => (this.requests += 1));
    context.on('requestfinished', (request) => {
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

async function throttled(context: BrowserContext, servicesOrigin: string) {
  // The bench runs under tsx, which names functions with a helper the page does not have.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', SLOW_4G);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(() => {
    const tasks: Array<{ start: number; duration: number }> = [];
    (globalThis as { __longTasks?: unknown }).__longTasks = tasks;
    const stampLoginReady = () => {
      const input = document.querySelector<HTMLInputElement>(
        '[data-testid="login-input"] input, input[data-testid="login-input"]',
      );
      if (input && !input.disabled && input.offsetParent !== null) {
        (globalThis as { __loginReadyAt?: number }).__loginReadyAt = performance.now();
      } else requestAnimationFrame(stampLoginReady);
    };
    requestAnimationFrame(stampLoginReady);
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          tasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
      const paints = { fcp: 0, lcp: 0, cls: 0 };
      (globalThis as { __paints?: unknown }).__paints = paints;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          if (entry.name === 'first-contentful-paint') paints.fcp = entry.startTime;
      }).observe({ type: 'paint', buffered: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) paints.lcp = Math.max(paints.lcp, entry.startTime);
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as Array<
          PerformanceEntry & { value?: number; hadRecentInput?: boolean }
        >)
          if (!entry.hadRecentInput) paints.cls += entry.value ?? 0;
      }).observe({ type: 'layout-shift', buffered: true });
    } catch {
      /* no such timing in this browser */
    }
  });
  return { page, session, traffic: new Traffic(context, session, servicesOrigin) };
}

/**
 * The page's clock at the first frame where the login's field takes text. The page stamps it
 * itself from its own frames (set up by `throttled`): a poll from the bench, which needs the busy
 * main thread to answer, saw the field up to a second after it was there.
 */
async function loginInteractive(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (globalThis as { __loginReadyAt?: number }).__loginReadyAt ?? false,
    undefined,
    { polling: 100, timeout: 120000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Lighthouse's quiet window: interactive once no long task has started for five seconds. */
const QUIET_MS = 5000;

/**
 * Waits until the main thread has had no long task for `QUIET_MS` (or 30 s from the start) and
 * answers the long tasks seen so far.
 */
async function untilQuiet(page: Page): Promise<Array<{ start: number; duration: number }>> {
  const handle = await page.waitForFunction(
    (quietMs) => {
      const tasks = (globalThis as { __longTasks?: Array<{ start: number; duration: number }> }).__longTasks!;
      const last = tasks.at(-1);
      const now = performance.now();
      const quietSince = last ? last.start + last.duration : 0;
      return now - quietSince >= quietMs || now >= 30000 ? tasks : false;
    },
    QUIET_MS,
    { polling: 250, timeout: 120000 },
  );
  return (await handle.jsonValue()) as Array<{ start: number; duration: number }>;
}

async function start(page: Page, traffic: Traffic, url: string): Promise<StartFigures> {
  traffic.reset();
  await page.goto(url, { waitUntil: 'commit' });
  const loginInteractiveMs = await loginInteractive(page);
  const { bytes, requests } = traffic;
  const tasks = await untilQuiet(page);
  const paints = (await page.evaluate(() => (globalThis as { __paints?: unknown }).__paints)) as {
    fcp: number;
    lcp: number;
    cls: number;
  };
  // As Lighthouse counts it: from the first paint to the quiet window that follows the login.
  const totalBlockingTimeMs = tasks
    .filter((t) => t.start >= paints.fcp)
    .reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
  return {
    loginInteractiveMs,
    bytes,
    requests,
    firstContentfulPaintMs: paints.fcp,
    largestContentfulPaintMs: Math.max(paints.lcp, paints.fcp),
    layoutShift: paints.cls,
    totalBlockingTimeMs,
    longTasks: tasks.map((t) => [Math.round(t.start), Math.round(t.duration)]),
  };
}

/** The home screen is shown: read from the page itself, since the production build has no test hooks. */
const homeShown = () => document.querySelector('[data-testid="home-pages"]') !== null;

async function download(page: Page, traffic: Traffic): Promise<DownloadFigures> {
  await page.getByTestId('login-input').fill('10008@tarvo.com.br');
  const terms = page.getByText('Li e aceito os');
  if (await terms.isVisible()) await terms.click();
  traffic.reset();
  const tappedAt = (await page.evaluate(() => performance.now())) as number;
  await page.getByTestId('login-button').click();
  const handle = await page.waitForFunction(
    (shown) => (new Function(`return (${shown})()`)() === true ? performance.now() : false),
    homeShown.toString(),
    { polling: 'raf', timeout: 120000 },
  );
  const homeAt = (await handle.jsonValue()) as number;
  const tasks = (await page.evaluate(() => (globalThis as { __longTasks?: unknown }).__longTasks)) as Array<{
    start: number;
    duration: number;
  }>;
  return {
    ms: homeAt - tappedAt,
    requests: traffic.services,
    preflights: traffic.preflights,
    bytes: traffic.bytes,
    longTasks: tasks
      .filter((t) => t.start >= tappedAt && t.start <= homeAt && t.duration > LONG_TASK_MS)
      .map((t) => Math.round(t.duration)),
  };
}

/** Waits until the service worker has the shell and controls the page, as on a returning visit. */
async function shellInstalled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) =>
        navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }),
      );
    }
  });
}

/**
 * A first visit on the phone profile against the app server of `npm start` and the stand-in
 * services, then a returning one: the same browser profile with its service worker and caches,
 * but the app's own data cleared, so it starts at the login again.
 */
export async function runFirstStartBench(distDir = 'dist'): Promise<FirstStartBenchResult> {
  const services = await startStandIn(STAND_IN.port);
  // On the configured port: the services answer the app's own origin only.
  const app = await startAppServer(distDir, STAND_IN.appPort);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({
      viewport: { width: 400, height: 800 },
      locale: 'pt-BR',
      timezoneId: 'America/Sao_Paulo',
      serviceWorkers: 'allow',
    });
    const { page, session, traffic } = await throttled(context, services.url);
    const coldStart = await start(page, traffic, app.url);
    const coldDownload = await download(page, traffic);
    await shellInstalled(page);

    // The returning visit: the service worker and the browser's caches stay, the signed-in
    // employee and the database go, so the app starts at the login again.
    await page.goto('about:blank');
    await session.send('Storage.clearDataForOrigin', {
      origin: app.url,
      storageTypes: 'local_storage,indexeddb,file_systems,websql',
    });
    services.state.reset();
    const warmStart = await start(page, traffic, app.url);
    const warmDownload = await download(page, traffic);
    await context.close();
    return {
      cold: { start: coldStart, download: coldDownload },
      warm: { start: warmStart, download: warmDownload },
    };
  } finally {
    await closeBrowser();
    await app.close();
    await services.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

export function formatFirstScreenWeight(weight: FirstScreenWeight): string {
  const verdict = weight.gzipBytes <= FIRST_SCREEN_BUDGET_BYTES ? 'dentro' : 'ACIMA';
  return [
    `JavaScript da primeira tela: ${kb(weight.gzipBytes)} gzip em ${weight.files.length} arquivo(s) ` +
      `(${verdict} do limite de ${kb(FIRST_SCREEN_BUDGET_BYTES)})`,
    ...weight.files.map((f) => `  ${f.file}: ${kb(f.gzipBytes)}`),
  ].join('\n');
}

export function formatFirstStartBench(result: FirstStartBenchResult): string {
  const lines = ['Primeira abertura em Slow 4G com CPU 4x mais lenta (400x800):'];
  for (const [name, run] of [
    ['fria', result.cold],
    ['com cache', result.warm],
  ] as const) {
    const { start, download } = run;
    lines.push(
      `  ${name}: login interativo em ${s(start.loginInteractiveMs)}, ${kb(start.bytes)} pela rede em ` +
        `${start.requests} requisições (página, workers e precache do service worker)`,
      `  ${name}: download do promotor ("ENTRAR" a "/home") em ${s(download.ms)}, ` +
        `${download.requests} requisições aos serviços + ${download.preflights} preflights, ${kb(download.bytes)}, ` +
        `tarefas longas > ${LONG_TASK_MS} ms: ${download.longTasks.length === 0 ? 'nenhuma' : download.longTasks.join(', ') + ' ms'}`,
    );
  }
  return lines.join('\n');
}

/** Whether a production build is there to measure. */
export const hasBuild = (distDir = 'dist') =>
  existsSync(join(distDir, 'index.html')) && existsSync(join(distDir, '.vite', 'manifest.json'));
