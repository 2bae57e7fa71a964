import type { BrowserContext, Page } from 'playwright-core';
import { KnowledgePillEntity } from '../src/core/entities/knowledge_pill_entity';
import { sampleKnowledgePills } from '../stand-in/data/knowledge_pills';
import {
  SERVICES_URL,
  closeBrowser,
  inApp,
  newPhone,
  routeNames,
  seedAndRestart,
  standIn,
  positionOf,
  seedDay,
  samplePerson,
} from './support';

/** Outside every sample route of today: 1010 "Empório Vila Madalena". */
const outOfRoute = { code: 1010, name: 'Empório Vila Madalena', search: 'Madalena' };
/** 1001 "Mercado Sé", outside the executive's route of today. */
const nearStore = { code: 1001, name: 'Mercado Sé' };

/**
 * Returns the searches recorded since the reset before the test, so a length of 0 proves that no
 * request was made.
 */
const searches = async (path: string) =>
  (await standIn.requests()).filter((r) => r.method === 'GET' && r.path === `/api/${path}`);

/**
 * Runs inside the app and reads the arguments of the top page of the stack. It copies out two
 * plain values, since the result has to be serialized on its way from the browser to the test.
 * Call it once the store page is on top.
 */
const storeArgs = (page: Page) =>
  inApp<{ code: number; isVisit: boolean }>(
    page,
    `const a = get('IAppService').stack.value.at(-1).arguments;
     return { code: a.client.codigoCliente, isVisit: a.isVisit };`,
  );

/**
 * `fill` replaces the earlier text, so one test can search repeatedly. It returns after the press
 * without waiting for an answer; callers wait for what they expect to see.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.getByPlaceholder('Busque por Rede, Nome, Cód, GEO').fill(text);
  await page.getByRole('button', { name: 'Buscar' }).click();
}

describe('visits outside the route', () => {
  let context: BrowserContext | undefined;
  beforeEach(() => standIn.reset());
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  afterAll(closeBrowser);

  it('a promoter adds an unplanned visit: search, check-in, the store page replaces the search, the route shows it in progress', async () => {
    // The outer parentheses are required: a statement starting with a brace would be read as a
    // block, not as an assignment to the shared `context`.
    ({ context } = await newPhone({
      geolocation: positionOf(outOfRoute.code),
      permissions: ['geolocation'],
    }));
    const page = await context.newPage();
    await seedDay(page, { who: samplePerson('10008') });
    // Clears the stack down to `/route`, so the exact stack expected after the check-in has two
    // entries.
    await inApp(page, "await get('IAppService').navigatePushNamedAndRemoveUntil('/route');");
    await page.getByRole('button', { name: 'Adicionar visita não programada' }).click();
    await page.getByText('Informe o código da loja/chave pdv', { exact: false }).waitFor();
    // `count` looks once and does not wait, so the hint text above has to be there first;
    // otherwise a page still loading would pass.
    expect(await page.getByText('GEO SP').count()).toBe(0);

    await search(page, outOfRoute.search);
    await page.getByText(outOfRoute.name).click();
    await page.getByText('Entrada na loja').waitFor();
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();

    // The search page is missing from the stack: the store page took its place, so going back from
    // the store leads to the route.
    await expect.poll(() => routeNames(page)).toEqual(['/route', '/client-detail']);
    expect(await storeArgs(page)).toEqual({ code: outOfRoute.code, isVisit: true });
    const [query] = await searches('find-clients-by-parameter');
    expect(query.query).toMatchObject({ codeGeo: ['589'], parameter: [outOfRoute.search] });

    await inApp(page, "await get('IAppService').navigatePop();");
    await page
      .getByTestId('side-stripe-card')
      .filter({ hasText: outOfRoute.name })
      .getByText('Andamento - Fora da Rota')
      .waitFor();
  });

  it('blank text does nothing, and a search with no match shows "Nenhum item encontrado!"', async () => {
    ({ context } = await newPhone({ geolocation: positionOf(nearStore.code), permissions: ['geolocation'] }));
    const page = await context.newPage();
    await seedDay(page, { who: samplePerson('10008') });
    // `void` discards the navigation's promise, so `inApp` returns without waiting for it; the
    // search field is then waited for by `fill`.
    await inApp(page, "void get('IAppService').navigateNamedTo('/client-survey-list');");
    await search(page, '   ');
    await page.getByText('Informe o código da loja/chave pdv', { exact: false }).waitFor();
    expect(await searches('find-clients-by-parameter')).toHaveLength(0);

    await search(page, 'Loja que não existe');
    await page.getByText('Nenhum item encontrado!').waitFor();
    // Counts over the whole test, so this also shows that the blank search sent nothing late.
    expect(await searches('find-clients-by-parameter')).toHaveLength(1);
  });

  it('role 7: the map icon shows the stores and "Você está aqui!", and a store window starts the check-in', async () => {
    ({ context } = await newPhone({ geolocation: positionOf(nearStore.code), permissions: ['geolocation'] }));
    const page = await context.newPage();
    await seedDay(page, { who: samplePerson('10007') });
    await inApp(page, "await get('IAppService').navigatePushNamedAndRemoveUntil('/route');");
    await page.getByRole('button', { name: 'Mapa' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/route', '/client-survey-map']);

    const storeMarker = page.getByAltText(`marcador-${nearStore.code}`);
    await storeMarker.waitFor();
    const markers = page.locator('.leaflet-marker-icon');
    // Waits for more than two markers because `last` below takes whichever marker is last at that
    // moment; its click has to bring up the person's own position, not a store.
    await expect.poll(() => markers.count()).toBeGreaterThan(2);
    const [query] = await searches('find-clients-by-geolocation');
    // Query values arrive as text, hence `Number`. Four decimals allow a difference of less than
    // 0.00005 degrees.
    expect(Number(query.query.latitude)).toBeCloseTo(positionOf(nearStore.code).latitude, 4);

    // The event goes straight to the marker's element, so it works even where another marker
    // covers it or it lies outside the visible map.
    await markers.last().dispatchEvent('click');
    await page.getByText('Você está aqui!').waitFor();

    await storeMarker.dispatchEvent('click');
    await page.getByTestId('store-info-window').getByText(nearStore.name).click();
    await page.getByText('Entrada na loja').waitFor();
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/route', '/client-detail']);
    expect(await storeArgs(page)).toEqual({ code: nearStore.code, isVisit: true });
  });

  it('role 1: "Lojas" searches with "GEO SP", and a result opens the store page without a check-in', async () => {
    ({ context } = await newPhone({ geolocation: positionOf(nearStore.code), permissions: ['geolocation'] }));
    const page = await context.newPage();
    await seedDay(page, { who: samplePerson('10001') });
    await page.getByRole('tab', { name: 'Atividades' }).waitFor();
    await page.getByTestId('synchronization-widget').waitFor();
    await page.getByAltText(`marcador-${nearStore.code}`).waitFor();

    // On the home page "Buscar" opens the search page; `search` later presses the button of the
    // same name there to run the query.
    await page.getByRole('button', { name: 'Buscar' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/home', '/client-survey-list']);
    await page.getByText('GEO SP').waitFor();
    await search(page, outOfRoute.search);
    await page.getByText(outOfRoute.name).click();
    await expect.poll(() => routeNames(page)).toEqual(['/home', '/client-survey-list', '/client-detail']);
    expect(await storeArgs(page)).toEqual({ code: outOfRoute.code, isVisit: true });
    // `isVisit` is true here as well, so the missing check-in dialog is what sets this path apart
    // from the promoter's.
    expect(await page.getByText('Entrada na loja').count()).toBe(0);
  });

  it('role 32 sees the store map without the synchronisation bar, carousel or expand button', async () => {
    // `hasTouch` is needed because `startsGsrEvaluation` uses `tap`, which Playwright refuses in a
    // context without touch.
    ({ context } = await newPhone({
      geolocation: positionOf(nearStore.code),
      permissions: ['geolocation'],
      hasTouch: true,
    }));
    const page = await context.newPage();
    await seedDay(page, { who: samplePerson('10032') });
    // The supervisor's home opens on the chains; the store map is the next entry of the bar.
    await page.getByRole('button', { name: 'Lojas' }).click();
    // The marker shows that the map is up, which gives the zero counts below their meaning.
    await page.getByAltText(`marcador-${nearStore.code}`).waitFor();
    expect(await page.getByTestId('synchronization-widget').filter({ visible: true }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Expandir mapa' }).count()).toBe(0);
    expect(await page.getByTestId('knowledge-pill-carousel').count()).toBe(0);
    await page.getByRole('tab', { name: 'Atividades' }).click();
    await page.getByTestId('store-map-activities').waitFor();
    await startsGsrEvaluation(page);
  });

  it('role 1: the sync bar and the due pills’ carousel above the tabs, hidden and shown by the expand button; "Atividades" starts a GSR evaluation', async () => {
    ({ context } = await newPhone({
      geolocation: positionOf(nearStore.code),
      permissions: ['geolocation'],
      hasTouch: true,
    }));
    const page = await context.newPage();
    await seedDay(page, { who: samplePerson('10001') });
    // Today's download of the national pills, whose banners are due.
    const pills = sampleKnowledgePills(new Date(), `${SERVICES_URL}/__files/knowledge-pill`);
    // Adds the pills to the day already seeded and restarts the app, so the home page is built
    // with their banners present.
    await seedAndRestart(
      page,
      [['knowledge_pill', pills.map((p) => KnowledgePillEntity.fromMap(p).toMap())]],
      {},
    );
    await page.getByTestId('synchronization-widget').waitFor();
    const carousel = page.getByTestId('knowledge-pill-carousel');
    // A pill's banner is due, so the carousel shows at first.
    await carousel.waitFor();
    await expect.poll(() => carousel.locator('img').count()).toBeGreaterThan(0);
    await page.getByAltText(`marcador-${nearStore.code}`).waitFor();
    await page.screenshot({ path: '/tmp/lojas-national.png' });

    const expand = page.getByRole('button', { name: 'Expandir mapa' });
    await expand.tap();
    // A count of 0 means the carousel has left the page altogether, not that it is merely hidden.
    await expect.poll(() => carousel.count()).toBe(0);
    await expand.tap();
    await carousel.waitFor();

    await page.getByRole('tab', { name: 'Atividades' }).tap();
    await page.getByTestId('store-map-activities').waitFor();
    await page.screenshot({ path: '/tmp/lojas-activities.png' });
    await startsGsrEvaluation(page);
  });
});

/** The "Atividades" card fetches the GSR questionnaires and opens the evaluation. */
async function startsGsrEvaluation(page: Page): Promise<void> {
  // Expects the "Atividades" tab to be open already and `/home` to be the one page on the stack,
  // and needs a touch context.
  const card = page.getByTestId('gsr-card');
  await card.getByText('Avaliação GSR').waitFor();
  await card.getByText('Iniciar uma avaliação').waitFor();
  await card.getByTestId('side-stripe-card').tap();
  await expect.poll(() => routeNames(page)).toEqual(['/home', '/gsr-gsl-questionnaire']);
  await page.getByText('Informe o ID do funcionário que será avaliado:').waitFor();
}
