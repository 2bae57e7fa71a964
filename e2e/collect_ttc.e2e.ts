/*
 * Collects shelf prices for four seeded products and checks the single collection sent at the end.
 * The products fall into two halves, the house's own and the competitors', each with a beer and a
 * soft drink tab. The test fills one half, sees sending refused while the other is empty, then
 * reloads midway, so that the final request can be complete only if the earlier prices were
 * stored.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { ActivityEntity } from '../src/core/entities/activity_entity';
import {
  closeBrowser,
  newPhone,
  routeNames,
  standIn,
  untilSplashHandsOver,
  openStoreActivities,
  openVisitActivities,
  visitedStore,
} from './support';

const today = new Date();
/**
 * `Date` carries days outside the month over: on 3 March of a common year an offset of -5 asks for
 * day -2, which is 26 February. The result is local midnight.
 */
const day = (offset: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
/**
 * The two dates span from five days ago to ten days ahead, so today falls inside whenever the test
 * runs.
 */
const catalogue = [new ActivityEntity(7, 5, 'Coleta TTC', '', false, false, day(-5), day(10))];

/**
 * `produtoTarvo` splits the products into the two halves, and `tipoProduto` into the tabs: 1 for
 * beer, 2 for soft drinks. With one product in each combination, a single entry completes a tab.
 */
const setupProducts = [
  { codigoTtc: 77, codigoProduto: 101, produtoTarvo: 1, tipoProduto: 1, nome: null },
  { codigoTtc: 77, codigoProduto: 702, produtoTarvo: 1, tipoProduto: 2, nome: null },
  { codigoTtc: 77, codigoProduto: 9001, produtoTarvo: 0, tipoProduto: 1, nome: 'Cerveja Rival Lata 350ml' },
  { codigoTtc: 77, codigoProduto: 9002, produtoTarvo: 0, tipoProduto: 2, nome: 'Refrigerante Rival Pet 2L' },
];

const product = (page: Page, code: number) => page.getByTestId(`collect-ttc-product-${code}`);

async function openCollection(page: Page, first: 'PRODUTOS TARVO' | 'CONCORRÊNCIA') {
  await page.getByTestId('activity-7').click();
  await page.getByTestId('collect-ttc-option').getByText(first).click();
  await page.getByTestId('collect-ttc-send').waitFor();
}

/**
 * The digits typed are cents: "1250" shows as R$ 12,50. It does not wait for the save to be
 * accepted, so it serves refused prices too.
 */
async function price(page: Page, code: number, typed: string) {
  await product(page, code).click();
  await page.getByTestId('collect-ttc-edit').waitFor();
  await page.getByTestId('collect-ttc-price').fill(typed);
  await page.getByTestId('collect-ttc-save').click();
}

describe('price collection', () => {
  let context: BrowserContext | undefined;
  beforeEach(() => standIn.reset());
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  afterAll(closeBrowser);

  it('refuses wrong prices, asks for the missing half, keeps saved prices over a reload and sends one collection', async () => {
    const phone = await newPhone();
    context = phone.context;
    const { page } = phone;
    await openVisitActivities(page, catalogue, [['collect_ttc_setup_product', setupProducts]]);
    await openCollection(page, 'PRODUTOS TARVO');
    expect((await routeNames(page)).at(-1)).toBe('/collect-ttc');
    await product(page, 101).getByText('INSERIR VALOR UNITÁRIO').waitFor();

    // 0 and 1000,01 are refused and the edit page stays.
    for (const typed of ['0', '100001']) {
      await price(page, 101, typed);
      await page.getByText('Você deve informar um valor válido!').waitFor();
      // A refused price leaves the edit page open, so the test steps back itself and checks that
      // the product still has no price.
      await page.goBack();
      await product(page, 101).getByText('INSERIR VALOR UNITÁRIO').waitFor();
    }
    await price(page, 101, '1250');
    await product(page, 101).getByText('R$ 12,50').waitFor();
    await page.locator('[data-testid="collect-ttc-tab-beer"] [data-complete="true"]').waitFor();
    await page.getByTestId('collect-ttc-tab-soft-drink').click();
    await price(page, 702, '500');
    await product(page, 702).getByText('R$ 5,00').waitFor();

    // Both products of the first half are priced by now, so the message can concern only the
    // competitors' half.
    await page.getByTestId('collect-ttc-send').click();
    await page.getByText('Complete a coleta de produtos Concorrência antes de enviar').waitFor();

    await page.getByTestId('collect-ttc-menu').click();
    await page.getByRole('menuitem', { name: 'Concorrência' }).click();
    await product(page, 9001).click();
    await page.getByTestId('collect-ttc-edit').waitFor();
    // Marking the product unavailable stands in for a price: no amount is typed, and the request
    // carries price 0 and availability 0.
    await page.getByLabel('Produto indisponível?').check();
    await page.getByTestId('collect-ttc-save').click();
    await product(page, 9001).getByText('PRODUTO INDISPONÍVEL').waitFor();

    // A reload keeps every saved price.
    await page.reload();
    await untilSplashHandsOver(page);
    await openStoreActivities(page);
    // The half is chosen anew after the reload; 9001 must still show as unavailable, though
    // nothing was sent before it.
    await openCollection(page, 'CONCORRÊNCIA');
    await product(page, 9001).getByText('PRODUTO INDISPONÍVEL').waitFor();
    await page.getByTestId('collect-ttc-tab-soft-drink').click();
    await price(page, 9002, '899');
    await product(page, 9002).getByText('R$ 8,99').waitFor();

    await page.getByTestId('collect-ttc-send').click();
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/activities');
    await page.getByTestId('activity-7').getByText('Concluído').waitFor();
    await expect
      .poll(
        async () =>
          (await standIn.requests()).filter((r) => r.path === '/api/collect-execution-price').length,
      )
      .toBe(1);
    const [sent] = (await standIn.requests()).filter((r) => r.path === '/api/collect-execution-price');
    const body = sent.body as {
      codigoConfiguracaoColeta: number;
      codigoCliente: number;
      produtos: Record<string, unknown>[];
    };
    expect(body.codigoConfiguracaoColeta).toBe(77);
    expect(body.codigoCliente).toBe(visitedStore.code);
    // Prices travel as numbers in whole units, so "1250" arrives as 12.5 and "899" as 8.99.
    // Products 101, 702 and 9001 were entered before the reload, 9002 after it.
    expect(body.produtos.map((p) => [p.codigoProduto, p.preco, p.produtoDisponivel])).toEqual([
      [101, 12.5, 1],
      [702, 5, 1],
      [9001, 0, 0],
      [9002, 8.99, 1],
    ]);
  });
});
