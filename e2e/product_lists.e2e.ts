import type { BrowserContext } from 'playwright-core';
import {
  closeBrowser,
  newPhone,
  routeNames,
  standIn,
  openStorePage,
  positionOf,
  seedDay,
  samplePerson,
} from './support';
import { gatewayCall } from './gateway_seed';
import { checkDigit } from '../stand-in/data/people_and_stores';
import { dayFrom } from '../stand-in/data/store_checks';

/** 1025 of the executive's route today. */
const store = 1025;

describe('store product lists', () => {
  let context: BrowserContext | undefined;
  beforeEach(() => standIn.reset());
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  afterAll(closeBrowser);

  it('"Produtos indisponíveis": the summary, the list and an accent-insensitive search', async () => {
    ({ context } = await newPhone({ geolocation: positionOf(store), permissions: ['geolocation'] }));
    const page = await context.newPage();
    await seedDay(page, { who: samplePerson('10007') });
    await openStorePage(page, store, 7);

    const option = page.getByTestId('option-Produtos indisponíveis');
    await option.getByRole('button').first().click();
    const summary = option.getByTestId('side-stripe-card');
    // `exact` makes the whole text count, so "12 NABs" would not pass for "2 NABs".
    await summary.getByText('2 NABs', { exact: true }).waitFor();
    expect(await summary.getByText('2 Cervejas', { exact: true }).count()).toBe(1);
    await summary.click();
    await expect.poll(() => routeNames(page)).toContain('/client-product-unavailable');
    // The total agrees with the summary: 2 NABs and 2 beers make 4.
    await page.getByText('Total da loja: 4 produtos indisponíveis').waitFor();
    // The summary on the store page uses the same card test id, so the search is confined to the
    // list.
    const cards = page.getByTestId('unavailable-list').getByTestId('side-stripe-card');
    // The product name is the first line of a card's text; the lines after it are dropped.
    const names = async () => (await cards.allInnerTexts()).map((text) => text.split('\n')[0]);
    // Beers, then the other drinks, each by reason and name (by character code: "G" before "Á").
    await expect
      .poll(names)
      .toEqual([
        'Cerveja Pilsen 600ml',
        'Cerveja Puro Malte 350ml',
        'Guaraná Antártida 2L',
        'Água Tônica 350ml',
      ]);

    // Lower case, no accents and a word cut short: "guarana antar" still has to find "Guaraná
    // Antártida 2L".
    await page.getByPlaceholder('Digite o nome do produto').fill('guarana antar');
    await expect.poll(() => cards.count()).toBe(1);
    expect(await cards.first().innerText()).toContain('Guaraná Antártida');
  });

  it('"Produtos a vencer": the list by expiry, the warning within ten days and an accent-insensitive search', async () => {
    const promoterStore = 1003;
    ({ context } = await newPhone({ geolocation: positionOf(promoterStore), permissions: ['geolocation'] }));
    const page = await context.newPage();
    await seedDay(page, { who: samplePerson('10008') });
    await openStorePage(page, promoterStore, 8);

    const option = page.getByTestId('option-Produtos a vencer');
    await option.getByRole('button').first().click();
    await option.getByTestId('side-stripe-card').click();
    await expect.poll(() => routeNames(page)).toContain('/client-product-expiration');
    // Two records from today on; the one due yesterday is not listed.
    await page.getByText('Total da loja: 2 produtos').waitFor();
    const cards = page.getByTestId('expiration-list').getByTestId('side-stripe-card');
    await expect.poll(() => cards.count()).toBe(2);
    // The list runs by expiry, so the warning belongs on the first card and must be missing from
    // the second, which lies beyond ten days.
    await expect.poll(() => cards.nth(0).getByLabel('Vence em até dez dias').count()).toBe(1);
    expect(await cards.nth(1).getByLabel('Vence em até dez dias').count()).toBe(0);

    // The search text is derived from whichever product is listed first. Five characters are
    // taken, lowered and split by NFD into letters and combining marks, and the marks are removed:
    // "Água Tônica" would become "agua ".
    const first = (await cards.nth(0).innerText()).split('\n')[0];
    await page.getByPlaceholder('Digite o nome do produto').fill(
      first
        .slice(0, 5)
        .toLowerCase()
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, ''),
    );
    // One hit is expected, which relies on the two listed names not sharing those five characters.
    await expect.poll(() => cards.count()).toBe(1);
  });

  it('"Produtos a vencer": two beers and one NAB show "2 Cervejas" over "1 NAB"', async () => {
    const promoterStore = 1003;
    // One instant serves all the records, so their offsets are counted from the same day even if
    // midnight passes during the setup.
    const today = new Date();
    const record = (codigoProduto: number, offset: number) => ({
      codigoCliente: promoterStore,
      codigoDvCliente: checkDigit(promoterStore),
      codigoProduto,
      codigoBarras: null,
      dataValidade: dayFrom(today, offset),
      quantidadeCaixas: 2,
    });
    // The store's sample holds two NABs (301, 402): one goes, two beers (101, 102) join.
    const far = record(402, 30);
    // The record is addressed by store, product and due date together, so the date built here has
    // to match the seeded one exactly. It is encoded because it travels in the query string.
    await gatewayCall(
      'DELETE',
      `/product-expiration?codigoCliente=${promoterStore}&codigoProduto=402&dataValidade=${encodeURIComponent(far.dataValidade)}`,
    );
    await gatewayCall('POST', '/product-expiration', { body: record(101, 4) });
    await gatewayCall('POST', '/product-expiration', { body: record(102, 6) });

    ({ context } = await newPhone({ geolocation: positionOf(promoterStore), permissions: ['geolocation'] }));
    const page = await context.newPage();
    await seedDay(page, { who: samplePerson('10008') });
    await openStorePage(page, promoterStore, 8);

    const option = page.getByTestId('option-Produtos a vencer');
    await option.getByRole('button').first().click();
    const summary = option.getByTestId('side-stripe-card');
    await summary.getByText('2 Cervejas', { exact: true }).waitFor();
    // Removing 402 leaves 301 as the single NAB, which also checks the singular form; 101 and 102
    // give the plural "2 Cervejas".
    expect(await summary.getByText('1 NAB', { exact: true }).count()).toBe(1);
    // With counts to show, the card must not carry the option's own title as well.
    expect(await summary.getByText('Produtos a vencer').count()).toBe(0);
  });
});
