import type { Page } from 'playwright-core';
import {
  SERVICES_URL,
  closeBrowser,
  inApp,
  newPhone,
  retryWaits,
  standIn,
  seedDay,
  samplePerson,
} from './support';

/** Runs `body` in the page with the offline request store, the job queue and the navigator at hand. */
const withStore = <T>(page: Page, body: string, arg?: unknown) =>
  inApp<T>(
    page,
    `const store = get('IRemoteSynchronizationDataSource');
     const queue = get('IQueueSynchronizationService');
     const app = get('IAppService');
     ${body}`,
    arg,
  );

const sink = `${SERVICES_URL}/api/__sink`;

/**
 * 200 requests replayed, the page reloaded in the middle, the rest replayed: nothing lost, and what
 * the server answered before the cut is not sent again. With `cpuSlowdown`, the whole run happens
 * on a CPU that many times slower (a mid-range phone).
 */
async function reloadInTheMiddleOf200(cpuSlowdown = 1): Promise<void> {
  const { context, page } = await newPhone();
  // Replays go out only under a signed-in user's enrolment.
  await seedDay(page, { who: samplePerson('10007') });
  const slowCpu = async () => {
    if (cpuSlowdown === 1) return;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  };
  await slowCpu();
  const day = '2026-12-21T00:00:00.000';
  // As a day's work leaves them: marks of 30 stores, contacts created then deleted, questionnaires.
  const requests: { key: string; path: string }[] = [];
  for (let store = 1; store <= 30; store++) {
    requests.push({ key: `checkin_checkout_${store}_E_${day}`, path: 'replay/marks' });
    requests.push({ key: `checkin_checkout_${store}_S_${day}`, path: 'replay/marks' });
    requests.push({ key: `store_questionnaire_${store}_${day}`, path: 'replay/questionnaires' });
  }
  for (let store = 1; store <= 20; store++) {
    for (let contact = 1; contact <= 2; contact++) {
      requests.push({ key: `manager_${store}_c${contact}_post`, path: 'replay/managers' });
      requests.push({ key: `manager_${store}_c${contact}_delete`, path: 'replay/managers' });
    }
  }
  for (let i = 0; requests.length < 200; i++)
    requests.push({ key: `supply_guide_${100 + i}_${day}`, path: 'replay/guides' });
  const delayMs = 120;
  await standIn.fail({ path: '/api/__sink/replay/*', delayMs });
  // Stored as the producers store them, without starting a replay yet.
  await inApp(
    page,
    `const db = await get('IStorageService').getDb();
       for (const r of arg.requests)
         await db.execute("INSERT INTO synchronization (codeController, url, httpRestType, data) VALUES (?, ?, 'post', ?)",
           [r.key, arg.sink + '/' + r.path, JSON.stringify({ key: r.key })]);`,
    { requests, sink },
  );
  await expect(withStore(page, 'return (await store.executeAnalyzePending()).length;')).resolves.toBe(200);

  await withStore(page, 'queue.onExecuteSynchronization(() => store.executeSynchronization(), false);');
  const replayed = async () =>
    (await standIn.requests()).filter((r) => r.path.startsWith('/api/__sink/replay/'));
  await expect.poll(async () => (await replayed()).length, { timeout: 20000 }).toBeGreaterThan(60);
  const reloadAt = Date.now();
  await page.reload();
  await standIn.clearFailures();
  const beforeReload = await replayed();
  expect(beforeReload.length).toBeLessThan(200);

  await expect(withStore(page, 'return store.executeSynchronization();')).resolves.toBe(true);
  const all = await replayed();
  const sends = new Map<string, number>();
  for (const r of all) {
    const key = (r.body as { key: string }).key;
    sends.set(key, (sends.get(key) ?? 0) + 1);
  }
  // Nothing lost; what the server had answered well before the cut arrived once.
  expect([...sends.keys()].sort()).toEqual(requests.map((r) => r.key).sort());
  const answeredBeforeCut = beforeReload.filter((r) => r.at + delayMs < reloadAt - 250);
  expect(answeredBeforeCut.length).toBeGreaterThan(30);
  const twice = answeredBeforeCut.filter((r) => sends.get((r.body as { key: string }).key)! > 1);
  expect(twice).toEqual([]);
  // One request per group in flight, six groups at a time: nothing else went twice.
  expect([...sends.values()].filter((count) => count > 1).length).toBeLessThanOrEqual(6);
  expect(Math.max(...sends.values())).toBeLessThanOrEqual(2);
  // Within a store, the check-out never reached the server before its check-in.
  const order = all.map((r) => (r.body as { key: string }).key);
  for (let store = 1; store <= 30; store++) {
    expect(order.indexOf(`checkin_checkout_${store}_E_${day}`)).toBeLessThan(
      order.indexOf(`checkin_checkout_${store}_S_${day}`),
    );
  }
  await expect(withStore(page, 'return (await store.executeAnalyzePending()).length;')).resolves.toBe(0);
  await context.close();
}

describe('offline request store in the browser', () => {
  beforeEach(() => standIn.reset());
  afterAll(closeBrowser);

  it('loses nothing when a replay is cut by a page reload', async () => {
    const { context, page } = await newPhone();
    // Replays go out only under a signed-in user's enrolment.
    await seedDay(page, { who: samplePerson('10007') });
    const keys = Array.from({ length: 12 }, (_, i) => `visit_${100 + i}_E`);
    // The service answers slowly, so the reload lands while the queued replay is sending.
    await standIn.fail({ path: '/api/__sink/visits', delayMs: 1500 });
    await withStore(
      page,
      'for (const key of arg.keys) await store.postSynchronization(key, arg.sink + "/visits", JSON.stringify({ key }));',
      { keys, sink },
    );
    await expect
      .poll(async () => (await standIn.requests()).some((r) => r.path === '/api/__sink/visits'))
      .toBe(true);
    await page.reload();
    await standIn.clearFailures();

    // The start of the reloaded app sends what waits by itself.
    await expect
      .poll(() => withStore(page, 'return (await store.executeAnalyzePending()).length;'), { timeout: 20000 })
      .toBe(0);
    const delivered = new Set(
      (await standIn.requests())
        .filter((r) => r.path === '/api/__sink/visits')
        .map((r) => (r.body as { key: string }).key),
    );
    expect([...delivered].sort()).toEqual(keys.sort());
    await expect(withStore(page, 'return (await store.executeAnalyzePending()).length;')).resolves.toBe(0);
    await context.close();
  });

  it('a run the user started tells how it went, and "Ver mais" opens the pending list', async () => {
    const { context, page } = await newPhone();
    // Replays go out only under a signed-in user's enrolment.
    await seedDay(page, { who: samplePerson('10007') });
    // Once the splash has handed over to the home, "Ver mais" opens above it.
    await page.getByTestId('home-bottom-bar').waitFor();
    // A retry of the app's own, running when the test submits, would take in the user's run.
    await retryWaits(page, 'hold');
    await standIn.fail({ path: '/api/__sink/answers', status: 500 });
    // Stored and queued by the store itself: that run fails quietly, the user was not asking.
    await withStore(page, "await store.putSynchronization('answer_1', arg + '/answers', '{\"a\":1}');", sink);
    // A submission during that run would only join it; the user's own run starts after it.
    await expect.poll(() => withStore(page, 'return queue.currentState?.state;')).toBe(0);
    await withStore(page, 'queue.onExecuteSynchronization(() => store.executeSynchronization(), true);');
    await page
      .getByText('Houve um erro no sistema ao sincronizar, por favor, tente novamente mais tarde')
      .waitFor();
    await page.getByRole('button', { name: /ver mais/i }).click();
    await expect
      .poll(() => withStore<string>(page, 'return app.stack.value.at(-1).name;'))
      .toBe('/pending-synchronization');
    await withStore(page, 'await app.navigatePop();');

    await standIn.clearFailures();
    await withStore(page, 'queue.onExecuteSynchronization(() => store.executeSynchronization(), true);');
    await page.getByText('Sincronização realizada com sucesso').waitFor();
    const delivered = (await standIn.requests()).filter(
      (r) => r.path === '/api/__sink/answers' && r.method === 'PUT',
    );
    expect(delivered.at(-1)?.body).toEqual({ a: 1 });
    await expect(withStore(page, 'return (await store.executeAnalyzePending()).length;')).resolves.toBe(0);
    await context.close();
  });

  it('a reload in the middle of 200 replayed requests sends none of those already answered again', () =>
    reloadInTheMiddleOf200());

  it(
    'on a CPU slowed 6×, a reload in the middle of 200 replayed requests resends only those in flight',
    () => reloadInTheMiddleOf200(6),
    180000,
  );

  it("with one store's check-in failing, its check-out waits, and both arrive in order on a later run", async () => {
    const { context, page } = await newPhone();
    // Replays go out only under a signed-in user's enrolment.
    await seedDay(page, { who: samplePerson('10007') });
    const day = '2026-12-21T00:00:00.000';
    const marks = [
      { key: `checkin_checkout_1001_E_${day}`, store: 1001 },
      { key: `checkin_checkout_1002_E_${day}`, store: 1002 },
      { key: `checkin_checkout_1001_S_${day}`, store: 1001 },
      { key: `checkin_checkout_1002_S_${day}`, store: 1002 },
    ];
    // Failing until cleared: the store runs once per enqueued request besides the test's own run,
    // so a failure counted out would let a late run deliver both before they are looked at.
    await standIn.fail({ path: '/api/__sink/marks/1001', status: 500 });
    await withStore(
      page,
      `for (const m of arg.marks)
         await store.postSynchronization(m.key, arg.sink + '/marks/' + m.store, JSON.stringify({ key: m.key }));
       // The enqueued jobs and one more: each run finds the check-in failing.
       await store.executeSynchronization();`,
      { marks, sink },
    );
    const received = async () =>
      (await standIn.requests())
        .filter((r) => r.path.startsWith('/api/__sink/marks/'))
        .map((r) => (r.body as { key: string }).key);
    await expect.poll(async () => (await received()).filter((k) => k.includes('1002')).length).toBe(2);
    expect(await received()).not.toContain(`checkin_checkout_1001_S_${day}`);
    await expect
      .poll(() =>
        withStore<string[]>(
          page,
          'return (await store.executeAnalyzePending()).map((p) => p.codeController);',
        ),
      )
      .toEqual([`checkin_checkout_1001_E_${day}`, `checkin_checkout_1001_S_${day}`]);

    await standIn.clearFailures();
    await expect(withStore(page, 'return store.executeSynchronization();')).resolves.toBe(true);
    const delivered = (await received()).filter((k) => k.includes('1001'));
    expect(delivered.filter((k) => k.endsWith(`S_${day}`))).toHaveLength(1);
    expect(delivered.at(-2)).toBe(`checkin_checkout_1001_E_${day}`);
    expect(delivered.at(-1)).toBe(`checkin_checkout_1001_S_${day}`);
    await context.close();
  });
});
