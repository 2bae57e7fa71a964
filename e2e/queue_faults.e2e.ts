import type { Page } from 'playwright-core';
import {
  APP_URL,
  SERVICES_URL,
  closeBrowser,
  inApp,
  newPhone,
  pendingKeys,
  retryWaits,
  routeNames,
  standIn,
  positionOf,
  seedDay,
  samplePerson,
  loadScreens,
} from './support';

/** Runs `body` in the page with the offline request store at hand. */
const withStore = <T>(page: Page, body: string, arg?: unknown) =>
  inApp<T>(page, `const store = get('IRemoteSynchronizationDataSource'); ${body}`, arg);

/**
 * Counts what the store itself regards as pending, so it follows the app's own view of the queue
 * instead of a separate query on the table.
 */
const pendingCount = (page: Page) =>
  withStore<number>(page, 'return (await store.executeAnalyzePending()).length;');

/**
 * A fixed day that ends the queue keys; `received` puts the same text back when it rebuilds a key
 * from a request body.
 */
const day = '2026-12-21T00:00:00.000';
const sinkAnswers = `${SERVICES_URL}/api/__sink/answers`;

/** A visit mark in the form the marking service takes. */
const mark = (store: number, type: 'E' | 'S') => ({
  codigoCliente: store,
  codigoDvCliente: 1,
  latitude: -23.55,
  longitude: -46.63,
  dataMarcacao: type === 'E' ? '2026-12-21T09:00:00' : '2026-12-21T09:40:00',
  codigoEmpregado: 7,
  matriculaEmpregado: '10007',
  tipoMarcacao: type,
  versaoAplicativo: '1.0.0',
  acuracidade: 5,
  batidaDentroRaio: 1,
  distancia: 12,
  logRequest: null,
  foraRota: false,
});

describe('the offline queue under a run of faults', () => {
  beforeEach(() => standIn.reset());
  afterAll(closeBrowser);

  it('after time-outs, 500s, dropped connections and a 401 storm, the next clean run delivers every row once', async () => {
    const { context, page } = await newPhone();
    await seedDay(page, { who: samplePerson('10007') });
    // Each replay here is the test's own: a retry of the app's would add an attempt to the marks.
    await retryWaits(page, 'hold');
    const rows: { key: string; url: string; body: unknown }[] = [];
    // Two stores with a check-in and a check-out each give 4 rows, and the 6 guides below bring
    // the queue to 10. The check-in is inserted ahead of the check-out of its store.
    for (const store of [1001, 1002]) {
      for (const type of ['E', 'S'] as const) {
        rows.push({
          key: `checkin_checkout_${store}_${type}_${day}`,
          url: `${SERVICES_URL}/api/marking`,
          body: mark(store, type),
        });
      }
    }
    for (let i = 0; i < 6; i++) {
      rows.push({
        key: `supply_guide_${200 + i}_${day}`,
        url: `${SERVICES_URL}/api/__sink/guides`,
        body: { key: `supply_guide_${200 + i}` },
      });
    }
    // Stored as the producers store them, without starting a replay yet.
    await inApp(
      page,
      `const db = await get('IStorageService').getDb();
         for (const r of arg)
           await db.execute("INSERT INTO synchronization (codeController, url, httpRestType, data) VALUES (?, ?, 'post', ?)",
             [r.key, r.url, JSON.stringify(r.body)]);`,
      rows,
    );
    const replay = () => withStore<boolean>(page, 'return store.executeSynchronization();');

    // The services hang past the client's time-out, then answer 500, then drop the connection.
    await standIn.fail({ path: '/api/*', delayMs: 52000, status: 500 });
    await expect(replay()).resolves.toBe(false);
    // The rules are set without `times`, so each is lifted by hand before the next, which keeps
    // every replay down to one kind of fault.
    await standIn.clearFailures();
    await standIn.fail({ path: '/api/*', status: 500 });
    await expect(replay()).resolves.toBe(false);
    await standIn.clearFailures();
    await standIn.fail({ path: '/api/*', drop: true });
    await expect(replay()).resolves.toBe(false);
    await standIn.clearFailures();
    // A 401 storm while the token endpoint fails too.
    await fetch(`${SERVICES_URL}/__control/revoke-tokens`, { method: 'POST' });
    const revokedAt = Date.now();
    // With the token endpoint failing as well, a 401 cannot be cured by fetching a new token, so
    // this replay has to fail like the three before it.
    await standIn.fail({ path: '/api/*', status: 401 });
    await standIn.fail({ path: '/oauth2/token', status: 500 });
    await expect(replay()).resolves.toBe(false);
    await standIn.clearFailures();
    // Four failed replays must neither lose a row nor add one: all 10 are still waiting.
    expect(await pendingCount(page)).toBe(rows.length);
    // The revocation covers tokens issued up to a second after it: clean runs start past it.
    await expect.poll(() => Date.now() - revokedAt, { timeout: 5000 }).toBeGreaterThan(1200);

    const received = async () =>
      (await standIn.requests())
        .filter((r) => r.method === 'POST' && (r.path === '/api/marking' || r.path === '/api/__sink/guides'))
        .map((r) => {
          const body = r.body as { codigoCliente?: number; tipoMarcacao?: string; key?: string };
          return {
            key: body.key ?? `checkin_checkout_${body.codigoCliente}_${body.tipoMarcacao}_${day}`,
            body: r.body as { logRequest?: string | null },
          };
        });
    // The log also holds attempts from the faulty replays, so the clean run is judged from this
    // position on.
    const before = (await received()).length;
    await expect(replay()).resolves.toBe(true);
    expect(await pendingCount(page)).toBe(0);
    const delivered = (await received()).slice(before);
    // The first send of each meets the revoked token (401) and goes again with a new one.
    expect([...new Set(delivered.map((d) => d.key))].sort()).toEqual(
      rows.map((r) => (r.key.startsWith('supply') ? r.key.replace(`_${day}`, '') : r.key)).sort(),
    );
    // Nothing is left to go again.
    await expect(replay()).resolves.toBe(true);
    // An empty queue still counts as a clean replay, and the unchanged length shows that it sent
    // nothing.
    expect((await received()).length).toBe(before + delivered.length);
    // Each check-in carries its four failed attempts; each check-out waited behind its check-in.
    for (const d of delivered.filter((d) => d.key.startsWith('checkin_checkout_'))) {
      const log = d.body.logRequest ? (JSON.parse(d.body.logRequest) as { success: number }[]) : [];
      // The four zeros stand for the time-out, the 500, the dropped connection and the 401 replay.
      // The resend with a new token inside the clean run adds no fifth entry. A check-out has no
      // log at all, so it was not attempted before its check-in went through.
      expect(log.map((l) => l.success)).toEqual(d.key.includes('_E_') ? [0, 0, 0, 0] : []);
    }
    await context.close();
  }, 240000);

  it('a queue left by a signed-out user is not sent when the network returns, and another user is refused', async () => {
    const { context, page } = await newPhone();
    await page.goto(APP_URL);
    await page.getByTestId('login-input').fill('10008@tarvo.com.br');
    await page.getByText('Li e aceito os').click();
    await page.getByTestId('login-button').click();
    await page.getByTestId('home-bottom-bar').waitFor({ timeout: 30000 });

    // The network goes before the request is posted, so the row has to stay in the queue through
    // the sign-out.
    await context.setOffline(true);
    await withStore(
      page,
      "await store.postSynchronization('answer_1001_e2e', arg, '{\"a\":1}');",
      sinkAnswers,
    );
    await page.getByRole('button', { name: 'Perfil' }).click();
    await page.getByTestId('profile-logout').click();
    await page.getByRole('button', { name: 'SAIR', exact: true }).click();
    await page.getByTestId('login-input').waitFor();

    // Every replay from now on is counted, whoever starts it.
    await withStore(
      page,
      `const replay = store.executeSynchronization.bind(store);
       globalThis.__replays = [];
       store.executeSynchronization = () => { const run = replay(); globalThis.__replays.push(run); return run; };`,
    );
    await context.setOffline(false);
    // The network's return starts a replay by itself; one more, started directly, changes nothing.
    await expect
      .poll(() => page.evaluate(() => (globalThis as any).__replays.length), { timeout: 10000 })
      .toBeGreaterThan(0);
    await expect(withStore(page, 'return store.executeSynchronization();')).resolves.toBe(false);
    // All recorded runs must have ended first, otherwise a request still on its way could reach
    // the sink after the check.
    await page.evaluate(() => Promise.all((globalThis as any).__replays));
    expect((await standIn.requests()).filter((r) => r.path === '/api/__sink/answers')).toEqual([]);
    // Not sent must not mean discarded: the row stays for the user who left it.
    expect(await pendingCount(page)).toBe(1);

    // The row belongs to 10008, so signing in as 10007 has to be refused with the message about
    // another user's data.
    await page.getByTestId('login-input').fill('10007@tarvo.com.br');
    await page.getByTestId('login-button').click();
    await page
      .getByText('Existem dados pendentes de sincronização de outro usuário', { exact: false })
      .waitFor();
    // The refused sign-in must leave the other user's row in place.
    expect(await pendingCount(page)).toBe(1);
    await context.close();
  }, 120000);

  it('after an offline check-in, the home opens whole', async () => {
    const { context, page } = await newPhone({ geolocation: positionOf(1001), permissions: ['geolocation'] });
    await seedDay(page, { who: samplePerson('10008') });
    await inApp(page, "await get('IAppService').navigatePushNamedAndRemoveUntil('/route');");
    await page.getByText('Mercado Sé').waitFor();

    // The store page is loaded while there is still a network, because its code could not be
    // fetched after the next line.
    await loadScreens(page, '/client-detail');
    await context.setOffline(true);
    await page.getByTestId('side-stripe-card').filter({ hasText: 'Mercado Sé' }).click();
    await page.getByText('Você deseja realizar o check-in?').waitFor();
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();
    await expect.poll(() => routeNames(page), { timeout: 15000 }).toEqual(['/route', '/client-detail']);
    // One pending row, from the check-in just confirmed, which could not be sent.
    await expect.poll(() => pendingKeys(page)).toHaveLength(1);

    await inApp(page, "await get('IAppService').navigatePushNamedAndRemoveUntil('/home');");
    await page.getByTestId('home-bottom-bar').waitFor();
    await page.getByText('Sincronização pendente').waitFor();
    // Checked after the pending notice has appeared, so the home has had its content to show
    // before the absence of an error is judged.
    expect(await page.getByText('Ocorreu um erro').count()).toBe(0);
    await context.close();
  }, 120000);

  it('2,000 pending requests of distinct stores all arrive once in one replay, none timed out', async () => {
    const { context, page } = await newPhone();
    await seedDay(page, { who: samplePerson('10007') });
    // Stores 10000 to 11999, one key each, so no row has to wait behind another of the same store.
    const keys = Array.from({ length: 2000 }, (_, i) => `store_questionnaire_${10000 + i}_${day}`);
    // The rows go in as one batch, which spares 2,000 separate trips through the database.
    await inApp(
      page,
      `const db = await get('IStorageService').getDb();
       await db.batch(arg.keys.map((key) => ({
         sql: "INSERT INTO synchronization (codeController, url, httpRestType, data) VALUES (?, ?, 'post', ?)",
         args: [key, arg.url, JSON.stringify({ key })],
       })));`,
      { keys, url: `${SERVICES_URL}/api/__sink/backlog` },
    );
    // 20 ms for each answer gives the backlog some weight: sent strictly one after another, 2,000
    // requests would need at least 40 seconds.
    await standIn.fail({ path: '/api/__sink/backlog', delayMs: 20 });
    await expect(withStore(page, 'return store.executeSynchronization();')).resolves.toBe(true);
    const sent = (await standIn.requests())
      .filter((r) => r.path === '/api/__sink/backlog')
      .map((r) => (r.body as { key: string }).key);
    expect(sent).toHaveLength(2000);
    // The length rules out extra sends, and the set rules out a repeated key hiding a missing one.
    expect(new Set(sent).size).toBe(2000);
    expect(await pendingCount(page)).toBe(0);
    await context.close();
  }, 180000);
});
