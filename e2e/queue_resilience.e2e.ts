import type { Page } from 'playwright-core';
import { STAND_IN } from '../stand-in/config';
import {
  APP_URL,
  SERVICES_URL,
  inApp,
  retryWaits,
  routeNames,
  samplePerson,
  seedDay,
  standIn,
} from './support';
import { tap, touchPhonePerTest, type TouchPhone } from './touch';

/** A mid-range phone: every test here runs with the CPU slowed this many times. */
const cpuSlowdown = 6;

const slowPhone = async (phone: TouchPhone): Promise<TouchPhone> => {
  await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return phone;
};

/** Requests stored as the producers store them (one statement), without starting a replay. */
const storeRows = (page: Page, rows: { key: string; url: string; body: unknown; token?: string }[]) =>
  inApp(
    page,
    `const db = await get('IStorageService').getDb();
     await db.batch(arg.map((r) => ({
       sql: "INSERT INTO synchronization (codeController, url, httpRestType, data, token) VALUES (?, ?, 'post', ?, ?)",
       args: [r.key, r.url, JSON.stringify(r.body), r.token ?? null],
     })));`,
    rows,
  );

/** Rows waiting in the table, counted without reading them (a poll must not load the slow phone). */
const waitingRows = (page: Page) =>
  inApp<number>(
    page,
    `const db = await get('IStorageService').getDb();
     return (await db.query('SELECT COUNT(*) AS n FROM synchronization'))[0].n;`,
  );

/** The keys of the requests the stand-in answered at `path`, in arrival order (drops left out). */
const answeredKeys = async (path: string) =>
  (await standIn.requests())
    .filter((r) => r.path === path && !r.dropped)
    .map((r) => (r.body as { key: string }).key);

describe('the offline queue on a flaky network and a slow phone', () => {
  const phone = touchPhonePerTest();

  it('4,000 requests of 500 stores drain through 10 % dropped connections with no user action, each once and in order', async () => {
    const { page } = await slowPhone(await phone());
    await seedDay(page, { who: samplePerson('10007') });
    // The product waits 5 s, doubling to 5 min, between the retries; a test cannot wait minutes.
    await retryWaits(page, { firstDelayMs: 300, maxDelayMs: 2000 });
    const path = '/api/__sink/flaky-backlog';
    const rows: { key: string; url: string; body: unknown }[] = [];
    for (let step = 1; step <= 8; step++)
      for (let store = 1; store <= 500; store++) {
        const key = `answer_${10000 + store}_${step}`;
        rows.push({ key, url: `${SERVICES_URL}${path}`, body: { key } });
      }
    await storeRows(page, rows);
    await standIn.fail({ path, drop: true, fraction: 0.1 });
    // One queued run, as every producer's write starts: from here on nobody touches the queue.
    await inApp(
      page,
      `const store = get('IRemoteSynchronizationDataSource');
       get('IQueueSynchronizationService').onExecuteSynchronization(() => store.executeSynchronization(), false);`,
    );
    await expect.poll(() => waitingRows(page), { timeout: 270000, interval: 2000 }).toBe(0);

    const answered = await answeredKeys(path);
    const dropped = (await standIn.requests()).filter((r) => r.path === path && r.dropped);
    expect(dropped.length).toBeGreaterThan(300);
    // None lost and, with no reload, none answered twice.
    expect(answered).toHaveLength(rows.length);
    expect(new Set(answered).size).toBe(rows.length);
    // Within each store the requests arrived in the order they were recorded.
    const steps = new Map<string, number>();
    for (const key of answered) {
      const [, store, step] = key.split('_');
      expect(Number(step)).toBe((steps.get(store) ?? 0) + 1);
      steps.set(store, Number(step));
    }
  }, 330000);

  it('a queued request whose connection always drops does not stop the download: it reaches the home', async () => {
    const { page } = await slowPhone(await phone());
    const path = '/api/__sink/always-drops';
    // The download waits for the replay it starts beside its first fetches; the drop comes after
    // those answered, just before the download asks for the route's stores.
    await standIn.fail({ path, drop: true, delayMs: 1000 });
    await page.goto(APP_URL);
    await page.getByTestId('login-input').waitFor({ timeout: 30000 });
    await storeRows(page, [{ key: 'answer_1001_e2e', url: `${SERVICES_URL}${path}`, body: { key: 'a' } }]);

    await page.getByTestId('login-input').fill('10008@tarvo.com.br');
    await tap(page.getByText('Li e aceito os'));
    await tap(page.getByTestId('login-button'));
    await expect.poll(async () => (await routeNames(page)).at(-1), { timeout: 60000 }).toBe('/home');
    expect(await page.getByText('Erro de servidor', { exact: false }).count()).toBe(0);
    const paths = (await standIn.requests()).map((r) => r.path);
    expect(paths).toContain(path);
    expect(paths).toContain('/api/fetch-routes/10008');
    // The request that could not go is still there for a later run.
    expect(await waitingRows(page)).toBe(1);
  }, 120000);

  it('a reload with requests waiting resumes sending them within 5 s, with no user action', async () => {
    const { page } = await slowPhone(await phone());
    await seedDay(page, { who: samplePerson('10007') });
    const path = '/api/__sink/after-reload';
    const rows = Array.from({ length: 300 }, (_, i) => {
      const key = `answer_${20000 + i}_1`;
      return { key, url: `${SERVICES_URL}${path}`, body: { key } };
    });
    await storeRows(page, rows);
    expect(await answeredKeys(path)).toEqual([]);

    const reloadedAt = Date.now();
    await page.reload();
    await expect.poll(async () => (await answeredKeys(path)).length, { timeout: 5000 }).toBeGreaterThan(0);
    const first = (await standIn.requests()).find((r) => r.path === path)!;
    expect(first.at - reloadedAt).toBeLessThan(5000);
    await expect.poll(() => waitingRows(page), { timeout: 60000, interval: 1000 }).toBe(0);
    expect(new Set(await answeredKeys(path)).size).toBe(rows.length);
  }, 120000);

  it('the survey token is never stored in the queue table, before or after sign-out', async () => {
    const { page } = await slowPhone(await phone());
    await seedDay(page, { who: samplePerson('10008') });
    await page.getByTestId('home-bottom-bar').waitFor({ timeout: 30000 });
    const surveyAnswer = `http://127.0.0.1:${STAND_IN.npsPort}/nps/answer`;
    // The survey service cannot be reached: the answers stay queued.
    await page.route(surveyAnswer, (route) => route.abort());
    await inApp(
      page,
      `const store = get('IRemoteSynchronizationDataSource');
       await store.postSynchronization('nps_answer_raw', arg.url, '{"nota":9}', { authorization: arg.token });
       await store.postSynchronization('nps_answer_header', arg.url, '{"nota":8}', { authorization: 'Bearer ' + arg.token });`,
      { url: surveyAnswer, token: STAND_IN.npsToken },
    );
    const table = () =>
      inApp<string>(
        page,
        `const db = await get('IStorageService').getDb();
         return JSON.stringify(await db.query('SELECT * FROM synchronization'));`,
      );
    await expect.poll(async () => JSON.parse(await table()).length).toBe(2);
    expect(await table()).not.toContain(STAND_IN.npsToken);

    await tap(page.getByRole('button', { name: 'Perfil' }));
    await tap(page.getByTestId('profile-logout'));
    await tap(page.getByRole('button', { name: 'SAIR', exact: true }));
    await page.getByTestId('login-input').waitFor();
    expect(JSON.parse(await table())).toHaveLength(2);
    expect(await table()).not.toContain(STAND_IN.npsToken);
  }, 120000);
});
