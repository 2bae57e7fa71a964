import type { BrowserContext, Page, Route } from 'playwright-core';
import { routeDayText } from '../stand-in/data/people_and_stores';
import {
  closeBrowser,
  positionOf,
  promoter,
  samplePerson,
  seedDay,
  storeAt,
  inApp,
  newPhone,
  pendingKeys,
  routeNames,
  standIn,
  untilSplashHandsOver,
  loadScreens,
} from './support';

/** Today's first two stores of the promoter's route: 1001 "Mercado Sé" (radius 50) and 1002 "Bar República". */
const firstStore = { code: 1001, name: 'Mercado Sé' };
const secondStore = { code: 1002, name: 'Bar República' };

/** The promoter signed in, on the day's route. */
async function openRouteSignedIn(page: Page): Promise<void> {
  // Seeding comes first because the route screen needs a signed-in user and a day to show. With no
  // `who` given, the marks below go out under enrolment 10008.
  await seedDay(page);
  // Clearing the stack leaves `/route` as its only entry, which `backToRoute` relies on when it
  // expects exactly `/route` and `/client-detail`.
  await inApp(page, "await get('IAppService').navigatePushNamedAndRemoveUntil('/route');");
  await page.getByText('Lojas na rota').waitFor();
  await page.getByText(firstStore.name).waitFor();
}

/**
 * The locator is looked up again at each use, so the same call reads "Pendente" before a check-in
 * and "Andamento" after it.
 */
const card = (page: Page, name: string) => page.getByTestId('side-stripe-card').filter({ hasText: name });

/**
 * Returns right after the confirming click, without waiting for what follows. That may be the
 * store page, the distance question or the check-out question, so the caller waits for the one it
 * expects.
 */
async function checkIn(page: Page, name: string): Promise<void> {
  await card(page, name).click();
  await page.getByText('Você deseja realizar o check-in?').waitFor();
  await page.getByRole('button', { name: 'CONFIRMAR' }).click();
}

interface StorePageArguments {
  code: number;
  roleCode: number;
  isVisit: boolean;
}

/** Back from the store page to the route; gives the store page's argument. */
async function backToRoute(page: Page): Promise<StorePageArguments> {
  // The store page opens some time after the confirmation, so the stack is polled. Only then is
  // its last entry surely the store page, whose arguments are read next.
  await expect.poll(() => routeNames(page)).toEqual(['/route', '/client-detail']);
  const args = await inApp<StorePageArguments>(
    page,
    `const a = get('IAppService').stack.value.at(-1).arguments;
     return { code: a.client.codigoCliente, roleCode: a.roleCode, isVisit: a.isVisit };`,
  );
  await inApp(page, "await get('IAppService').navigatePop();");
  await page.getByText('Lojas na rota').waitFor();
  return args;
}

/**
 * Reads the log afresh on each call. A mark sent twice would count twice, and an attempt made
 * offline never reaches the log.
 */
const markings = async () =>
  (await standIn.requests()).filter((r) => r.method === 'POST' && r.path === '/api/marking');

describe('check-in and check-out from the route', () => {
  let context: BrowserContext | undefined;
  beforeEach(() => standIn.reset());
  afterEach(async () => {
    await context?.close();
    // Cleared so that, if the next test fails before it opens a phone, the hook does not close the
    // old context again.
    context = undefined;
  });
  afterAll(closeBrowser);

  it('inside the radius: saves the mark, shows "Andamento", opens the store page and the mark reaches the service once', async () => {
    const phone = await newPhone({ geolocation: positionOf(firstStore.code), permissions: ['geolocation'] });
    context = phone.context;
    const { page } = phone;
    await openRouteSignedIn(page);
    await expect(card(page, firstStore.name).textContent()).resolves.toContain('Pendente');

    await checkIn(page, firstStore.name);
    await expect(backToRoute(page)).resolves.toEqual({ code: 1001, roleCode: 8, isVisit: true });
    await expect.poll(() => card(page, firstStore.name).textContent()).toContain('Andamento');

    const rows = await inApp<Record<string, unknown>[]>(
      page,
      "return (await get('IStorageService').getDb()).query('SELECT * FROM checkin_checkout');",
    );
    expect(rows).toHaveLength(1);
    // `E` marks an entry, and `batidaDentroRaio` is 1 because the phone stands at the store
    // itself. Columns not named here are ignored by the match.
    expect(rows[0]).toMatchObject({
      codigoCliente: 1001,
      tipoMarcacao: 'E',
      matriculaEmpregado: '10008',
      batidaDentroRaio: 1,
    });

    await expect.poll(async () => (await markings()).length).toBe(1);
    // The request can be logged before its row leaves the queue, so the empty queue is polled for
    // separately.
    await expect.poll(() => pendingKeys(page)).toEqual([]);
    const [sent] = await markings();
    expect(sent.headers.matricula).toBe('10008');
    // `logRequest` is null because the first attempt succeeded; the offline test below shows the
    // same field holding text after a failure.
    expect(sent.body).toMatchObject({
      codigoCliente: 1001,
      codigoDvCliente: storeAt(1001).codigoDvCliente,
      codigoEmpregado: promoter.code,
      matriculaEmpregado: '10008',
      tipoMarcacao: 'E',
      batidaDentroRaio: 1,
      acuracidade: 9,
      foraRota: false,
      logRequest: null,
    });
    // `toMatchObject` lets extra fields pass, so the absence of `dataRota` needs its own check.
    expect(sent.body).not.toHaveProperty('dataRota');
  });

  it('outside the radius tells the distance and "SIM" goes on; the next store checks the first one out as "Realizado"', async () => {
    // One position serves both cases: standing at store 1002, the phone is outside the radius of
    // 1001 and inside that of 1002.
    const phone = await newPhone({ geolocation: positionOf(secondStore.code), permissions: ['geolocation'] });
    context = phone.context;
    const { page } = phone;
    await openRouteSignedIn(page);

    await checkIn(page, firstStore.name);
    await page
      .getByText(
        /^Você está a [\d.]+m de distância da loja\. Deseja realizar a entrada na loja mesmo assim\?$/,
      )
      .waitFor();
    await page.getByRole('button', { name: 'SIM' }).click();
    await backToRoute(page);
    await expect.poll(() => card(page, firstStore.name).textContent()).toContain('Andamento');

    // The usual check-in question comes first and the check-out question for the open store
    // second. Both are answered with "CONFIRMAR", so the second text is waited for before the
    // button is clicked again.
    await checkIn(page, secondStore.name);
    await page
      .getByText(
        `Você não realizou marcação de saída na loja ${firstStore.name}. Você deseja realizar o CheckOut?`,
      )
      .waitFor();
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();
    await backToRoute(page);
    await expect.poll(() => card(page, firstStore.name).textContent()).toContain('Realizado');
    await expect.poll(() => card(page, secondStore.name).textContent()).toContain('Andamento');

    await expect.poll(async () => (await markings()).length).toBe(3);
    const bodies = (await markings()).map((r) => r.body as Record<string, unknown>);
    // Sorted because the order of arrival is not what is checked here. The phone never moves, so
    // store 1001 gets 0 for both its entry and its exit, and 1002 gets 1 for its entry.
    expect(bodies.map((b) => `${b.codigoCliente} ${b.tipoMarcacao} ${b.batidaDentroRaio}`).sort()).toEqual([
      '1001 E 0',
      '1001 S 0',
      '1002 E 1',
    ]);
  });

  it('with the location refused, the shared location message shows and nothing is recorded', async () => {
    // The position is the same as in the first test; only the permission is left out, so the
    // refusal alone explains the different result.
    const phone = await newPhone({ geolocation: positionOf(firstStore.code) });
    context = phone.context;
    const { page } = phone;
    await openRouteSignedIn(page);

    // `checkIn` cannot be used here: it waits for the check-in question, which must not appear.
    // The count of zero is read after the message shows, when the app has already answered the
    // tap.
    await card(page, firstStore.name).click();
    await page.getByText('Sem permissão para acessar a localização do dispositivo').waitFor();
    await expect(page.getByText('Você deseja realizar o check-in?').count()).resolves.toBe(0);
    expect(await card(page, firstStore.name).textContent()).toContain('Pendente');
    expect(await pendingKeys(page)).toEqual([]);
  });

  it('offline, the mark stays pending under its key; back online it goes out once within seconds, without a tap', async () => {
    const phone = await newPhone({ geolocation: positionOf(firstStore.code), permissions: ['geolocation'] });
    context = phone.context;
    const { page } = phone;
    await openRouteSignedIn(page);
    // The store page is loaded while the network is still up, because the check-in below opens it
    // offline.
    await loadScreens(page, '/client-detail');

    await context.setOffline(true);
    await checkIn(page, firstStore.name);
    await backToRoute(page);
    await expect.poll(() => card(page, firstStore.name).textContent()).toContain('Andamento');
    // The key joins the store code, the mark type and the day, so the entry and the exit of one
    // store on one day have different keys.
    const key = `checkin_checkout_1001_E_${routeDayText(new Date())}`;
    await expect.poll(() => pendingKeys(page)).toEqual([key]);
    // The failed attempt is logged in the mark's own body.
    await expect
      .poll(() =>
        inApp<string | null>(
          page,
          "return JSON.parse((await get('IRemoteSynchronizationDataSource').executeAnalyzePending())[0].data).logRequest;",
        ),
      )
      .toMatch(/^\[.+\]$/);
    expect(await markings()).toEqual([]);

    await page.getByText('Sincronização pendente').waitFor();

    await context.setOffline(false);
    // Nobody taps "Sincronizar": the queue sends itself when the network comes back.
    await expect.poll(async () => (await markings()).length, { timeout: 8000 }).toBe(1);
    await expect.poll(() => pendingKeys(page)).toEqual([]);
    // Without `exact`, the text would match any longer text that contains this word.
    await page.getByText('Sincronizado', { exact: true }).waitFor();
    // A run the user did not start tells nothing in a snack bar.
    expect(await page.getByText('Sincronização realizada com sucesso').count()).toBe(0);
    // Read again once the queue is empty, so a second send made up to then would show as a second
    // mark.
    const sent = await markings();
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({
      codigoCliente: 1001,
      tipoMarcacao: 'E',
      matriculaEmpregado: '10008',
    });
    // The log written by the failed offline attempts travels with the mark as text, where a mark
    // sent at the first try carries null.
    expect(typeof (sent[0].body as { logRequest: unknown }).logRequest).toBe('string');
  });

  it('a check-in followed at once by a reload is in the offline store after it, and arrives once', async () => {
    const phone = await newPhone({ geolocation: positionOf(firstStore.code), permissions: ['geolocation'] });
    context = phone.context;
    const { page } = phone;
    await openRouteSignedIn(page);
    // The queued send never gets out, before the reload or after it until the store is read: only
    // the stored request can carry the mark.
    const held: Route[] = [];
    // The handler only keeps the route, neither continuing nor aborting it, so the request hangs.
    // It is set on the page and therefore still applies after the reload.
    await page.route('**/api/marking', (route) => void held.push(route));

    await checkIn(page, firstStore.name);
    await expect.poll(() => routeNames(page)).toEqual(['/route', '/client-detail']);
    await page.reload();
    await untilSplashHandsOver(page);

    const key = `checkin_checkout_1001_E_${routeDayText(new Date())}`;
    // Read once, without polling: the request must already be in the store when the app has
    // started again.
    expect(await pendingKeys(page)).toEqual([key]);
    const marks = await inApp<unknown[]>(
      page,
      "return (await get('IStorageService').getDb()).query('SELECT tipoMarcacao FROM checkin_checkout');",
    );
    expect(marks).toEqual([{ tipoMarcacao: 'E' }]);
    expect(await markings()).toEqual([]);

    // The started app replays what waits by itself: the held sends fail and the next try goes out.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
    await expect.poll(() => pendingKeys(page), { timeout: 30000 }).toEqual([]);
    const sent = await markings();
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ codigoCliente: 1001, tipoMarcacao: 'E' });
  });
});

describe('work day of the responsible executive', () => {
  beforeEach(() => standIn.reset());
  afterAll(closeBrowser);

  it('starts and ends with its texts, and both marks reach the service without a store', async () => {
    const { context, page } = await newPhone({
      geolocation: positionOf(firstStore.code),
      permissions: ['geolocation'],
    });
    // This group has no hook that closes the phone, so `finally` does it even when a step fails.
    try {
      await seedDay(page, { who: samplePerson('10007') });
      // The work day is the second tab of the executive's home.
      await expect.poll(() => routeNames(page)).toEqual(['/home']);
      await page.getByRole('button', { name: 'Jornada' }).click();
      await page.getByText('Clique na digital acima para inicia sua jornada').waitFor();

      await page.getByRole('button', { name: 'Marcar jornada' }).click();
      await page.getByText('Deseja realmente marcar o início da jornada?').waitFor();
      await page.getByRole('button', { name: 'CONFIRMAR' }).click();
      // The same button starts and ends the day. This text shows that the start was taken, so the
      // next press can only mean the end.
      await page.getByText('Clique na digital acima para finalizar sua jornada').waitFor();
      await page.getByText(/^Jornada iniciada às \d\d:\d\d$/).waitFor();

      await page.getByRole('button', { name: 'Marcar jornada' }).click();
      await page.getByText('Deseja realmente marcar o fim da jornada?').waitFor();
      await page.getByRole('button', { name: 'CONFIRMAR' }).click();
      await page.getByText(/^Jornada finalizada às \d\d:\d\d$/).waitFor();
      await expect(page.getByRole('button', { name: 'Marcar jornada' }).count()).resolves.toBe(0);

      await expect.poll(async () => (await markings()).length).toBe(2);
      const bodies = (await markings()).map((r) => r.body as Record<string, unknown>);
      // Code 0 takes the place of a store code. After sorting, the entry `E` comes before the exit
      // `S`, whichever arrived first.
      expect(
        bodies.map((b) => `${b.codigoCliente} ${b.tipoMarcacao} ${b.matriculaEmpregado}`).sort(),
      ).toEqual(['0 E 10007', '0 S 10007']);
    } finally {
      await context.close();
    }
  });
});
