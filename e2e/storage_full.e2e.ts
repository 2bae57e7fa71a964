/*
 * Checks what the app does when the browser refuses a write for want of space: it must name the
 * full storage, keep the rows it had and finish the work once there is room. The shortage is made
 * by lowering the origin's quota through the DevTools protocol to about what is already used. The
 * moment of that call therefore decides which write fails, and each test makes it just before the
 * step it studies. Three of the four tests then lift the limit and try again.
 */
import type { Page } from 'playwright-core';
import { downloadSampleConfiguration, type DownloadSampleSize } from '../stand-in/routes/download';
import {
  APP_URL,
  inApp,
  openStorePage,
  pendingKeys,
  routeNames,
  SERVICES_URL,
  signInToHome,
  standIn,
} from './support';
import { tap, touchPhonePerTest, type TouchPhone } from './touch';

const storageFull = 'Armazenamento do celular cheio. Libere espaço e tente novamente.';

/** The origin's storage quota set to what it uses now (plus `room` bytes): the next growth is refused. */
async function fillStorage(phone: TouchPhone, room = 0): Promise<void> {
  const usage = await phone.page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  // With 3,000,000 bytes in use and a room of 256 * 1024, the quota becomes 3,262,144, and a write
  // that needs more than those 262,144 bytes is refused. Leaving out quotaSize, as makeRoom does,
  // removes the limit.
  await phone.cdp.send('Storage.overrideQuotaForOrigin', { origin: APP_URL, quotaSize: usage + room });
}

/** The origin's own quota again: the room the phone has. */
const makeRoom = (phone: TouchPhone) => phone.cdp.send('Storage.overrideQuotaForOrigin', { origin: APP_URL });

/** The app's download pointed at the services' large sample, of the given size. */
async function largeDownload(page: Page, size: Partial<DownloadSampleSize>): Promise<void> {
  // The size is sent before the app is opened, so the services already know it when the download
  // asks for its data.
  await fetch(`${SERVICES_URL}/__control/download-sample`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(size),
  });
  const entries = Object.entries(downloadSampleConfiguration(SERVICES_URL));
  await page.route('**/assets/source/.env', async (route) => {
    const response = await route.fetch();
    let text = await response.text();
    // Each key replaces the value on its existing line; a key that has no line in the file is not
    // added.
    for (const [key, value] of entries)
      text = text.replace(new RegExp(`^${key}=.*$`, 'm'), `${key}=${value}`);
    await route.fulfill({ response, body: text });
  });
}

/**
 * The table name is joined to the text because SQL parameters can stand for values but not for
 * names.
 */
const count = (page: Page, table: string) =>
  inApp<number>(
    page,
    `return (await (await get('IStorageService').getDb()).query('SELECT COUNT(*) AS n FROM ' + arg))[0].n;`,
    table,
  );

/** A camera picture of noise, which compresses little: its answer is a write of some hundred KB. */
async function takeNoisyPicture(page: Page): Promise<void> {
  const png = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1280;
    canvas.height = 960;
    const context = canvas.getContext('2d')!;
    const image = context.createImageData(canvas.width, canvas.height);
    // Pixels are stored as four bytes: red, green, blue and alpha. Bytes 0, 1 and 2 of the first
    // pixel are random and byte 3 is 255, and so on, which gives opaque noise.
    for (let i = 0; i < image.data.length; i++) image.data[i] = i % 4 === 3 ? 255 : Math.random() * 256;
    context.putImageData(image, 0, 0);
    // A data URL holds its type, a comma and then the base64 text. Only the part after the comma
    // is kept, to be decoded into the file's bytes below.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  // The file chooser is awaited from before the tap, since its event would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await tap(page.getByTestId('task-photo-add'));
  await (
    await chooser
  ).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
  await page.getByTestId('task-photo').waitFor();
}

/**
 * Opens the app itself, so a test that already had the page open loads it again here.
 */
async function signIn(page: Page, identification: string): Promise<void> {
  await page.goto(APP_URL);
  await page.getByTestId('login-input').waitFor();
  await page.getByTestId('login-input').fill(identification);
  await tap(page.getByText('Li e aceito os'));
  await tap(page.getByTestId('login-button'));
}

describe('a full phone', () => {
  // The phones made here carry the `cdp` session that fillStorage and makeRoom send their commands
  // through.
  const newPhone = touchPhonePerTest();

  it('a download whose writes are refused for want of space says the storage is full, and runs once there is room', async () => {
    const phone = await newPhone();
    const { page, cdp } = phone;
    // The route comes late, so that the storage is full before the download writes it.
    await standIn.fail({ path: '/api/fetch-routes/*', delayMs: 1500, times: 1 });
    await signIn(page, '10208@tarvo.com.br');
    // The storage is filled only once the download is the top route, within the 1.5 seconds by
    // which the route answer is held back.
    await expect.poll(async () => (await routeNames(page)).at(-1), { timeout: 20000 }).toBe('/download');
    await fillStorage(phone);
    await page.getByTestId('download-error').getByText(storageFull).waitFor({ timeout: 30000 });
    // The general server message would send the user looking for a network fault, so it must not
    // appear along with the storage one.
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
    // Counted before the quota drops, to compare with the count after the refusal. It must be
    // above zero, or "nothing was lost" would hold for an empty table.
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
    // The script gives back 'stored' if the row of 4 * 1024 * 1024 characters went in and the
    // error's name if not, so an unexpected success is readable in the failure.
    expect(failure).toBe('StorageFullException');
    // The write came from the test's script and not from a button, so this message does not rest
    // on one screen's own error handling.
    await page.getByText(storageFull).waitFor();
    expect(await routes()).toBe(stored);
  });

  // The room left when a write is refused is not always small: the failed transaction's journal
  // is given back, so a trial write afterwards succeeds. The refusal itself must be recognised.
  it('a download of 40,000 stores refused for want of space says the storage is full, and runs once there is room', async () => {
    const phone = await newPhone();
    const { page } = phone;
    await largeDownload(page, { stores: 40000 });
    await page.goto(APP_URL);
    await page.getByTestId('login-input').waitFor();
    // The app is already at the login, so what it stored on starting is part of the measured use.
    // The 1,572,864 bytes of room let the download begin writing before it is refused.
    await fillStorage(phone, 1.5 * 1024 * 1024);
    await signIn(page, '10208@tarvo.com.br');
    await page.getByTestId('download-error').getByText(storageFull).waitFor({ timeout: 120000 });
    expect(await page.getByText('Erro de servidor, certifique-se que possui internet').count()).toBe(0);

    await makeRoom(phone);
    await tap(page.getByTestId('download-retry'));
    await page.getByTestId('home-bottom-bar').waitFor({ timeout: 240000 });
    // The exact number shows that the second run neither lost stores nor kept doubles from the
    // refused one.
    expect(await count(page, 'client')).toBe(40000);
  }, 420000);

  it("a task's photo refused for want of space says the storage is full, keeps what was stored and is stored once there is room", async () => {
    const phone = await newPhone();
    const { page } = phone;
    await signInToHome(page, '10008@tarvo.com.br');
    await openStorePage(page, 1001);
    await tap(page.getByTestId('tasks-button'));
    await tap(page.locator('[data-task="TASK-CARTAZ"]'));
    await tap(page.getByText('Sim', { exact: true }));
    await tap(page.getByTestId('task-next'));
    await page.getByTestId('task-photo-step').waitFor();
    await takeNoisyPicture(page);
    // Both counts are taken after the picture but before the confirmation, so they describe the
    // state that the refused save must leave behind.
    const started = await count(page, 'task_configuration_execution');
    const routes = await count(page, 'route');

    // The room of 262,144 bytes is less than the photo needs: the end of the test checks that its
    // base64 text is longer than that.
    await fillStorage(phone, 256 * 1024);
    await expect.poll(() => page.getByTestId('task-next').textContent()).toBe('CONFIRMAR');
    await tap(page.getByTestId('task-next'));
    await page.getByText(storageFull).waitFor();
    expect(await page.getByText('Falha ao salvar as tarefas, tente novamente!').count()).toBe(0);
    expect([await count(page, 'task_configuration_execution'), await count(page, 'route')]).toEqual([
      started,
      routes,
    ]);

    await makeRoom(phone);
    // The picture is not taken again, so the screen must still hold the answer and the photo after
    // the refusal.
    await tap(page.getByTestId('task-next'));
    await expect
      .poll(() => page.locator('[data-task="TASK-CARTAZ"]').getAttribute('data-stripe'), { timeout: 15000 })
      .toBe('#63C036');
    // The answer and its photo reach the services once each.
    const arrived = async () =>
      (await standIn.requests()).map((r) => r.path).filter((path) => path.startsWith('/api/task-execution'));
    // The paths are sorted because the order of arrival is not under test here, yet a request sent
    // twice would still make the list too long.
    await expect
      .poll(async () => (await arrived()).sort(), { timeout: 15000 })
      .toEqual(['/api/task-execution', '/api/task-execution-image']);
    const photo = (await standIn.requests()).find((r) => r.path === '/api/task-execution-image');
    expect((photo?.body as { base64File: string }).base64File.length).toBeGreaterThan(256 * 1024);
    await expect.poll(() => pendingKeys(page)).toEqual([]);
  });
});
