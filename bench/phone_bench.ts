// The main road on a low-end phone, by the user's clock: the shipped build (dist) with its
// service worker, the real sign-in and download against the stand-in services, then every step
// reached through the screens with a finger's taps on a CPU slowed to the phone's benchmark
// index (see cpu_calibration.ts). Each step is timed
// from the touch event to the frame that shows the next screen's data.
import './poll_shim';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import {
  routeDayText,
  sampleEmployees,
  sampleRoutes,
  sampleStores,
} from '../stand-in/data/people_and_stores';
import type { StandInState } from '../stand-in/state';
import { STAND_IN } from '../stand-in/config';
import { taskJson } from '../src/features/tasks/testing/task_fixture';
import { APP_URL, launchBrowser } from '../e2e/support';
import { rateNow } from './cpu_calibration';

/** The longest task a step may hold. */
export const LONG_TASK_MS = 200;
/** Every task longer than this is kept (the browser's own bar for a long task). */
export const KEPT_TASK_MS = 50;

/** The phone profile's network: "Slow 4G" (150 ms, 1.6 Mbps down, 750 kbps up). */
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000 * 0.9) / 8,
  uploadThroughput: (750 * 1000 * 0.9) / 8,
};

/**
 * The ports Chromium refuses to connect to (its restricted-port list): a page or service on one
 * of them never loads, so the bench stops at once and says which setting to change.
 */
const BLOCKED_PORTS = new Set([
  1, 7, 9, 11, 13, 15, 17, 19, 20, 21, 22, 23, 25, 37, 42, 43, 53, 69, 77, 79, 87, 95, 101, 102, 103, 104,
  109, 110, 111, 113, 115, 117, 119, 123, 135, 137, 139, 143, 161, 179, 389, 427, 465, 512, 513, 514, 515,
  526, 530, 531, 532, 540, 548, 554, 556, 563, 587, 601, 636, 989, 990, 993, 995, 1719, 1720, 1723, 2049,
  3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669, 6679, 6697, 10080,
]);

/** Throws when the browser would refuse one of the ports the bench serves on. */
export function assertBrowserPorts(ports: Record<string, number>): void {
  for (const [setting, port] of Object.entries(ports)) {
    if (BLOCKED_PORTS.has(port)) {
      throw new Error(
        `A porta ${port} (${setting}) está na lista de portas bloqueadas do Chromium: o navegador não a abre. ` +
          `Escolha outra porta em ${setting}.`,
      );
    }
  }
}

/**
 * What the page records for the bench, from its first script on: the last touch, every task
 * over 50 ms, the worst interaction, and when a condition the bench set first held in a frame
 * that was then drawn.
 */
function instrument() {
  const bench = {
    lastTouch: 0,
    readyAt: 0,
    longTasks: [] as Array<{ start: number; duration: number }>,
    worstInteraction: 0,
    interactions: [] as Array<{ name: string; start: number; duration: number }>,
  };
  (globalThis as { __bench?: unknown }).__bench = bench;
  // The touch event's own time stamp: when the finger came down, before any handler ran.
  addEventListener('touchstart', (event) => (bench.lastTouch = event.timeStamp), {
    capture: true,
    passive: true,
  });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as Array<PerformanceEventTiming & { interactionId?: number }>) {
        if (!e.interactionId) continue;
        bench.worstInteraction = Math.max(bench.worstInteraction, e.duration);
        bench.interactions.push({ name: e.name, start: e.startTime, duration: e.duration });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  } catch {
    /* no such timing in this browser */
  }
}

type BenchState = {
  readyAt: number;
  lastTouch: number;
  longTasks: Array<{ start: number; duration: number }>;
  worstInteraction: number;
};

export interface Step {
  ms: number;
  /** The tasks over 50 ms between the touch and the frame, longest first. */
  longTasks: number[];
  /** The machine's monotonic clock (µs, the browser's trace clock) just before the tap was made. */
  tappedAfterUs?: number;
  /**
   * Where the step's data stands on the screen once drawn (CSS pixels, clipped to the viewport):
   * the independent clock watches that part of the screenshots, so a part of the screen that goes
   * on changing after the data (the cards below the first, a ring's animation) does not move it.
   */
  region?: Region;
}

export interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The box of the shown elements matching `selector` (only the first with `first`), clipped to
 * the viewport; none when nothing matching is shown.
 */
function regionOf({ selector, first }: { selector: string; first: boolean }): Region | undefined {
  const shown = [...document.querySelectorAll(selector)].filter((e) =>
    e.checkVisibility({ visibilityProperty: true, opacityProperty: false }),
  );
  const boxes = (first ? shown.slice(0, 1) : shown).map((e) => e.getBoundingClientRect());
  if (boxes.length === 0) return undefined;
  const left = Math.max(0, Math.min(...boxes.map((b) => b.left)));
  const top = Math.max(0, Math.min(...boxes.map((b) => b.top)));
  const right = Math.min(innerWidth, Math.max(...boxes.map((b) => b.right)));
  const bottom = Math.min(innerHeight, Math.max(...boxes.map((b) => b.bottom)));
  if (right <= left || bottom <= top) return undefined;
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/**
 * The browser's traces of the walks, with screenshots, when `BENCH_TRACE_DIR` names a folder: for
 * checking the bench's clock against the frames the phone drew (see bench/screen_clock.ts).
 */
export const walkTraces: string[] = [];

export interface Phone {
  context: BrowserContext;
  page: Page;
  session: CDPSession;
}

/** A touch phone (400 × 800, `hasTouch`, `isMobile`) whose service worker is on. */
export async function newBenchPhone(
  geolocation?: { latitude: number; longitude: number },
  browser?: Browser,
): Promise<Phone> {
  const b = browser ?? (await launchBrowser());
  const context = await b.newContext({
    viewport: { width: 400, height: 800 },
    deviceScaleFactor: 1,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    geolocation: geolocation && { ...geolocation, accuracy: 9 },
    permissions: geolocation ? ['geolocation'] : [],
    serviceWorkers: 'allow',
    hasTouch: true,
    isMobile: true,
  });
  context.setDefaultTimeout(60000);
  // The bench runs under tsx, which names functions with a helper the page does not have.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript(instrument);
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  return { context, page, session };
}

/**
 * Runs `walk` on a new phone and closes it after; a failed walk leaves a screenshot where
 * `BENCH_SHOT` says.
 */
async function onPhone<T>(
  geolocation: { latitude: number; longitude: number } | undefined,
  walk: (phone: Phone) => Promise<T>,
): Promise<T> {
  const phone = await newBenchPhone(geolocation);
  const traceDir = process.env.BENCH_TRACE_DIR;
  const browser = phone.context.browser();
  const trace = traceDir && browser ? join(traceDir, `walk-${walkTraces.length + 1}.json`) : undefined;
  if (trace && browser) {
    await browser.startTracing(phone.page, {
      path: trace,
      screenshots: true,
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.screenshot',
        ...(process.env.BENCH_TRACE_JS ? ['disabled-by-default-v8.cpu_profiler'] : []),
      ],
    });
    walkTraces.push(trace);
  }
  try {
    return await walk(phone);
  } catch (error) {
    if (process.env.BENCH_SHOT) await phone.page.screenshot({ path: process.env.BENCH_SHOT });
    throw error;
  } finally {
    if (trace && browser) await browser.stopTracing();
    await phone.context.close();
  }
}

/**
 * Slows the CPU down for the walk, and counts the worst interaction from then on: the sign-in
 * before it ran at the machine's speed.
 */
export async function slowDown({ page, session }: Pick<Phone, 'page' | 'session'>): Promise<void> {
  await session.send('Emulation.setCPUThrottlingRate', { rate: await rateNow() });
  await page.evaluate(
    () => ((globalThis as unknown as { __bench: BenchState }).__bench.worstInteraction = 0),
  );
}

/**
 * A function of the page, run at each frame, that stamps `readyAt` once `source` (an expression)
 * holds: the stamp is taken in a task posted from that frame's callback, which runs once the
 * frame has been drawn, so the time counts the drawing of the data too. The task is posted at the
 * browser's user-blocking priority: a task of ordinary priority waited behind whatever the page
 * had queued before it (the next piece of a render, a read's answer), tens of ms on the slowed
 * phone after the frame the screenshots show the data in.
 */
function watchReady(source: string) {
  const bench = (globalThis as unknown as { __bench: BenchState }).__bench;
  bench.readyAt = 0;
  bench.lastTouch = 0;
  const test = new Function(`return (${source});`) as () => unknown;
  const stamp = () => (bench.readyAt = performance.now());
  const scheduler = (
    globalThis as { scheduler?: { postTask(task: () => void, options: { priority: string }): unknown } }
  ).scheduler;
  const channel = new MessageChannel();
  channel.port1.onmessage = stamp;
  const post = scheduler
    ? () => scheduler.postTask(stamp, { priority: 'user-blocking' })
    : () => channel.port2.postMessage(0);
  const tick = () => {
    if (bench.lastTouch > 0 && test()) post();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Runs `act` (a finger's tap) and answers the time from its touch to the drawn frame where
 * `ready` (an expression evaluated in the page) first holds, with the tasks over 50 ms between.
 */
export async function step(
  page: Page,
  ready: string,
  act: () => Promise<unknown>,
  /** The elements that show the step's data (see `Step.region`); `first` keeps the first alone. */
  data?: { selector: string; first?: boolean },
): Promise<Step> {
  await page.evaluate(watchReady, ready);
  const tappedAfterUs = Number(process.hrtime.bigint() / 1000n);
  await act();
  const handle = await page.waitForFunction(
    () => {
      const bench = (globalThis as unknown as { __bench: BenchState }).__bench;
      return bench.readyAt > 0 ? [bench.lastTouch, bench.readyAt] : false;
    },
    undefined,
    { polling: 100, timeout: 120000 },
  );
  const [touchAt, end] = (await handle.jsonValue()) as [number, number];
  const region = data ? await page.evaluate(regionOf, { first: false, ...data }) : undefined;
  return { ms: end - touchAt, longTasks: await longTasksBetween(page, touchAt, end), tappedAfterUs, region };
}

/**
 * Waits until `source` (an expression) holds in the page. The page's content security policy
 * refuses text run as code outside the driver's own evaluation, so a text handed to
 * `waitForFunction` fails on its second poll: the expression is made a function once, inside an
 * evaluation, and the poll calls that.
 */
export async function until(page: Page, source: string): Promise<void> {
  await page.evaluate((text) => {
    (globalThis as unknown as { __benchUntil: () => unknown }).__benchUntil = new Function(
      `return (${text});`,
    ) as () => unknown;
  }, source);
  await page.waitForFunction(() => (globalThis as unknown as { __benchUntil: () => unknown }).__benchUntil());
}

/** The page's tasks over 50 ms that overlap [from, to], longest first. */
export async function longTasksBetween(page: Page, from: number, to: number): Promise<number[]> {
  const tasks = await page.evaluate(
    () => (globalThis as unknown as { __bench: BenchState }).__bench.longTasks,
  );
  return tasks
    .filter((t) => t.start + t.duration >= from && t.start <= to && t.duration > KEPT_TASK_MS)
    .map((t) => Math.round(t.duration))
    .sort((a, b) => b - a);
}

/**
 * A finger's tap at the centre of the element, sent as touch events. Before it, and outside the
 * measured time (which starts at the touch), it waits until the element is in view, stands
 * still and is the one under the finger; the tap itself then runs none of the test driver's own
 * checks inside the page's handling of the touch, which a phone does not run either.
 */
export async function fingerTap(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  let last = '';
  for (let tries = 0; ; tries += 1) {
    const seen = await target.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const hit = document.elementFromPoint(x, y);
      return { x, y, under: hit !== null && (hit === element || element.contains(hit)) };
    });
    const where = `${seen.x},${seen.y}`;
    if (seen.under && where === last) {
      await target.page().touchscreen.tap(seen.x, seen.y);
      return;
    }
    if (tries > 300) throw new Error(`o elemento não ficou sob o dedo para o toque (${where})`);
    last = where;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const count = (selector: string) => `document.querySelectorAll('${selector}').length`;
const has = (selector: string) => `document.querySelector('${selector}') !== null`;
// The text of the page without laying it out (innerText would force a layout at every frame).
const shows = (text: string) => `(document.body.textContent || '').includes(${JSON.stringify(text)})`;

/**
 * The home's route (the promoter's first tab) with its stores drawn, as the screen on top: the home
 * stays in the page, hidden, under a store page, so its mere presence would hold from the touch on
 * "Voltar" before the store page is even gone. (The navigator's top screen is its last.)
 */
export const routeDrawn = `(() => {
  const top = [...document.querySelectorAll('.kovel-route')].pop();
  return top !== undefined && top.querySelector('[data-testid="home-bottom-bar"]') !== null &&
    top.querySelectorAll('[data-testid="side-stripe-card"]').length > 0;
})()`;

/** The route's cards in view, on the screen on top (a hidden screen's cards are not shown). */
const routeCards = { selector: '[data-testid="side-stripe-card"]' };

const worstInteraction = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __bench: BenchState }).__bench.worstInteraction);

export const samplePerson = (enrollment: string) => sampleEmployees.find((e) => e.enrollment === enrollment)!;

/** Today's stores of the employee's sample route, in order. */
export function todaysStores(enrollment: string): Record<string, unknown>[] {
  const today = routeDayText(new Date());
  return sampleRoutes(samplePerson(enrollment), new Date())
    .filter((r) => r.dataVisitaPrevista === today)
    .map((r) => sampleStores.find((s) => s.codigoCliente === r.codigoCliente)!);
}

export const positionOf = (store: Record<string, unknown>) => ({
  latitude: store.latitude as number,
  longitude: store.longitude as number,
});

/**
 * Signs in from the login screen as a user does (the enrolment typed, the terms and "ENTRAR"
 * tapped), the download against the stand-in services, and waits for the home.
 */
export async function signIn(page: Page, identification: string): Promise<void> {
  await page.goto(APP_URL, { timeout: 60000 });
  const input = page.getByTestId('login-input');
  await input.waitFor({ timeout: 60000 });
  await input.fill(identification);
  const terms = page.getByRole('checkbox');
  if (await terms.isVisible()) await fingerTap(terms);
  await fingerTap(page.getByTestId('login-button'));
  await page.getByTestId('home-bottom-bar').waitFor({ timeout: 120000 });
}

/** Waits until the service worker has the shell and controls the page, as on a returning visit. */
export async function shellInstalled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) =>
        navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }),
      );
    }
  });
}

const api = STAND_IN.apiPrefix;

/** The stand-in answers `path` with `body` until reset (its rule list plays the answer). */
const answer = (state: StandInState, path: string, body: unknown) =>
  state.failures.push({ path, status: 200, body });

/** `count` tasks of two questions for the store, planned today, a badge on every other one. */
export function tasksAt(store: number, count: number, prefix: string): Record<string, unknown>[] {
  const planned = routeDayText(new Date());
  return Array.from({ length: count }, (_, i) =>
    taskJson(`${prefix}${i}`, {
      stores: [store],
      priority: i + 1,
      planned,
      answerTypes: [1, 1],
      insignias: i % 2 === 0 ? [1 + (i % 3)] : [],
    }),
  );
}

/** The stand-in's task service answers `tasks` to every request. */
export const serveTasks = (state: StandInState, tasks: Record<string, unknown>[]) =>
  answer(state, `${api}/task-get`, tasks);

/** Today's route of `count` stores for the enrolment: copies of the sample stores under codes of their own. */
export function serveLongRoute(
  state: StandInState,
  enrollment: string,
  count: number,
): Record<string, unknown>[] {
  const stores: Record<string, unknown>[] = Array.from({ length: count }, (_, i) => ({
    ...sampleStores[i % sampleStores.length],
    codigoCliente: 5001 + i,
    nomeFantasia: `${String(sampleStores[i % sampleStores.length].nomeFantasia)} ${5001 + i}`,
  }));
  const today = routeDayText(new Date());
  const routes = stores.map((s) => ({
    id: `R-${enrollment}-${today.slice(0, 10)}-${s.codigoCliente}`,
    codigoCliente: s.codigoCliente,
    codigoDVCliente: s.codigoDvCliente,
    dataVisitaPrevista: today,
    tipoTarefa: 1,
    foraRota: 0,
  }));
  answer(state, `${api}/fetch-routes/${enrollment}`, { success: true, data: { rotas: routes } });
  answer(state, `${api}/buscar-clientes/codigoCliente`, stores);
  return stores;
}

const storeCard = (page: Page, name: string) =>
  page.getByTestId('side-stripe-card').filter({ hasText: name }).first();

/**
 * The dialog's question readable: shown, and faded in to at least 0.6 of its opacity (its text at
 * 60 % of its contrast, about where the screenshots stop telling it from the dialog at rest); the
 * question is in the page from the first frame of the fade, where it can hardly be seen.
 */
const checkInQuestion = `${shows('Você deseja realizar o check-in?')} && (() => {
  let opacity = 1;
  for (let e = document.querySelector('[role="dialog"]'); e; e = e.parentElement) {
    opacity *= Number(getComputedStyle(e).opacity);
  }
  return document.querySelector('[role="dialog"]') !== null && opacity >= 0.6;
})()`;
// The store page with its data: the visit's buttons are drawn a frame ahead of the store's sections,
// which are what the page is read by (a wait on the buttons alone stopped before them).
const storePageDrawn = `${has('[data-testid="activities-button"]')} && ${has('[data-testid="client-page-options"]')} && !${has('[data-testid="home-bottom-bar"]')}`;

/** From the route: the store's card (timed to the check-in question), then "CONFIRMAR" (timed to the store page). */
async function checkInAt(page: Page, name: string): Promise<{ card: Step; checkIn: Step }> {
  const card = await step(page, checkInQuestion, () => fingerTap(storeCard(page, name)), {
    selector: '[role="dialog"]',
  });
  const checkIn = await step(
    page,
    storePageDrawn,
    () => fingerTap(page.getByRole('button', { name: 'CONFIRMAR' })),
    { selector: '[data-testid="client-page-options"]' },
  );
  return { card, checkIn };
}

const back = (page: Page) => fingerTap(page.getByRole('button', { name: 'Voltar' }).first());

export interface VisitWalk {
  card: Step;
  checkIn: Step;
  activities: Step;
  questionnaire: Step;
  /** Each "Próximo" of the sample questionnaire (questions 2 to 6). */
  next: Step[];
  worstInteractionMs: number;
}

const visitor = '10208';

/**
 * The promoter without tasks (10208) signed in: the first store's card on the home's route, the
 * check-in, its activities, the store questionnaire question by question.
 */
export async function walkVisit(): Promise<VisitWalk> {
  const [first] = todaysStores(visitor);
  return onPhone(positionOf(first), async ({ page, session }) => {
    await signIn(page, `${visitor}@tarvo.com.br`);
    await until(page, routeDrawn);
    await slowDown({ page, session });
    const { card, checkIn } = await checkInAt(page, first.nomeFantasia as string);
    const more = async (selector: string) =>
      `${count(selector)} > ${await page.evaluate((s) => document.querySelectorAll(s).length, selector)}`;
    const activities = await step(
      page,
      await more('[data-testid="list-activities"]'),
      () => fingerTap(page.getByTestId('open-activities-button')),
      { selector: '[data-testid="list-activities"]' },
    );
    const questionnaire = await step(
      page,
      await more('[data-testid="question"]'),
      () => fingerTap(page.getByTestId('activity-4')),
      { selector: '[data-testid="question"]' },
    );
    const options = page.getByTestId('checkbox-line');
    for (const index of [0, 1, 2]) {
      await fingerTap(options.nth(index));
      await page.waitForFunction(
        (i) =>
          (document.querySelectorAll('[data-testid="checkbox-execution"]')[i] as HTMLInputElement)?.checked,
        index,
      );
    }
    const next: Step[] = [];
    for (let question = 2; question <= 6; question += 1) {
      next.push(
        await step(
          page,
          `(document.querySelector('[data-testid="question-counter"]')?.textContent ?? '').includes('${question} de 6')`,
          () => fingerTap(page.getByTestId('button-next')),
          { selector: '[data-testid="question"]' },
        ),
      );
    }
    return {
      card,
      checkIn,
      activities,
      questionnaire,
      next,
      worstInteractionMs: await worstInteraction(page),
    };
  });
}

// The tiles with their badges' pictures: while a picture loads, its box shows the loading
// animation (or nothing yet), which is no more the data than a skeleton. A picture that could not
// be had shows its placeholder, which counts.
const tilesDrawn = `${count('[data-testid="task-summary-tile"]')} > 0 && (() => {
  const top = [...document.querySelectorAll('.kovel-route')].pop();
  return top !== undefined && [...top.querySelectorAll('[data-testid="insignia-picture"]')].every((box) =>
    box.querySelector('[data-testid="cache-image-placeholder"]') !== null ||
    [...box.querySelectorAll('img')].some((img) => img.getAttribute('data-testid') !== 'cache-image-loading' &&
      img.complete && img.naturalWidth > 0 && img.checkVisibility()));
})()`;

export interface TasksWalk {
  taskList: Step;
  /** "Voltar" from the store page to the home's route. */
  backToRoute: Step;
  worstInteractionMs: number;
}

const tasker = '10008';

/**
 * On a new phone at `store`: the promoter 10008 signed in, the CPU slowed, checked in at the
 * store from the route; then `walk` from its store page.
 */
async function atStore<T>(store: Record<string, unknown>, walk: (page: Page) => Promise<T>): Promise<T> {
  return onPhone(positionOf(store), async ({ page, session }) => {
    await signIn(page, `${tasker}@tarvo.com.br`);
    await until(page, routeDrawn);
    await slowDown({ page, session });
    await checkInAt(page, store.nomeFantasia as string);
    return walk(page);
  });
}

const openTasks = (page: Page) =>
  step(page, tilesDrawn, () => fingerTap(page.getByTestId('tasks-button').last()), {
    selector: '[data-testid="task-summary-tile"]',
  });

/**
 * The promoter with tasks (10008), three tasks at the first store: the task list from the
 * store page, then back to the store page and, by "Voltar", to the route.
 */
export async function walkTasks(state: StandInState): Promise<TasksWalk> {
  const [first] = todaysStores(tasker);
  serveTasks(state, tasksAt(first.codigoCliente as number, 3, 'T-'));
  return atStore(first, async (page) => {
    const taskList = await openTasks(page);
    await back(page);
    await until(page, storePageDrawn);
    const backToRoute = await step(page, routeDrawn, () => back(page), routeCards);
    return { taskList, backToRoute, worstInteractionMs: await worstInteraction(page) };
  });
}

/** The promoter with 500 tasks at the first store: the task list from the store page. */
export async function walkManyTasks(state: StandInState, tasks = 500): Promise<Step> {
  const [first] = todaysStores(tasker);
  serveTasks(state, tasksAt(first.codigoCliente as number, tasks, 'M-'));
  return atStore(first, openTasks);
}

/** A route of `count` stores for 10008: the check-in at the first, then "Voltar" from its store page to the route. */
export async function walkLongRoute(state: StandInState, stores = 60): Promise<Step> {
  const [first] = serveLongRoute(state, tasker, stores);
  return atStore(first, (page) => step(page, routeDrawn, () => back(page), routeCards));
}

export interface IndicatorsWalk {
  open: Step;
  team: Step;
  overview: Step;
  worstInteractionMs: number;
}

const selectedTab = (label: string) =>
  `[...document.querySelectorAll('[role="tab"][aria-selected="true"]')].some((t) => t.textContent === '${label}')`;
/** The tab's first card shows its figures: the first card of the tab is not a loading shape. */
const firstCardFigures = `(() => {
  const first = document.querySelector('[data-testid="indicator-tab"] [data-testid$="-card"], [data-testid="indicator-tab"] [data-testid="indicator-card-loading"]');
  return first !== null && first.getAttribute('data-testid') !== 'indicator-card-loading';
})()`;
/** The tab's first card, where its figures come first. */
const firstCard = { selector: '[data-testid="indicator-tab"] [data-testid$="-card"]', first: true };
const overviewFigures = `${selectedTab('VISÃO GERAL')} && ${has('[data-testid="store-execution-card"]')} && ${firstCardFigures}`;
const teamFigures = `${selectedTab('TIME')} && ${has('[data-testid$="-team-card"]')} && ${firstCardFigures}`;

/** The responsible executive (10007) signed in: "Indicadores" to its first card's figures, then "TIME", then "VISÃO GERAL". */
export async function walkIndicators(): Promise<IndicatorsWalk> {
  return onPhone(undefined, async ({ page, session }) => {
    await signIn(page, '10007@tarvo.com.br');
    await slowDown({ page, session });
    const open = await step(
      page,
      overviewFigures,
      () => fingerTap(page.getByRole('button', { name: 'Indicadores' })),
      firstCard,
    );
    const team = await step(
      page,
      teamFigures,
      () => fingerTap(page.getByRole('tab', { name: 'TIME' })),
      firstCard,
    );
    const overview = await step(
      page,
      overviewFigures,
      () => fingerTap(page.getByRole('tab', { name: 'VISÃO GERAL' })),
      firstCard,
    );
    return { open, team, overview, worstInteractionMs: await worstInteraction(page) };
  });
}

export interface ChainWalk {
  open: Step;
  actions: Step;
  worstInteractionMs: number;
}

/**
 * A shown element of the page (not inside a hidden tab, whether the tab is hidden by its display
 * or by its visibility: an element in a `visibility: hidden` box has an offset parent too).
 */
const visible = (selector: string) =>
  `[...document.querySelectorAll('${selector}')].some((e) => e.checkVisibility({ visibilityProperty: true }))`;

/**
 * The business supervisor (10032) signed in: the chain "Paulistana" from the chains' list to its
 * latest attendance drawn, then its "AÇÕES" tab to its actions drawn.
 */
export async function walkChain(): Promise<ChainWalk> {
  return onPhone(undefined, async ({ page, session }) => {
    await signIn(page, '10032@tarvo.com.br');
    await page.getByTestId('side-stripe-card').filter({ hasText: 'Paulistana' }).waitFor();
    await slowDown({ page, session });
    const open = await step(
      page,
      visible('[data-testid="mark-times"]'),
      () => fingerTap(page.getByTestId('side-stripe-card').filter({ hasText: 'Paulistana' })),
      { selector: '[data-testid="mark-times"]' },
    );
    const actions = await step(
      page,
      visible('[data-testid="chain-actions"]'),
      () => fingerTap(page.getByRole('tab', { name: 'AÇÕES' })),
      { selector: '[data-testid="chain-actions"]' },
    );
    return { open, actions, worstInteractionMs: await worstInteraction(page) };
  });
}
