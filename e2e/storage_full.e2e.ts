import type { Page } from 'playwright-core';
import { APP_URL, inApp, routeNames, standIn } from './support';
import { tap, touchPhonePerTest, type TouchPhone } from './touch';

const storageFull = 'Armazenamento do celular cheio. Libere espaço e tente novamente.';

/** The origin's storage quota set to what it uses now (plus `room` bytes): the next growth is refused. */
async function fillStorage(phone: TouchPhone, room = 0): Promise<void> {
  const usage = await phone.page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  await phone.cdp.send('Storage.overrideQuotaForOrigin', { origin: APP_URL, quotaSize: usage + room });
}

async function signIn(page: Page, identification: string): Promise<void> {
  await page.goto(APP_URL);
  await page.getByTestId('login-input').waitFor();
  await page.getByTestId('login-input').fill(identification);
  await tap(page.getByText('Li e aceito os'));
  await tap(page.getByTestId('login-button'));
}

describe('a full phone', () => {
  const newPhone = touchPhonePerTest();

  it('a download whose writes are refused for want of space says the storage is full, and runs once there is room', async () => {
    const phone = await newPhone();
    const { page, cdp } = phone;
    // The route comes late, so that the storage is full before the download writes it.
    await standIn.fail({ path: '/api/fetch-routes/*', delayMs: 1500, times: 1 });
    await signIn(page, '10208@tarvo.com.br');
    await expect.poll(async () => (await routeNames(page)).at(-1), { timeout: 20000 }).toBe('/download');
    await fillStorage(phone);
    await page.getByTestId('download-error').getByText(storageFull).waitFor({ timeout: 30000 });
    expect(await page.getByText('Erro de servidor, certifique-se que possui internet').count()).toBe(0);
    await page.screenshot({ path: '/tmp/download-storage-full.png' });

    await cdp.send('Storage.overrideQuotaForOrigin', { origin: APP_URL });
    await tap(page.getByTestId('download-retry'));
    await page.getByTestId('home-bottom-bar').waitFor({ timeout: 30000 });
  });

  it("a visit's write refused for want of space says the storage is full over the screen, and keeps what was stored", async () => {
    const phone = await newPhone();
    const { page } = phone;
    await signIn(page, '10208@tarvo.com.br');
    await page.getByTestId('home-bottom-bar').waitFor({ timeout: 30000 });
    const routes = () =>
      inApp<number>(
        page,
        "return (await (await get('IStorageService').getDb()).query('SELECT * FROM route')).length;",
      );
    const stored = await routes();
    expect(stored).toBeGreaterThan(0);
    await fillStorage(phone);
    // A write as big as a photo's record, through the app's own database.
    const failure = await inApp<string>(
      page,
      `const db = await get('IStorageService').getDb();
       try {
         await db.execute("CREATE TABLE IF NOT EXISTS e2e_big (x TEXT)");
         await db.execute('INSERT INTO e2e_big (x) VALUES (?)', ['x'.repeat(4 * 1024 * 1024)]);
         return 'stored';
       } catch (error) { return error.name; }`,
    );
    expect(failure).toBe('StorageFullException');
    await page.getByText(storageFull).waitFor();
    expect(await routes()).toBe(stored);
  });
});
