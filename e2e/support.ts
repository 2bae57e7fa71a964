import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { ActivityEntity } from '../src/core/entities/activity_entity';
import { BrandEntity } from '../src/core/entities/brand_entity';
import { ClientEntity } from '../src/core/entities/client_entity';
import { EmployeeEntity } from '../src/core/entities/employee_entity';
import { ProductEntity } from '../src/core/entities/product_entity';
import { RouteEntity } from '../src/core/entities/route_entity';
import { DateTimeExtension } from '../src/core/library/extensions';
import { productJson, sampleBrands, sampleProducts } from '../stand-in/data/catalogue_products';
import {
  routeDayText,
  sampleEmployees,
  sampleRoutes,
  sampleStores,
  type SampleEmployee,
} from '../stand-in/data/people_and_stores';
import { STAND_IN } from '../stand-in/config';
import type { FailureRule, RecordedRequest } from '../stand-in/state';

export const APP_URL = `http://127.0.0.1:${STAND_IN.appPort}`;
export const SERVICES_URL = `http://127.0.0.1:${STAND_IN.port}`;

export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (path && existsSync(path)) return path;
    } catch {
      /* try the next name */
    }
  }
  throw new Error('Chromium não encontrado: instale-o ou defina CHROMIUM_PATH');
}

let browser: Browser | undefined;

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** A fresh phone: new context (empty storage), portrait size (390×844 unless given), pt-BR, São Paulo time. */
export async function newPhone(
  options: {
    geolocation?: { latitude: number; longitude: number; accuracy?: number };
    permissions?: string[];
    serviceWorkers?: boolean;
    viewport?: { width: number; height: number };
    hasTouch?: boolean;
  } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const b = await launchBrowser();
  const context = await b.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    geolocation: options.geolocation,
    permissions: options.permissions ?? [],
    serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
    hasTouch: options.hasTouch,
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  return { context, page };
}

/** The satisfaction-survey service of the stand-in: who is asked, and what it received. */
export const surveyService = {
  url: `http://127.0.0.1:${STAND_IN.npsPort}`,
  async reset(): Promise<void> {
    await fetch(`${surveyService.url}/__control/reset`, { method: 'POST' });
  },
  async user(user: string, setup: { question?: boolean; replies?: boolean }): Promise<void> {
    await fetch(`${surveyService.url}/__control/nps-user`, {
      method: 'POST',
      body: JSON.stringify({ user, ...setup }),
    });
  },
  async requests(): Promise<RecordedRequest[]> {
    return (await (await fetch(`${surveyService.url}/__control/requests`)).json()) as RecordedRequest[];
  },
};

export const standIn = {
  async reset(): Promise<void> {
    await fetch(`${SERVICES_URL}/__control/reset`, { method: 'POST' });
  },
  async fail(rule: FailureRule): Promise<void> {
    await fetch(`${SERVICES_URL}/__control/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(rule),
    });
  },
  async clearFailures(): Promise<void> {
    await fetch(`${SERVICES_URL}/__control/clear-failures`, { method: 'POST' });
  },
  async requests(): Promise<RecordedRequest[]> {
    return (await (await fetch(`${SERVICES_URL}/__control/requests`)).json()) as RecordedRequest[];
  },
};

/**
 * Runs `body` (an async function body) inside the page once the app has started, with
 * `get(name)` for the app's registered services by their key's name, `records` for its record
 * classes and `arg` for the given argument.
 */
export async function inApp<T>(page: Page, body: string, arg?: unknown): Promise<T> {
  await page.waitForFunction(() => (globalThis as any).__kovel !== undefined);
  return page.evaluate(
    async ({ body, arg }) => {
      const kovel = (globalThis as any).__kovel;
      const get = (name: string) =>
        kovel.locator.get([...kovel.locator.instances.keys()].find((k: { name: string }) => k.name === name));
      return new Function('get', 'records', 'arg', `return (async () => { ${body} })()`)(
        get,
        kovel.records,
        arg,
      );
    },
    { body, arg },
  ) as Promise<T>;
}

/** The names on the app's navigator stack, bottom first. */
export const routeNames = (page: Page) =>
  inApp<string[]>(page, "return get('IAppService').stack.value.map((e) => e.name);");

/**
 * Waits until the splash has handed over to the first screen after it. The navigator's stack is
 * empty until the root screen attaches, so "not only the splash" alone would pass at once on a
 * slow start, before anything has been read from the database.
 */
export async function untilSplashHandsOver(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        const names = await routeNames(page);
        return names.length > 0 && !(names.length === 1 && names[0] === '/');
      },
      { timeout: 30000 },
    )
    .toBe(true);
}

/**
 * Sets the waits of the app's own retries of what a replay left (5 s, doubling to 5 min, in the
 * product). `hold` puts them past any test's end, for a test that starts every replay itself and
 * counts the attempts or the snack bars.
 */
export const retryWaits = (page: Page, waits: { firstDelayMs: number; maxDelayMs: number } | 'hold') =>
  inApp(
    page,
    "Object.assign(get('SynchronizationRetrySchedule').timing, arg);",
    waits === 'hold' ? { firstDelayMs: 3600000, maxDelayMs: 3600000 } : waits,
  );

/** The keys of the requests waiting in the app's offline request store. */
export const pendingKeys = (page: Page) =>
  inApp<string[]>(
    page,
    "return (await get('IRemoteSynchronizationDataSource').executeAnalyzePending()).map((p) => p.codeController);",
  );

/**
 * Writes rows straight into the app's database (table by table, in the order given) and values
 * into its key-value storage, then reloads: the splash reads the stored employee into the session
 * and hands over.
 */
export async function seedAndRestart(
  page: Page,
  tables: [table: string, rows: Record<string, unknown>[]][],
  saved: Record<string, string>,
): Promise<void> {
  // Let the splash hand over first: seeding under a running splash could start a real download.
  await untilSplashHandsOver(page);
  await inApp(
    page,
    `const storage = get('IStorageService');
     const db = await storage.getDb();
     const insert = (table, row) => {
       const columns = Object.keys(row);
       return db.execute('INSERT INTO ' + table + ' (' + columns.join(', ') + ') VALUES (' +
         columns.map(() => '?').join(', ') + ')', columns.map((c) => row[c]));
     };
     for (const [key, value] of Object.entries(arg.saved)) await storage.saveString(key, value);
     for (const [table, rows] of arg.tables) for (const row of rows) await insert(table, row);`,
    { tables, saved },
  );
  await page.reload();
  await untilSplashHandsOver(page);
}

/** Signs in with the identification (accepting the terms) and waits for the home after the download. */
export async function signInToHome(page: Page, identification: string): Promise<void> {
  await signInWithTerms(page, identification);
  await page.getByTestId('home-bottom-bar').waitFor({ timeout: 30000 });
}

/**
 * Opens the app (served at `url`) and waits until its service worker has precached the shell and
 * controls the page.
 */
export async function untilServiceWorkerControls(page: Page, url = APP_URL): Promise<void> {
  await page.goto(url);
  await page.getByTestId('splash').waitFor();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) =>
        navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }),
      );
    }
  });
}

/** Signs in from the login screen with an e-mail identification, the terms accepted. */
export async function signInWithTerms(page: Page, identification: string): Promise<void> {
  await page.goto(APP_URL);
  await page.getByTestId('login-input').waitFor();
  await page.getByTestId('login-input').fill(identification);
  await page.getByText('Li e aceito os').click();
  await page.getByTestId('login-button').click();
}

/**
 * Drags the list down from near its top, or from near the top of `grab` when the list's top holds
 * a control: a mouse press there would open it, which a finger's drag on a phone never does.
 */
export async function pullDown(
  page: Page,
  list = page.getByTestId('pull-to-refresh'),
  grab: Locator = list,
): Promise<void> {
  // Hovering first waits until the list stands still and is the one under the pointer there.
  await grab.hover({ position: { x: 1, y: 1 } });
  const box = (await grab.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + (grab === list ? 20 : 8);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(x, y + step * 15);
  await page.mouse.up();
}

export type SeedTables = [table: string, rows: Record<string, unknown>[]][];

/** The sample employee with that enrolment. */
export const samplePerson = (enrollment: string): SampleEmployee =>
  sampleEmployees.find((e) => e.enrollment === enrollment)!;

/** The promoter most visit tests sign in as, and the first store of the promoter's day. */
export const promoter = samplePerson('10008');
export const visitedStore = { code: 1001, name: 'Mercado Sé' };

export const storeAt = (code: number) => sampleStores.find((s) => s.codigoCliente === code)!;
export const positionOf = (code: number) => ({
  latitude: storeAt(code).latitude as number,
  longitude: storeAt(code).longitude as number,
  accuracy: 9,
});

export interface SeededDay {
  /** The signed-in employee (the promoter unless told). */
  who?: SampleEmployee;
  /** Whose route of today is stored (the signed-in employee's own unless told). */
  routeOf?: SampleEmployee;
  /** The store of today's route whose visit is under way, if any. */
  visiting?: number;
  /** Where the entry mark of that visit was taken; without it the visit has no mark. */
  entryAt?: { latitude: number; longitude: number };
  /** Rows of other tables, written after the day's. */
  tables?: SeedTables;
}

/**
 * The phone as after a sign-in and today's download: the employee as the download stores it
 * (without the tasks feature), every sample store, today's route, then the rows given. Reloads,
 * so the splash reads it all as it would after a real download.
 */
export async function seedDay(
  page: Page,
  { who = promoter, routeOf = who, visiting, entryAt, tables = [] }: SeededDay = {},
): Promise<void> {
  await page.goto(APP_URL);
  const now = new Date();
  const today = routeDayText(now);
  const employee = new EmployeeEntity({
    code: who.code,
    codeTeam: who.codeTeam,
    teamUpperCode: who.teamUpperCode,
    roleCode: who.roleCode,
    name: who.name,
    enrollment: who.enrollment,
    roleDescription: who.roleDescription,
    vacation: who.vacation,
    outsourced: who.outsourced,
    codeBaseUnit: who.codeBaseUnit,
    indicatorReadingTermUse: true,
    codeNps: who.codeNps,
    codeGeo: who.codeGeo,
    nationalProfile: who.nationalProfile,
    active: who.active,
    featureVersionCode: [],
    goldenUser: who.goldenUser,
  }).toMap();
  const stores = sampleStores.map((s) => ClientEntity.fromMap(s).toMap());
  const routes = sampleRoutes(routeOf, now)
    .filter((r) => r.dataVisitaPrevista === today)
    .map((r) => {
      const row = RouteEntity.fromMap(r).toMapStorage();
      return row.codigoCliente === visiting ? { ...row, idStatus: 2 } : row;
    });
  const marks =
    visiting !== undefined && entryAt
      ? [
          {
            codigoCliente: visiting,
            codigoDvCliente: stores.find((s) => s.codigoCliente === visiting)!.codigoDvCliente,
            latitude: entryAt.latitude,
            longitude: entryAt.longitude,
            dataMarcacao: DateTimeExtension.toLocalIsoText(now),
            codigoEmpregado: who.code,
            matriculaEmpregado: who.enrollment,
            tipoMarcacao: 'E',
            versaoAplicativo: '1.0.0',
            acuracidade: 9,
            batidaDentroRaio: 1,
            distancia: 3,
            dataRota: today,
            enviadoComSucesso: 1,
            foraRota: 0,
          },
        ]
      : [];
  await seedAndRestart(
    page,
    [['employee', [employee]], ['client', stores], ['route', routes], ['checkin_checkout', marks], ...tables],
    { feature_version: '[]', key_last_download: DateTimeExtension.toLocalIsoText(now) },
  );
}

/** Opens the page of a store of today's route, as the route or a check-in does. */
export async function openStorePage(
  page: Page,
  code = visitedStore.code,
  roleCode = promoter.roleCode,
): Promise<void> {
  await inApp(
    page,
    `const { ClientEntity, RouteEntity, ClientPageArgumentsEntity } = records;
     const db = await get('IStorageService').getDb();
     const [row] = await db.query('SELECT * FROM view_route WHERE codigoCliente = ?', [arg.code]);
     const client = new ClientEntity(ClientEntity.fromMap(row, row.codigoDVCliente), RouteEntity.fromMap(row));
     void get('IAppService').navigateNamedTo('/client-detail', {
       arguments: new ClientPageArgumentsEntity(client, arg.roleCode, true),
     });`,
    { code, roleCode },
  );
  await page.getByText('Detalhes da loja').waitFor();
}

/** From wherever the app is, opens the page of the visit under way and its activity list. */
export async function openStoreActivities(page: Page): Promise<void> {
  await openStorePage(page);
  await page.getByTestId('open-activities-button').click();
  await page.getByTestId('list-activities').waitFor();
}

/**
 * The promoter's day with the first store's visit under way, the given activity catalogue, the
 * brands and products and the `extra` rows; then the visit's activity list.
 */
export async function openVisitActivities(
  page: Page,
  catalogue: ActivityEntity[],
  extra: SeedTables = [],
): Promise<void> {
  await seedDay(page, {
    visiting: visitedStore.code,
    tables: [
      ['activity', catalogue.map((a) => a.toMap())],
      ['brand', sampleBrands.map((b) => new BrandEntity(b.codigo, b.nome).toMap())],
      [
        'product_volume',
        sampleProducts.map((p) => ProductEntity.fromMap(productJson(p, SERVICES_URL)).toSaveMap()),
      ],
      ...extra,
    ],
  });
  await openStoreActivities(page);
}

/** The day `offset` days from today as typed in a date field (dd/MM/yyyy). */
export function typedDay(offset: number): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return [day.getDate(), day.getMonth() + 1, day.getFullYear()]
    .map((n) => String(n).padStart(2, '0'))
    .join('/');
}

/** The files (addresses relative to the app) that no cache of the page's origin holds yet. */
export const notInCaches = (page: Page, files: string[]) =>
  page.evaluate(async (files) => {
    const missing: string[] = [];
    for (const file of files)
      if (!(await caches.match(new URL(file, location.href).href))) missing.push(file);
    return missing;
  }, files);

/** Sets the app's connectivity as the phone sees it. */
export async function setOnline(page: Page, online: boolean): Promise<void> {
  await page.context().setOffline(!online);
}

/**
 * Loads the named screens' code while the phone is online. A phone whose service worker is
 * blocked has no stored copy of a screen it has not opened, so a test that goes offline and then
 * opens one loads it first, as the worker's stored copy would serve it.
 */
export async function loadScreens(page: Page, ...names: string[]): Promise<void> {
  await page.evaluate(async (list) => {
    const routes = (
      globalThis as { __kovel?: { routes: { prepare(name: string): Promise<void> | undefined } } }
    ).__kovel!.routes;
    for (const name of list) await routes.prepare(name);
  }, names);
}
