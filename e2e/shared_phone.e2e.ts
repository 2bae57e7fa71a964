/*
 * Drives the app through what happens when one phone passes between users: finished visits, saved
 * steps and photos must stay with their owner, and the next user must find none of them. It also
 * follows a contact's requests through the offline queue and checks that the back key never leaves
 * the app from the download or the home screen. Each test opens its own phone and leaves its
 * context in a shared variable that afterEach closes. The expected store names are worked out from
 * the sample data for the current day.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { managerRequestKey } from '../src/core/datasource/client_detail_data_source';
import { ManagerEntity } from '../src/core/entities/manager_entity';
import { HttpRestTypeEnum } from '../src/core/enum/http_rest_type_enum';
import {
  routeDayText,
  sampleEmployees,
  sampleRoutes,
  sampleStores,
} from '../stand-in/data/people_and_stores';
import {
  APP_URL,
  SERVICES_URL,
  closeBrowser,
  inApp,
  newPhone,
  pendingKeys,
  routeNames,
  standIn,
} from './support';

const storeAt = (code: number) => sampleStores.find((s) => s.codigoCliente === code)!;
/** The names of today's stores on an employee's route, in route order. */
const todaysStores = (enrollment: string) => {
  const person = sampleEmployees.find((e) => e.enrollment === enrollment)!;
  const today = routeDayText(new Date());
  // The order of sampleRoutes is kept, and the first test depends on it: name i of this list is
  // looked for in card i on the screen.
  return sampleRoutes(person, new Date())
    .filter((r) => r.dataVisitaPrevista === today)
    .map((r) => storeAt(r.codigoCliente as number).nomeFantasia as string);
};
/** 10008's first two stores of the day: 1001 "Mercado Sé" (radius 50) and 1002 "Bar República". */
const [firstStore, secondStore] = todaysStores('10008');

/**
 * Returns right after the click, without waiting for the next screen, so that the back key test
 * can catch the download while it runs. signInToRoute adds the waiting.
 */
async function signIn(page: Page, identification: string): Promise<void> {
  await page.getByTestId('login-input').waitFor();
  await page.getByTestId('login-input').fill(identification);
  await page.getByText('Li e aceito os').click();
  await page.getByTestId('login-button').click();
}

/** Signs in through the login and the day's download, up to the route on the home screen. */
async function signInToRoute(page: Page, identification: string): Promise<void> {
  await signIn(page, identification);
  // The whole list of routes is compared, so home must be the only one left, with neither the
  // login nor the download still beneath it. The 30 seconds cover the download.
  await expect.poll(() => routeNames(page), { timeout: 30000 }).toEqual(['/home']);
  await page.getByText('Lojas na rota').waitFor();
}

async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Perfil' }).click();
  await page.getByTestId('profile-logout').click();
  // Waiting until the login is the only route keeps the next signIn from starting on a screen that
  // is still closing.
  await expect.poll(() => routeNames(page), { timeout: 15000 }).toEqual(['/login']);
}

const cards = (page: Page) => page.getByTestId('side-stripe-card');
/**
 * hasText looks for a substring and ignores case, so a card is found by its store name among the
 * other texts it shows.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const cardTexts = (page: Page) => cards(page).evaluateAll((nodes) => nodes.map((n) => n.textContent ?? ''));

describe('a shared phone', () => {
  let context: BrowserContext | undefined;
  beforeEach(() => standIn.reset());
  afterEach(async () => {
    // The `?.` covers a test that failed before its phone was opened. Clearing the variable keeps
    // a later afterEach from closing this context a second time.
    await context?.close();
    context = undefined;
  });
  afterAll(closeBrowser);

  it('10008 finishes a visit and signs out; 10033 sees only their own route; 10008 again sees the finished visit', async () => {
    // The phone stands at 1002, the second store of the day. A check-in at 1001 is therefore too
    // far away and goes through the distance question, while the one at 1002 does not have to.
    const at = storeAt(1002);
    const phone = await newPhone({
      geolocation: { latitude: at.latitude as number, longitude: at.longitude as number, accuracy: 9 },
      permissions: ['geolocation'],
    });
    context = phone.context;
    const { page } = phone;
    await page.goto(APP_URL);
    await signInToRoute(page, '10008@tarvo.com.br');

    // Check in at the first store (outside its radius), then at the second, which checks the first
    // out; the back key returns from each store page to the route.
    await card(page, firstStore).click();
    await page.getByText('Você deseja realizar o check-in?').waitFor();
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();
    await page.getByText(/de distância da loja/).waitFor();
    await page.getByRole('button', { name: 'SIM' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/home', '/client-detail']);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/home']);
    await card(page, secondStore).click();
    await page.getByText('Você deseja realizar o check-in?').waitFor();
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();
    // The first visit is still open at this point, so the app asks before it starts the second.
    // Confirming closes the first visit, which is why its card reads "Realizado" afterwards.
    await page
      .getByText(`Você não realizou marcação de saída na loja ${firstStore}.`, { exact: false })
      .waitFor();
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/home', '/client-detail']);
    await page.goBack();
    await expect.poll(() => card(page, firstStore).textContent()).toContain('Realizado');
    // An empty queue before the sign-out means that no request of 10008 is still waiting when the
    // phone changes hands.
    await expect.poll(() => pendingKeys(page), { timeout: 15000 }).toEqual([]);
    await signOut(page);

    await signInToRoute(page, '10033@tarvo.com.br');
    // The number of cards is polled first because the texts after it are read once, with no retry.
    // A list still filling up would otherwise be compared half done.
    await expect.poll(() => cards(page).count()).toBe(todaysStores('10033').length);
    const seen = await cardTexts(page);
    for (const [i, name] of todaysStores('10033').entries()) expect(seen[i]).toContain(name);
    // 10033 has made no visit on this phone, so a finished or ongoing mark could only come from
    // what 10008 did.
    for (const text of seen) expect(text).not.toMatch(/Realizado|Andamento/);
    // This holds only while the sample routes of the two employees have no store name in common
    // today.
    for (const name of todaysStores('10008')) expect(await card(page, name).count()).toBe(0);
    // The cards alone would not show leftover rows that the screen filters out, so the table
    // itself is counted as well.
    const marks = await inApp<number>(
      page,
      "return (await (await get('IStorageService').getDb()).query('SELECT * FROM checkin_checkout')).length;",
    );
    expect(marks).toBe(0);
    await signOut(page);

    await signInToRoute(page, '10008@tarvo.com.br');
    // The two cards differ because 1001 was checked out by the second check-in, while 1002 was
    // entered and never left.
    await expect.poll(() => card(page, firstStore).textContent()).toContain('Realizado');
    await expect.poll(() => card(page, secondStore).textContent()).toContain('Andamento');
  });

  it("the next user finds none of the last one's keys or files: today's questionnaire step, a photo", async () => {
    const phone = await newPhone();
    context = phone.context;
    const { page } = phone;
    await page.goto(APP_URL);
    await signInToRoute(page, '10008@tarvo.com.br');
    // The key is made of today's date text and store 1001, so the saved step belongs to the
    // current day and not to an outdated one.
    const step = `key_last_sequence_store_questionnaire_${routeDayText(new Date())}_1001`;
    // A questionnaire left at its third question, and a photo whose record is 10008's alone.
    await inApp(page, "await get('IStorageService').saveString(arg, '[3]');", step);
    // The photo is written straight into the origin's private file system. What is written through
    // createWritable reaches the file only when the stream is closed, so the close must be awaited
    // before the listing.
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const media = await root.getDirectoryHandle('media', { create: true });
      const file = await (
        await media.getFileHandle('1700000000000-10008.jpg', { create: true })
      ).createWritable();
      await file.write('foto');
      await file.close();
    });
    const mediaFiles = () =>
      page.evaluate(async () => {
        // With `create: true` a removed directory gives an empty list instead of a NotFoundError,
        // so the check works whether the files or the whole directory were deleted.
        const media = await (
          await navigator.storage.getDirectory()
        ).getDirectoryHandle('media', { create: true });
        const names: string[] = [];
        // The cast only declares keys() for the type checker; the handle gives its entry names
        // asynchronously, hence the `for await`.
        for await (const name of (media as unknown as { keys(): AsyncIterable<string> }).keys())
          names.push(name);
        return names;
      });
    expect(await mediaFiles()).toContain('1700000000000-10008.jpg');
    await signOut(page);
    // The sign-out keeps them for 10008's return today.
    await expect(inApp(page, "return get('IStorageService').loadString(arg);", step)).resolves.toBe('[3]');

    await signInToRoute(page, '10033@tarvo.com.br');
    // The same key still held '[3]' after the sign-out, so it is the arrival of a different
    // enrolment that removes it.
    await expect(
      inApp(page, "return get('IStorageService').loadString(arg);", step),
    ).resolves.toBeUndefined();
    // Listed once, without polling, so the deletion has to be over by the time the home screen
    // shows the route.
    expect(await mediaFiles()).not.toContain('1700000000000-10008.jpg');
    await expect(
      inApp(page, "return get('IStorageService').loadString('key_last_enrollment');"),
    ).resolves.toBe('10033');
  });

  it('a contact added then deleted offline reaches the services as the POST then the DELETE, both accepted', async () => {
    const phone = await newPhone();
    context = phone.context;
    const { page } = phone;
    await page.goto(APP_URL);
    await signInToRoute(page, '10008@tarvo.com.br');
    // Starting from a synchronised phone means that the two pending keys counted later are the two
    // queued below.
    await page.getByText('Sincronizado', { exact: true }).waitFor();

    // The third contact of store 1001, which lists two: the requests the contact screen queues.
    const contact = new ManagerEntity(
      3,
      1001,
      storeAt(1001).codigoDvCliente as number,
      'Júlia Campos',
      'julia@exemplo.com.br',
    );
    // The network is cut before anything is queued. Otherwise the POST could leave at once, and
    // the two requests would never wait together.
    await phone.context.setOffline(true);
    // Both requests go through the app's own queue. Their keys depend on the method as well as the
    // contact, so the DELETE takes an entry of its own beside the POST instead of replacing it.
    await inApp(
      page,
      `const env = get('IEnvironmentHelper');
       const queue = get('IRemoteSynchronizationDataSource');
       const store = 'codigoCliente=' + arg.codigoCliente + '&codigoDvCliente=' + arg.codigoDvCliente;
       await queue.postSynchronization(arg.keys.post, env.urlManagerPOST + '?' + store, JSON.stringify(arg.body));
       await queue.deleteSynchronization(arg.keys.delete, env.urlManagerDELETE + '?' + store + '&codigo=' + arg.body.codigo);`,
      {
        body: contact.toMap(),
        codigoCliente: contact.codigoCliente,
        codigoDvCliente: contact.codigoDvCliente,
        keys: {
          post: managerRequestKey(contact, HttpRestTypeEnum.post),
          delete: managerRequestKey(contact, HttpRestTypeEnum.delete),
        },
      },
    );
    await page.getByText('Sincronização pendente').waitFor();
    expect(await pendingKeys(page)).toHaveLength(2);
    // The network coming back sends the queue by itself, without a tap.
    await phone.context.setOffline(false);

    // Only the path is filtered, not the method, so a GET on the first address would also land in
    // the list and break the comparison below.
    const managerRequests = async () =>
      (await standIn.requests()).filter((r) => /^\/api\/manager-(get-post|delete)$/.test(r.path));
    // Comparing the full array checks order and number together: a DELETE that came first or a
    // POST sent twice would fail.
    await expect
      .poll(async () => (await managerRequests()).map((r) => `${r.method} ${r.path}`), { timeout: 15000 })
      .toEqual(['POST /api/manager-get-post', 'DELETE /api/manager-delete']);
    await page.getByText('Sincronizado', { exact: true }).waitFor();
    const sent = await managerRequests();
    // Query values are recorded as lists of strings, so contact code 3 is expected as ['3'].
    expect(sent[1].query).toEqual({
      codigoCliente: ['1001'],
      codigoDvCliente: [String(contact.codigoDvCliente)],
      codigo: ['3'],
    });
    expect(await pendingKeys(page)).toEqual([]);
  });

  it('the back key on "/download" and on "/home" stays there instead of leaving the app', async () => {
    const phone = await newPhone();
    context = phone.context;
    const { page } = phone;
    // A page before the app: where the back key would go if the app let it.
    await page.goto(`${SERVICES_URL}/health`);
    await page.goto(APP_URL);
    // A slow route answer keeps the download on screen.
    await standIn.fail({ path: '/api/fetch-routes/10008', delayMs: 4000, times: 1 });
    await signIn(page, '10008@tarvo.com.br');
    await page.getByText('Atualizando informações:').waitFor({ timeout: 15000 });
    expect(await routeNames(page)).toEqual(['/download']);

    // Had the app let the key through, the browser would be back on the health page, which the
    // address check below would catch.
    await page.goBack();
    expect(page.url()).toBe(`${APP_URL}/`);
    expect(await routeNames(page)).toEqual(['/download']);
    await page.getByText('Atualizando informações:').waitFor();

    await expect.poll(() => routeNames(page), { timeout: 30000 }).toEqual(['/home']);
    await page.getByTestId('home-bottom-bar').waitFor();
    // The second press shows that the first one did not use up whatever keeps the app on the home
    // screen.
    for (let i = 0; i < 2; i += 1) {
      await page.goBack();
      expect(page.url()).toBe(`${APP_URL}/`);
      expect(await routeNames(page)).toEqual(['/home']);
      await page.getByTestId('home-bottom-bar').waitFor();
    }
  });
});
