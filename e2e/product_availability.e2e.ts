import type { BrowserContext, Page } from 'playwright-core';
import { ActivityEntity } from '../src/core/entities/activity_entity';
import { sampleReasonsUnavailable } from '../stand-in/data/catalogue_products';
import {
  closeBrowser,
  newPhone,
  pendingKeys,
  routeNames,
  standIn,
  openVisitActivities,
  visitedStore,
} from './support';

const catalogue = [
  new ActivityEntity(3, 2, 'Disponibilidade'),
  new ActivityEntity(5, 3, 'Vencimento de produtos'),
];

// 701 is not in the seeded catalogue (the check fetches it) and its brand has no row.
const assortment = [101, 701, 301];

const card = (page: Page, code: number) => page.getByTestId(`availability-product-${code}`);

/**
 * Waits for the pressed state after the click, so a caller that goes on to the next card or to the
 * finish button knows the answer has been taken.
 */
async function answerYes(page: Page, code: number) {
  await card(page, code).getByTestId('duo-button-yes').click();
  await card(page, code).locator('[data-testid="duo-button-yes"][aria-pressed="true"]').waitFor();
}

describe('product availability', () => {
  let context: BrowserContext | undefined;
  beforeEach(() => standIn.reset());
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  afterAll(closeBrowser);

  it('answers every product, a "Não" with its reason, and sends one guide on "FINALIZAR"', async () => {
    const phone = await newPhone();
    context = phone.context;
    const { page } = phone;
    await openVisitActivities(page, catalogue, [
      [
        'client_product_available',
        [{ codigoCliente: visitedStore.code, produtos: `[${assortment.join(', ')}]` }],
      ],
      ['reason_unavailable', sampleReasonsUnavailable],
    ]);
    await page.getByTestId('activity-3').click();
    // The list is ready once the page reports "completed"; product 701 has to be fetched first, so
    // its card cannot be expected right after the tap.
    await page.locator('[data-testid="availability-page"][data-state="completed"]').waitFor();
    expect((await routeNames(page)).at(-1)).toBe('/product-availability');
    await card(page, 101).waitFor();
    await card(page, 701).waitFor();
    const finish = page.getByTestId('availability-finish');

    await answerYes(page, 101);
    // "Não", then back without saving: still unanswered.
    await card(page, 701).getByTestId('duo-button-no').click();
    await page.getByText('(Obrigatório)').waitFor();
    await page.goBack();
    // Going back must leave "Não" unpressed, because a refusal without a reason does not count as
    // an answer.
    await card(page, 701).locator('[data-testid="duo-button-no"][aria-pressed="false"]').waitFor();

    await card(page, 701).getByTestId('duo-button-no').click();
    await page.getByTestId('availability-reason-page').waitFor();
    // Saving is locked until a reason is picked, which is what makes the reason mandatory.
    expect(await page.getByTestId('availability-reason-save').isDisabled()).toBe(true);
    // Index 2 is the third sample reason; it comes back as codigoMotivoIndisponibilidade 3 in the
    // guide checked below.
    await page.getByText(sampleReasonsUnavailable[2].descricao).click();
    await page.getByTestId('availability-reason-save').click();
    await card(page, 701).locator('[data-testid="duo-button-no"][aria-pressed="true"]').waitFor();
    // Two of three products are answered here. 301 sits on the soft-drink tab, so finishing must
    // stay locked although the products answered so far are done.
    expect(await finish.isDisabled()).toBe(true);

    await page.getByTestId('availability-tab-soft-drink').click();
    await answerYes(page, 301);
    await page.locator('[data-testid="availability-finish"]:not([disabled])').waitFor();
    await finish.click();

    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/activities');
    await page.getByTestId('activity-3').getByText('Concluído').waitFor();
    // The guide may arrive after the screen has already changed, so the log is polled until it
    // holds exactly one.
    await expect
      .poll(async () => (await standIn.requests()).filter((r) => r.path === '/api/supply-guide').length)
      .toBe(1);
    const [sent] = (await standIn.requests()).filter((r) => r.path === '/api/supply-guide');
    const body = sent.body as Record<string, unknown>;
    expect(body).not.toHaveProperty('dataRota');
    // The products keep the order of `assortment`, not the order of tabs or codes, and a reason
    // code is set just for the refused one.
    expect(body.produtos).toEqual([
      { codigo: 101, indicadorProdutoExecutado: true, codigoMotivoIndisponibilidade: null },
      { codigo: 701, indicadorProdutoExecutado: false, codigoMotivoIndisponibilidade: 3 },
      { codigo: 301, indicadorProdutoExecutado: true, codigoMotivoIndisponibilidade: null },
    ]);
    await expect.poll(() => pendingKeys(page)).toEqual([]);
  });
});
