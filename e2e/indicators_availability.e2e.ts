import type { Page } from 'playwright-core';
import { availabilityVisits, productPodium } from '../stand-in/data/indicators_product_availability';
import { closeBrowser, newPhone, routeNames, signInToHome, standIn } from './support';

const analytical400 = '/api/product-availability-analytical-indicator/400';
/**
 * The last name in the list is the page on top, whatever lies beneath it.
 */
const lastRoute = async (page: Page) => (await routeNames(page)).at(-1);

/**
 * Stops after the click without waiting for content, since its caller expects an error message
 * there.
 */
async function openUnavailableProducts(page: Page): Promise<void> {
  await signInToHome(page, '10007@tarvo.com.br');
  await page.getByRole('button', { name: 'Indicadores' }).click();
  await page.getByTestId('product-availability-card').click();
}

describe('indicators: unavailable products', () => {
  beforeEach(() => standIn.reset());
  afterAll(closeBrowser);

  it('a responsible executive follows the podium to chains, a store and a product', async () => {
    const { context, page } = await newPhone();
    const podium = productPodium(availabilityVisits('http://x')) as Record<string, { friendlyName: string }>;
    await signInToHome(page, '10007@tarvo.com.br');
    await page.getByRole('button', { name: 'Indicadores' }).click();
    const card = page.getByTestId('product-availability-card');
    await card.getByText('Top 3 produtos indisponíveis').waitFor();
    // A tile's text is its place followed directly by the name, with no space between, and the
    // array also fixes the order of the three tiles.
    expect(await card.getByTestId('podium-tile').allTextContents()).toEqual([
      `1${podium.firstPlace.friendlyName}`,
      `2${podium.secondPlace.friendlyName}`,
      `3${podium.thirdPlace.friendlyName}`,
    ]);

    await card.click();
    await page.getByText('Produto com maior indisponibilidade').waitFor();
    expect(await lastRoute(page)).toBe('/product-availability-analytical-indicator');
    await page.getByTestId('podium-large-tile').getByText(podium.firstPlace.friendlyName).waitFor();
    const chains = page.getByTestId('product-availability-chain');
    await expect.poll(() => chains.count()).toBe(3);

    // Typed without the accent on purpose: the search must still find "Litorânea".
    await page.getByPlaceholder('Busque pela rede / loja').fill('litoranea');
    await expect.poll(() => chains.count()).toBe(1);
    await chains.first().getByText('Litorânea | Rede 12').click();
    const stores = chains.first().getByTestId('side-stripe-card');
    await stores.first().waitFor();
    const texts = await stores.allTextContents();
    // Accepts singular and plural, such as "1 produto indisponível" and "2 produtos
    // indisponíveis".
    expect(texts.every((text) => /\d+ produtos? indisponíve(l|is)/.test(text))).toBe(true);
    // A store with two missing products is chosen so that the next page has a known number of
    // tiles, 2.
    const withProducts = stores.filter({ hasText: '2 produtos indisponíveis' }).first();
    await withProducts.click();
    await page.getByTestId('product-indicator-head').waitFor();
    expect(await lastRoute(page)).toBe('/product-availability-indicator-products');
    await expect.poll(() => page.getByTestId('product-indicator-tile').count()).toBe(2);
    await page.getByTestId('product-indicator-head').getByText('Realizado:', { exact: false }).waitFor();

    // One step back leaves the store's products and returns to the analytical page, where the tabs
    // are.
    await page.goBack();
    await page.getByRole('tab', { name: 'PRODUTOS' }).click();
    await page.getByPlaceholder('Busque pelo produto').waitFor();
    // The product is found by its podium name, so this branch starts from the product in first
    // place.
    const guarana = page
      .getByTestId('product-availability-product')
      .filter({ hasText: podium.firstPlace.friendlyName });
    await guarana.getByText('Indisponível em 8 Lojas').waitFor();
    await guarana.click();
    await page.getByTestId('product-market-chain-head').waitFor();
    expect(await lastRoute(page)).toBe('/product-availability-indicator-product-market-chain');
    const productChains = page.getByTestId('product-availability-chain');
    // These chains belong to the product's own page, though they share a test id with those of the
    // analytical page; the route is checked first to make sure which page is read.
    await expect.poll(() => productChains.count()).toBe(3);
    expect(await productChains.first().textContent()).toMatch(/Indisponível em \d Lojas?/);
    await context.close();
  });

  it('with the service failing, the message and "TENTAR NOVAMENTE", then the chains', async () => {
    const { context, page } = await newPhone();
    // Just the first analytical request gets a 500, so the retry button meets a working service.
    await standIn.fail({ path: analytical400, status: 500, times: 1 });
    await openUnavailableProducts(page);
    await page.getByText('Erro ao obter indicador de produtos indisponíveis.').waitFor();
    await page.getByRole('button', { name: 'TENTAR NOVAMENTE' }).click();
    await page.getByText('Produto com maior indisponibilidade').waitFor();
    await expect.poll(() => page.getByTestId('product-availability-chain').count()).toBe(3);
    await context.close();
  });
});
