import type { Page } from 'playwright-core';
import { expirationCounts, expirationRecords } from '../stand-in/data/indicators_product_expiration';
import { sampleStores } from '../stand-in/data/people_and_stores';
import { closeBrowser, newPhone, routeNames, signInToHome, standIn } from './support';

const analytical = '/api/product-expiration-analytical-indicator';
const lastRoute = async (page: Page) => (await routeNames(page)).at(-1);

/**
 * Ends on the tab itself; both tests open the card on their own, one of them after checking its
 * count.
 */
async function openIndicators(page: Page): Promise<void> {
  await signInToHome(page, '10007@tarvo.com.br');
  await page.getByRole('button', { name: 'Indicadores' }).click();
}

describe('indicators: expiring products', () => {
  beforeEach(() => standIn.reset());
  afterAll(closeBrowser);

  it('a responsible executive follows the count to chains, a store and a product', async () => {
    const { context, page } = await newPhone();
    const codes = sampleStores.map((s) => s.codigoCliente as number);
    // All the sample stores' codes are passed, in the order of the sample, and the same list is
    // used for the filter expected below.
    const { amountStores } = expirationCounts.byClients(expirationRecords('http://x'), codes);
    const sentUrls: string[] = [];
    // Registered before the sign-in, so that no request of this visit is missed.
    page.on('request', (request) => {
      if (request.url().includes(analytical)) sentUrls.push(request.url());
    });
    await openIndicators(page);
    const card = page.getByTestId('product-expiration-card');
    await card.getByText('Lojas com produtos vencendo nos próximos 30 dias').waitFor();
    await card.getByText(String(amountStores), { exact: true }).waitFor();

    await card.click();
    await page.getByText('Redes com produtos vencendo').waitFor();
    expect(await lastRoute(page)).toBe('/product-expiration-indicator');
    const sent = (await standIn.requests()).filter((r) => r.path === analytical);
    // Opening the page asks the service once; a repeated load would show up here.
    expect(sent).toHaveLength(1);
    expect(sent[0].query.$filter).toEqual([`codeClient in (${codes.join(',')})`]);
    // Spaces are written %20 and commas %2C, while "$", "=" and the parentheses stay as they are.
    // Codes 1 and 2 would give "?$filter=codeClient%20in%20(1%2C2)".
    expect(sentUrls.at(-1)).toContain(`?$filter=codeClient%20in%20(${codes.join('%2C')})`);

    const chains = page.getByTestId('product-expiration-chain');
    await expect.poll(() => chains.count()).toBe(3);
    // The missing accent is intended; the search has to find "Litorânea" all the same.
    await page.getByPlaceholder('Busque pela rede / loja').fill('litoranea');
    await expect.poll(() => chains.count()).toBe(1);
    await chains.first().getByText('Litorânea | Rede 12').click();
    const stores = chains.first().getByTestId('side-stripe-card');
    await stores.first().waitFor();
    expect(
      (await stores.allTextContents()).every((t) => /\d+ (item cadastrado|itens cadastrados)/.test(t)),
    ).toBe(true);
    await stores.first().click();
    await page.getByTestId('product-indicator-head').waitFor();
    expect(await lastRoute(page)).toBe('/product-expiration-indicator-products');
    const lines = await page.getByTestId('product-indicator-tile').allTextContents();
    expect(lines.length).toBeGreaterThan(0);
    // Checks the form of the line, with singular or plural units and a date of two, two and four
    // digits; the values themselves are not compared.
    expect(lines.every((t) => /\d+ Unidades? \| vencimento \d{2}\/\d{2}\/\d{4}/.test(t))).toBe(true);

    // Returns from the store's products to the page with the tabs for the second branch.
    await page.goBack();
    await page.getByRole('tab', { name: 'PRODUTOS' }).click();
    const guarana = page
      .getByTestId('product-expiration-product')
      .filter({ hasText: 'Vale Verde Guaraná Pet 2L' });
    await guarana.click();
    await page.getByTestId('product-market-chain-head').waitFor();
    expect(await lastRoute(page)).toBe('/product-expiration-indicator-product-market-chain');
    const productChains = page.getByTestId('product-expiration-chain');
    await expect.poll(() => productChains.count()).toBe(3);
    // The chain has to be opened by its heading before its stores can be clicked. The text is a
    // fragment, so it works for whichever chain comes first.
    await productChains.first().getByText('| Rede', { exact: false }).click();
    await productChains.first().getByTestId('side-stripe-card').first().click();
    await page.getByTestId('product-indicator-head').waitFor();
    // Reached through a product, the store's page is narrowed to that product, unlike the visit
    // from the store list above, where no product had been chosen.
    const onlyGuarana = await page.getByTestId('product-indicator-tile').allTextContents();
    expect(onlyGuarana.every((t) => t.includes('Vale Verde Guaraná Pet 2L'))).toBe(true);
    await context.close();
  });

  it('with the service failing, the message and "TENTAR NOVAMENTE", then the chains', async () => {
    const { context, page } = await newPhone();
    // Limited to one failure, so the same request succeeds when the button sends it again.
    await standIn.fail({ path: analytical, status: 500, times: 1 });
    await openIndicators(page);
    await page.getByTestId('product-expiration-card').click();
    await page.getByText('Erro ao obter indicador de vencimento de produtos.').waitFor();
    await page.getByRole('button', { name: 'TENTAR NOVAMENTE' }).click();
    await expect.poll(() => page.getByTestId('product-expiration-chain').count()).toBe(3);
    await context.close();
  });
});
