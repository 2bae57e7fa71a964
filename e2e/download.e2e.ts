import type { Page } from 'playwright-core';
import { APP_URL, closeBrowser, inApp, newPhone, routeNames, standIn } from './support';

/** Every text the percentage showed, in the order it showed them (recorded from the first paint). */
async function recordPercentages(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, when there may be no body yet, so the
  // observer is attached to the document itself.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (globalThis as any).__downloadTexts = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="download-percent"]')?.textContent;
      // Any change in the page wakes the observer, so a text is kept only when it differs from the
      // last one: 0, 0, 25, 25 becomes 0, 25. A percentage that fell back would be recorded again
      // and show up.
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const seenTexts = (page: Page) => page.evaluate(() => (globalThis as any).__downloadTexts as string[]);

/**
 * Returns right after the click, without waiting for the outcome, since some tests expect the home
 * and others an error.
 */
async function signIn(page: Page, identification: string): Promise<void> {
  await page.goto(APP_URL);
  await page.getByTestId('login-input').waitFor();
  await page.getByTestId('login-input').fill(identification);
  await page.getByText('Li e aceito os').click();
  await page.getByTestId('login-button').click();
}

/**
 * The table's name is joined into the SQL because a parameter can stand for a value only, not for
 * a table; callers pass fixed names.
 */
const count = (page: Page, table: string) =>
  inApp<number>(
    page,
    `const db = await get('IStorageService').getDb();
     return (await db.query('SELECT COUNT(*) AS n FROM ' + arg))[0].n;`,
    table,
  );

const lastDownload = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('kovel.key_last_download');
    return text === null ? null : (JSON.parse(text) as string);
  });

/**
 * Built from the local calendar day, as `toISOString` would give the UTC day, which differs for
 * some hours around midnight. Months count from 0, so month 2 and day 5 read "03-05".
 */
const todayText = () => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};

const percentTexts = (percents: number[]) => percents.map((p) => `Baixando... ${p}%`);

async function reachHome(page: Page): Promise<void> {
  await expect.poll(async () => (await routeNames(page)).at(-1), { timeout: 30000 }).toBe('/home');
}

describe('download', () => {
  beforeEach(() => standIn.reset());
  afterAll(closeBrowser);

  it('a promoter downloads with 25, 35, 65, 75, 85 and 100 %, stores the sample and reaches the home', async () => {
    const { context, page } = await newPhone();
    await recordPercentages(page);
    await signIn(page, '10008@tarvo.com.br');
    await page.getByText('Atualizando informações:').waitFor({ timeout: 15000 });
    await reachHome(page);

    // The complete list is compared, so a percentage skipped, repeated or out of order fails.
    expect(await seenTexts(page)).toEqual(percentTexts([0, 25, 35, 65, 75, 85, 100]));
    expect(await routeNames(page)).toEqual(['/home']);
    expect(await count(page, 'route')).toBe(30);
    expect(await count(page, 'client')).toBe(30);
    expect(await count(page, 'activity')).toBe(7);
    // The volumes and the products only the stores' assortment names.
    expect(await count(page, 'product_volume')).toBe(13);
    expect(await count(page, 'client_product_available')).toBe(30);
    expect(await count(page, 'brand')).toBe(6);
    expect(await count(page, 'version_control')).toBe(1);
    expect(await lastDownload(page)).toMatch(new RegExp(`^${todayText()}T`));
    const paths = (await standIn.requests()).map((r) => r.path);
    expect(paths).toContain('/api/fetch-routes/10008');
    expect(paths).toContain('/api/version-control-post');
    await context.close();
  });

  it('the central administration downloads its percentages in order and reaches the home', async () => {
    const { context, page } = await newPhone();
    await recordPercentages(page);
    // Each phase waits on the services a little, so each of its percentages is on screen.
    await standIn.fail({ path: '/api/version-control/*', delayMs: 300 });
    await signIn(page, '10001@tarvo.com.br');
    await reachHome(page);

    const seen = await seenTexts(page);
    // A text that is not in the list gets -1. Seen 0, 35 and 100 become positions 0, 1 and 4 and
    // pass; 0, 60 and 35 become 0, 2 and 1 and fail.
    const positions = seen.map((text) => percentTexts([0, 35, 60, 95, 100]).indexOf(text));
    // In the run's order; a step followed at once by the next, with no wait between, may not be painted.
    expect(positions.every((position, i) => position >= 0 && (i === 0 || position > positions[i - 1]))).toBe(
      true,
    );
    expect(seen).toEqual(expect.arrayContaining(percentTexts([0, 35, 100])));
    expect(await count(page, 'version_control')).toBe(1);
    expect(await lastDownload(page)).toMatch(new RegExp(`^${todayText()}T`));
    await context.close();
  });

  it('with the products failing, shows the error and the retry, stays due, and succeeds on retry', async () => {
    const { context, page } = await newPhone();
    // Fails a single time, so the retry below meets a working service without clearing anything.
    await standIn.fail({ path: '/api/product-volume', status: 500, times: 1 });
    await signIn(page, '10008@tarvo.com.br');

    await page.getByText('Erro de servidor, certifique-se que possui internet').waitFor({ timeout: 20000 });
    expect(await page.getByText('Baixando... 100%').count()).toBe(0);
    expect(await routeNames(page)).toEqual(['/download']);
    expect(await lastDownload(page)).toBeNull();
    // What did come is stored; the products are not.
    expect(await count(page, 'route')).toBe(30);
    expect(await count(page, 'product_volume')).toBe(0);

    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await reachHome(page);
    expect(await count(page, 'product_volume')).toBe(13);
    expect(await lastDownload(page)).toMatch(new RegExp(`^${todayText()}T`));
    await context.close();
  });

  it('when the phone cannot write the stores, shows the error and the retry and stays due', async () => {
    const { context, page } = await newPhone();
    // The page is opened ahead of the sign-in because the trigger needs the `client` table to
    // exist. It is stored in the database, so it outlives the page load in `signIn`.
    await page.goto(APP_URL);
    // The phone's storage refuses the stores' rows, as a full disk would (set up by the test only).
    const refuse = (sql: string) =>
      inApp(page, `await (await get('IStorageService').getDb()).execute(arg);`, sql);
    // `RAISE(ABORT)` undoes the insert under way and hands the app an error with this text, while
    // the other tables can still be written.
    await refuse(
      "CREATE TRIGGER refuse_client BEFORE INSERT ON client BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
    );
    await signIn(page, '10008@tarvo.com.br');

    await page.getByText('Erro de servidor, certifique-se que possui internet').waitFor({ timeout: 20000 });
    expect(await routeNames(page)).toEqual(['/download']);
    expect(await lastDownload(page)).toBeNull();
    expect(await count(page, 'client')).toBe(0);

    await refuse('DROP TRIGGER refuse_client');
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await reachHome(page);
    expect(await count(page, 'client')).toBe(30);
    expect(await lastDownload(page)).toMatch(new RegExp(`^${todayText()}T`));
    await context.close();
  });
});
