/*
 * Exercises the app's SQLite database in a real browser: its schema, its rows after a reload, its
 * use from two tabs and its opening without a network. Statements go through `runSql`, which gives
 * back the result or, when no database could be opened, an object with the reason under `failed`.
 * Each test takes a phone of its own, so the rows of one are not seen by the next.
 */
import type { Page } from 'playwright-core';
import { APP_URL, closeBrowser, inApp, newPhone } from './support';

/** Runs SQL through the app's own storage service, in the page. */
const runSql = (page: Page, sql: string, args: unknown[] = []): Promise<unknown> =>
  inApp(
    page,
    `const storage = get('IStorageService');
     const db = await storage.getDb();
     if (!db) return { failed: String(storage.databaseError?.message ?? storage.databaseError) };
     const verb = arg.sql.trimStart().toUpperCase();
     return verb.startsWith('SELECT') || verb.startsWith('PRAGMA')
       ? db.query(arg.sql, arg.args)
       : db.execute(arg.sql, arg.args);`,
    { sql, args },
  );

// A table nothing writes at start-up, so the rows read back are only the test's own.
const insertRow = 'INSERT INTO brand (codigo, nome, caminhoImagem) VALUES (?, ?, ?)';
const readRows = 'SELECT codigo, nome, caminhoImagem FROM brand';

describe('local database in the browser', () => {
  afterAll(closeBrowser);

  it('creates the version-24 schema in OPFS and keeps a written row across a reload', async () => {
    const { context, page } = await newPhone();
    await page.goto(APP_URL);

    await expect(runSql(page, 'PRAGMA user_version')).resolves.toEqual([{ user_version: 24 }]);
    // SQLite's own objects are left out by name. The whole list is compared, so an index or a
    // trigger would add a group and fail the test too.
    await expect(
      runSql(
        page,
        "SELECT type, count(*) AS n FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' GROUP BY type",
      ),
    ).resolves.toEqual([
      { type: 'table', n: 58 },
      { type: 'view', n: 4 },
    ]);
    // The quotes inside the name come back unchanged only if the value is bound as a parameter,
    // not pasted into the SQL.
    await expect(runSql(page, insertRow, [1, "1.0.0 'e2e'", '7'])).resolves.toBe(1);

    await page.reload();
    await expect(runSql(page, readRows)).resolves.toEqual([
      { codigo: 1, nome: "1.0.0 'e2e'", caminhoImagem: '7' },
    ]);
    await context.close();
  });

  it('tells a second tab that the app is open elsewhere, and opens there once the first tab closes', async () => {
    const { context, page } = await newPhone();
    await page.goto(APP_URL);
    await runSql(page, insertRow, [1, 'primeira aba', '1']);

    // A page of the same context shares the first one's storage; a new phone would have its own
    // and meet no conflict.
    const second = await context.newPage();
    await second.goto(APP_URL);
    // On screen, not only in the console, within five seconds; the tab then stops at that message.
    const message = second.getByTestId('splash-message');
    await message.waitFor({ timeout: 5000 });
    expect(await message.textContent()).toBe(
      'O KOVEL já está aberto em outra aba ou janela. Feche-a e recarregue esta página para continuar.',
    );
    await second.screenshot({ path: '/tmp/second-tab.png' });
    await expect(runSql(second, readRows)).resolves.toEqual({
      failed:
        'O KOVEL já está aberto em outra aba ou janela. Feche-a e recarregue esta página para continuar.',
    });
    // The first tab's database was left alone.
    await expect(runSql(page, readRows)).resolves.toEqual([
      { codigo: 1, nome: 'primeira aba', caminhoImagem: '1' },
    ]);

    await page.close();
    // The second tab is not reloaded: asking its storage service again is enough to open the
    // database now.
    await expect(runSql(second, readRows)).resolves.toEqual([
      { codigo: 1, nome: 'primeira aba', caminhoImagem: '1' },
    ]);
    await context.close();
  });

  it('opens the database offline from the precached engine', async () => {
    const { context, page } = await newPhone({ serviceWorkers: true });
    await page.goto(APP_URL);
    // `ready` means that a worker is active, not that it controls this page. Waiting for the
    // controller too makes sure the offline reload has a worker to answer it.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((r) =>
          navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }),
        );
      }
    });
    await runSql(page, insertRow, [0, 'offline', '3']);

    await context.setOffline(true);
    await page.reload();
    await expect(runSql(page, readRows)).resolves.toEqual([
      { codigo: 0, nome: 'offline', caminhoImagem: '3' },
    ]);
    await context.close();
  });
});
