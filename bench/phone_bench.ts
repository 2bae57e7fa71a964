// The main road on a mid-range phone: the browser-test build in headless Chromium with the CPU
// four times slower, each step timed from the tap (its pointerdown) to the first frame that shows
// the answer. The phone's data is seeded as after the day's download, so the steps measure the
// screens, not the network.
import './poll_shim';
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { ClientEntity } from '../src/core/entities/client_entity';
import { EmployeeEntity } from '../src/core/entities/employee_entity';
import { RouteEntity } from '../src/core/entities/route_entity';
import { TaskConfigurationEntity } from '../src/core/entities/task/task_configuration_entity';
import {
  TaskQuestionConfigurationTable,
  TaskQuestionTable,
  TaskStoreTable,
} from '../src/core/datasource/schema/tasks_schema';
import { FEATURE_TASKS } from '../src/core/bloc/validator_feature_bloc';
import { DateTimeExtension } from '../src/core/library/extensions';
import { taskJson } from '../src/features/tasks/testing/task_fixture';
import {
  routeDayText,
  sampleEmployees,
  sampleRoutes,
  sampleStores,
} from '../stand-in/data/people_and_stores';
import { questionnaireRows, visitCatalogue } from '../e2e/store_evaluation_support';
import { APP_URL, inApp, launchBrowser, seedAndRestart, signInToHome } from '../e2e/support';

export const CPU_SLOWDOWN = 4;
export const LONG_TASK_MS = 200;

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

/** What the page records for the bench: the last tap, long tasks, the worst interaction. */
function instrument() {
  const bench = {
    lastTap: 0,
    /** When the device last answered a position request (0: not since the step began). */
    positionAt: 0,
    readyAt: 0,
    longTasks: [] as Array<{ start: number; duration: number }>,
    worstInteraction: 0,
  };
  (globalThis as { __bench?: unknown }).__bench = bench;
  addEventListener('pointerdown', (event) => (bench.lastTap = event.timeStamp), true);
  const geolocation = globalThis.navigator?.geolocation;
  if (geolocation) {
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    geolocation.getCurrentPosition = (answer, fail, options) =>
      ask(
        (position) => {
          bench.positionAt = performance.now();
          answer(position);
        },
        fail,
        options,
      );
  }
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as Array<PerformanceEventTiming & { interactionId?: number }>) {
        if (e.interactionId) bench.worstInteraction = Math.max(bench.worstInteraction, e.duration);
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  } catch {
    /* no such timing in this browser */
  }
}

export interface Step {
  ms: number;
  longTasks: number[];
}

async function phone(geolocation?: {
  latitude: number;
  longitude: number;
}): Promise<{ context: BrowserContext; page: Page; session: CDPSession }> {
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    geolocation: geolocation && { ...geolocation, accuracy: 9 },
    permissions: geolocation ? ['geolocation'] : [],
    serviceWorkers: 'block',
    hasTouch: true,
    isMobile: true,
  });
  context.setDefaultTimeout(60000);
  // The bench runs under tsx, which names functions with a helper the page does not have.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  const page = await context.newPage();
  await page.addInitScript(instrument);
  const session = await context.newCDPSession(page);
  return { context, page, session };
}

const slowDown = (session: CDPSession) =>
  session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

type BenchState = { readyAt: number; lastTap: number; positionAt: number };

/**
 * Runs `act` (a tap, or an in-app navigation that stamps its own start) and answers the time from
 * that start to the first frame where `ready` (an expression evaluated in the page) holds, with
 * the long tasks in between. `from: 'position'` times from when the device answered the position
 * asked for after the tap instead (a check-in's target counts once the position is known; the
 * tap's own answer is the interaction's figure).
 */
async function step(
  page: Page,
  ready: string,
  act: () => Promise<unknown>,
  { from = 'tap' }: { from?: 'tap' | 'position' } = {},
): Promise<Step> {
  await page.evaluate((source) => {
    const bench = (globalThis as unknown as { __bench: BenchState }).__bench;
    bench.readyAt = 0;
    bench.lastTap = 0;
    bench.positionAt = 0;
    const test = new Function(`return (${source});`) as () => unknown;
    const tick = () => {
      if (bench.lastTap > 0 && test()) bench.readyAt = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, ready);
  await act();
  const handle = await page.waitForFunction(
    () => {
      const bench = (globalThis as unknown as { __bench: BenchState }).__bench;
      return bench.readyAt > 0 ? [bench.lastTap, bench.positionAt, bench.readyAt] : false;
    },
    undefined,
    { polling: 100, timeout: 120000 },
  );
  const [tapAt, positionAt, end] = (await handle.jsonValue()) as [number, number, number];
  if (from === 'position' && !(positionAt >= tapAt && positionAt <= end)) {
    throw new Error('o passo não pediu a posição do aparelho entre o toque e a resposta');
  }
  const start = from === 'position' ? positionAt : tapAt;
  const tasks = (await page.evaluate(
    () =>
      (globalThis as unknown as { __bench: { longTasks: Array<{ start: number; duration: number }> } })
        .__bench.longTasks,
  )) as Array<{ start: number; duration: number }>;
  return {
    ms: end - start,
    longTasks: tasks
      .filter((t) => t.start + t.duration >= tapAt && t.start <= end && t.duration > LONG_TASK_MS)
      .map((t) => Math.round(t.duration)),
  };
}

/**
 * A finger's tap at the centre of the element, sent as touch events. Before it, and outside the
 * measured time (which starts at the tap's pointerdown), it waits until the element is in view,
 * stands still and is the one under the finger; the tap itself then runs none of the test
 * driver's own checks inside the page's handling of the touch, which a phone does not run either.
 */
async function fingerTap(target: Locator): Promise<void> {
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

/** An in-app navigation that stamps its own start, as a tap would. */
const navigate = (page: Page, body: string) =>
  inApp(page, `globalThis.__bench.lastTap = performance.now(); ${body}`);

const count = (selector: string) => `document.querySelectorAll('${selector}').length`;
const more = (page: Page, selector: string) =>
  page
    .evaluate((s) => document.querySelectorAll(s).length, selector)
    .then((n) => `${count(selector)} > ${n}`);

const worstInteraction = (page: Page) =>
  page.evaluate(
    () => (globalThis as unknown as { __bench: { worstInteraction: number } }).__bench.worstInteraction,
  );

const promoter = sampleEmployees.find((e) => e.enrollment === '10008')!;
const firstStore = sampleStores.find((s) => s.codigoCliente === 1001)!;

function employeeRow(): Record<string, unknown> {
  return new EmployeeEntity({
    ...EmployeeEntity.fromDefault(promoter.enrollment),
    code: promoter.code,
    codeTeam: promoter.codeTeam,
    teamUpperCode: promoter.teamUpperCode,
    roleCode: promoter.roleCode,
    name: promoter.name,
    roleDescription: promoter.roleDescription,
    codeBaseUnit: promoter.codeBaseUnit,
    indicatorReadingTermUse: true,
    codeGeo: promoter.codeGeo,
    active: true,
  }).toMap();
}

/** The four task tables' rows of `count` tasks of two questions for the store, planned today. */
function taskRows(store: number, count: number, prefix: string): [string, Record<string, unknown>[]][] {
  const planned = routeDayText(new Date());
  const configurations = Array.from({ length: count }, (_, i) =>
    TaskConfigurationEntity.fromMapApi(
      taskJson(`${prefix}${i}`, { stores: [store], priority: i + 1, planned, answerTypes: [1, 1] }),
    ),
  );
  return [
    [TaskQuestionConfigurationTable.name, configurations.map((c) => c.toMap())],
    [TaskQuestionTable.name, configurations.flatMap((c) => c.questions.map((q) => q.toMap()))],
    [TaskStoreTable.name, configurations.flatMap((c) => c.stores.map((s) => s.toMap()))],
  ];
}

/** The promoter after today's download: stores, today's route (nothing checked in) and `extra`. */
async function seeded(
  page: Page,
  stores: Record<string, unknown>[],
  routes: Record<string, unknown>[],
  extra: [string, Record<string, unknown>[]][] = [],
  features: number[] = [],
): Promise<void> {
  await page.goto(APP_URL, { timeout: 60000 });
  const now = new Date();
  await seedAndRestart(
    page,
    [
      ['employee', [employeeRow()]],
      ['client', stores.map((s) => ClientEntity.fromMap(s).toMap())],
      ['route', routes.map((r) => RouteEntity.fromMap(r).toMapStorage())],
      ...extra,
    ],
    { feature_version: JSON.stringify(features), key_last_download: DateTimeExtension.toLocalIsoText(now) },
  );
  await page.getByTestId('home-bottom-bar').waitFor();
}

const openRoute = (page: Page) =>
  step(
    page,
    `!document.querySelector('[data-testid="home-bottom-bar"]') && ${count('[data-testid="side-stripe-card"]')} > 0`,
    () => navigate(page, "void get('IAppService').navigatePushNamedAndRemoveUntil('/route');"),
  );

const openStore = (page: Page, code: number) =>
  inApp(
    page,
    `const { ClientEntity, RouteEntity, ClientPageArgumentsEntity } = records;
     const db = await get('IStorageService').getDb();
     const [row] = await db.query('SELECT * FROM view_route WHERE codigoCliente = ?', [arg]);
     const client = new ClientEntity(ClientEntity.fromMap(row, row.codigoDVCliente), RouteEntity.fromMap(row));
     void get('IAppService').navigateNamedTo('/client-detail', {
       arguments: new ClientPageArgumentsEntity(client, 8, true),
     });`,
    code,
  );

export interface VisitWalk {
  route: Step;
  checkIn: Step;
  activities: Step;
  questionnaire: Step;
  /** Each "Próximo" of the sample questionnaire (questions 2 to 6). */
  next: Step[];
  worstInteractionMs: number;
}

/**
 * The promoter's visit: the route, the check-in at the first store, its activities, the store
 * questionnaire question by question, its task list; then a store with 500 tasks.
 */
export async function walkVisit(): Promise<VisitWalk> {
  const { context, page, session } = await phone({
    latitude: firstStore.latitude as number,
    longitude: firstStore.longitude as number,
  });
  try {
    const today = routeDayText(new Date());
    const routes = sampleRoutes(promoter, new Date()).filter((r) => r.dataVisitaPrevista === today);
    await seeded(page, sampleStores, routes, [
      ['activity', visitCatalogue.map((a) => a.toMap())],
      ...questionnaireRows(),
    ]);
    await slowDown(session);
    const route = await openRoute(page);

    await fingerTap(page.getByTestId('side-stripe-card').filter({ hasText: 'Mercado Sé' }));
    await page.getByText('Você deseja realizar o check-in?').waitFor();
    const checkIn = await step(
      page,
      `${count('[data-testid="activities-button"]')} > 0`,
      () => fingerTap(page.getByRole('button', { name: 'CONFIRMAR' })),
      { from: 'position' },
    );

    const activities = await step(page, await more(page, '[data-testid="list-activities"]'), () =>
      fingerTap(page.getByTestId('open-activities-button')),
    );
    const questionnaire = await step(page, await more(page, '[data-testid="question"]'), () =>
      fingerTap(page.getByTestId('activity-4')),
    );
    const options = page.getByTestId('checkbox-line');
    for (const index of [0, 1, 2]) {
      await fingerTap(options.nth(index));
      await expect
        .poll(() =>
          page
            .getByTestId('checkbox-execution')
            .evaluateAll((boxes, i) => (boxes[i] as HTMLInputElement).checked, index),
        )
        .toBe(true);
    }
    const next: Step[] = [];
    for (let question = 2; question <= 6; question += 1) {
      next.push(
        await step(
          page,
          `(document.querySelector('[data-testid="question-counter"]')?.textContent ?? '').includes('${question} de 6')`,
          () => fingerTap(page.getByTestId('button-next')),
        ),
      );
    }
    return {
      route,
      checkIn,
      activities,
      questionnaire,
      next,
      worstInteractionMs: await worstInteraction(page),
    };
  } catch (error) {
    if (process.env.BENCH_SHOT) await page.screenshot({ path: process.env.BENCH_SHOT });
    throw error;
  } finally {
    await context.close();
  }
}

export interface TasksWalk {
  taskList: Step;
  tasks500: Step;
  worstInteractionMs: number;
}

/** The task list of the first store (three tasks), then of a store with 500 tasks. */
export async function walkTasks(): Promise<TasksWalk> {
  const { context, page, session } = await phone();
  try {
    const today = routeDayText(new Date());
    const routes = sampleRoutes(promoter, new Date()).filter((r) => r.dataVisitaPrevista === today);
    const crowded = routes[2].codigoCliente as number;
    await seeded(
      page,
      sampleStores,
      routes,
      [...taskRows(1001, 3, 'T-'), ...taskRows(crowded, 500, 'M-')],
      [FEATURE_TASKS],
    );
    await slowDown(session);
    await openStore(page, 1001);
    await page.getByTestId('tasks-button').last().waitFor();
    const taskList = await step(page, await more(page, '[data-testid="task-summary-tile"]'), () =>
      fingerTap(page.getByTestId('tasks-button').last()),
    );
    await openStore(page, crowded);
    await expect.poll(() => page.getByTestId('tasks-button').count()).toBe(2);
    const tasks500 = await step(page, await more(page, '[data-testid="task-summary-tile"]'), () =>
      fingerTap(page.getByTestId('tasks-button').last()),
    );
    return { taskList, tasks500, worstInteractionMs: await worstInteraction(page) };
  } catch (error) {
    if (process.env.BENCH_SHOT) await page.screenshot({ path: process.env.BENCH_SHOT });
    throw error;
  } finally {
    await context.close();
  }
}

/** Today's route of `count` stores: copies of the sample stores under codes of their own. */
export async function walkLongRoute(count = 60): Promise<Step> {
  const { context, page, session } = await phone();
  try {
    const stores: Record<string, unknown>[] = Array.from({ length: count }, (_, i) => ({
      ...sampleStores[i % sampleStores.length],
      codigoCliente: 5001 + i,
    }));
    const today = routeDayText(new Date());
    const routes = stores.map((s) => ({
      id: `R-${promoter.enrollment}-${today.slice(0, 10)}-${s.codigoCliente}`,
      codigoCliente: s.codigoCliente,
      codigoDVCliente: s.codigoDvCliente,
      dataVisitaPrevista: today,
      tipoTarefa: 1,
      foraRota: 0,
    }));
    await seeded(page, stores, routes);
    await slowDown(session);
    return await openRoute(page);
  } finally {
    await context.close();
  }
}

export interface IndicatorsWalk {
  open: Step;
  team: Step;
  overview: Step;
  worstInteractionMs: number;
}

const selectedTab = (label: string) =>
  `[...document.querySelectorAll('[role="tab"][aria-selected="true"]')].some((t) => t.textContent === '${label}')`;
const overviewContent = `document.querySelector('[data-testid="indicator-card-loading"], [data-testid="store-execution-card"]') && !document.querySelector('[data-testid$="-team-card"]')`;
const teamContent = `document.querySelector('[data-testid="indicator-card-loading"], [data-testid$="-team-card"]') && !document.querySelector('[data-testid="store-execution-card"]')`;

/** The responsible executive (10007) after a real login: "Indicadores", then "TIME", then "VISÃO GERAL". */
export async function walkIndicators(): Promise<IndicatorsWalk> {
  const { context, page, session } = await phone();
  try {
    await signInToHome(page, '10007@tarvo.com.br');
    await slowDown(session);
    const open = await step(page, `${selectedTab('VISÃO GERAL')} && ${overviewContent}`, () =>
      fingerTap(page.getByRole('button', { name: 'Indicadores' })),
    );
    const team = await step(page, `${selectedTab('TIME')} && ${teamContent}`, () =>
      fingerTap(page.getByRole('tab', { name: 'TIME' })),
    );
    const overview = await step(page, `${selectedTab('VISÃO GERAL')} && ${overviewContent}`, () =>
      fingerTap(page.getByRole('tab', { name: 'VISÃO GERAL' })),
    );
    return { open, team, overview, worstInteractionMs: await worstInteraction(page) };
  } finally {
    await context.close();
  }
}
