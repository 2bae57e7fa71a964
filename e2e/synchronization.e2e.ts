import type { Page } from 'playwright-core';
import { APP_URL, SERVICES_URL, closeBrowser, inApp, newPhone, standIn } from './support';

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

describe('offline request store in the browser', () => {
  beforeEach(() => standIn.reset());
  afterAll(closeBrowser);

  it('loses nothing when a replay is cut by a page reload', async () => {
    const { context, page } = await newPhone();
    await page.goto(APP_URL);
    const keys = Array.from({ length: 12 }, (_, i) => `visit_${100 + i}_E`);
    // The service answers slowly, so the reload lands while the queued replay is sending.
    await standIn.fail({ path: '/api/__sink/visits', delayMs: 1500 });
    await withStore(
      page,
      'for (const key of arg.keys) await store.postSynchronization(key, arg.sink + "/visits", JSON.stringify({ key }));',
      { keys, sink },
    );
    await new Promise((r) => setTimeout(r, 400));
    await page.reload();
    await standIn.clearFailures();

    await expect(withStore(page, 'return (await store.executeAnalyzePending()).length;')).resolves.toBe(12);
    await expect(withStore(page, 'return store.executeSynchronization();')).resolves.toBe(true);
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
    await page.goto(APP_URL);
    // The splash hands over to the next screen after a second; "Ver mais" then opens above it.
    await page.waitForTimeout(1500);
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
});
