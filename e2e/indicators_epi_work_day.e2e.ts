/*
 * Checks two indicator cards of a responsible executive in one long visit: equipment requests,
 * with their list turned into a PDF that is shared or downloaded, and the work day, with its
 * entries and exits. The browser's share function is replaced before the app loads, so the test
 * can read what was handed over without a system dialog. The steps depend on each other: the share
 * sheet is switched off halfway to reach the download, and the search typed on the entries is
 * checked again after a visit to the exits.
 */
import type { Page } from 'playwright-core';
import { epiIndicator } from '../stand-in/data/indicators_epi_work_day';
import { closeBrowser, newPhone, routeNames, signInToHome, standIn } from './support';

const lastRoute = async (page: Page) => (await routeNames(page)).at(-1);

/** A share sheet that takes files and records their names. */
const fakeShare = () => {
  // This function is sent to the browser as source text, so it can use nothing from the test file
  // around it.
  const shared: string[] = [];
  // The global and the local name point to the same array, so later pushes are visible to
  // `page.evaluate`.
  (globalThis as { __shared?: string[] }).__shared = shared;
  Object.assign(navigator, {
    canShare: (data: { files?: File[] }) => (data.files?.length ?? 0) > 0,
    share: async (data: { files: File[] }) => {
      // Gives entries like "requisicao_epis.pdf application/pdf true", where the last word tells
      // that the file is not empty.
      shared.push(...data.files.map((f) => `${f.name} ${f.type} ${f.size > 0}`));
    },
  });
};

describe('indicators: equipment requests and work day', () => {
  beforeEach(() => standIn.reset());
  afterAll(closeBrowser);

  it('a responsible executive sees the rings and the requests, sends the list and checks entries', async () => {
    const { context, page } = await newPhone();
    // Init scripts run on page loads that come after this call, so it must precede the sign-in,
    // which opens the app.
    await context.addInitScript(fakeShare);
    await signInToHome(page, '10007@tarvo.com.br');
    await page.getByRole('button', { name: 'Indicadores' }).click();

    const workDay = page.getByTestId('workday-card');
    await workDay.getByText('Entrada e Saída de loja dos seus líderados').waitFor();
    // Three of the five visits of the day have a check-in, two a check-out (listed below).
    await workDay.getByText('60%').waitFor();
    await workDay.getByText('40%').waitFor();
    const epi = page.getByTestId('epi-card');
    await epi.getByText('Solicitações').waitFor();
    // `exact` keeps a short number from matching inside a longer one, as 8 would in 18.
    await epi.getByText(String(epiIndicator(400).totalRequisitionsEpi), { exact: true }).waitFor();

    await epi.click();
    await page.getByTestId('epi-head').waitFor();
    expect(await lastRoute(page)).toBe('/epi-indicator');
    await page.getByTestId('epi-head').getByText('ÓCULOS').waitFor();
    const titles = await page.getByTestId('epi-type-title').allTextContents();
    // The types come in a fixed order, and one that nobody requests, "Cinta", is still listed.
    expect(titles).toEqual(['Óculos', 'Botas', 'Luvas', 'Cinta']);
    await page.getByText('3 de 5 promotores estão solicitando Óculos').waitFor();
    await page.getByText('Nenhum promotor está solicitando Cinta').waitFor();
    await page.getByTestId('epi-type-title').first().click();
    await page.getByTestId('epi-users').getByText('JOÃO CONCEIÇÃO | ID: 99010208').waitFor();

    await page.getByTestId('epi-share').click();
    // A rendered page is awaited before the button is pressed, so the document exists by then.
    await page.locator('[data-testid="pdf-view"] [data-testid="pdf-page"]').first().waitFor();
    expect(await lastRoute(page)).toBe('/pdf-view');
    await page.getByText("Solicitação de EPI's").first().waitFor();
    await page.getByTestId('pdf-view-action').click();
    // Sharing is asynchronous, hence the poll. Exactly one entry is expected, so a doubled share
    // would fail.
    await expect
      .poll(() => page.evaluate(() => (globalThis as { __shared?: string[] }).__shared))
      .toEqual(['requisicao_epis.pdf application/pdf true']);

    // Where the browser cannot share files, the button downloads the file instead.
    await page.evaluate(() => Object.assign(navigator, { canShare: () => false }));
    // Listening starts before the click; a download that begins at once would otherwise be missed.
    const download = page.waitForEvent('download');
    await page.getByTestId('pdf-view-action').click();
    expect((await download).suggestedFilename()).toBe('requisicao_epis.pdf');

    // Two steps back, from the PDF to the requests and from there to the indicators, where the
    // work-day card is.
    await page.goBack();
    await page.goBack();
    await workDay.click();
    await page.getByPlaceholder('Busque por nome ou loja').first().waitFor();
    expect(await lastRoute(page)).toBe('/workday-indicator');
    const tiles = page.getByTestId('workday-entries').getByTestId('workday-tile');
    await expect.poll(() => tiles.count()).toBe(5);
    // The times rise, and the two visits without a check-in come last with a dash: 3 + 2 = 5
    // tiles.
    expect(await page.getByTestId('workday-entries').getByTestId('workday-time').allTextContents()).toEqual([
      '07:55',
      '08:05',
      '09:10',
      '-',
      '-',
    ]);
    // Bruno Carvalho's first store of today, 1007-8.
    await page.getByPlaceholder('Busque por nome ou loja').first().fill('07-8');
    // "07-8" is a piece from inside the code, so the search matches anywhere in it and not just at
    // its start.
    await expect.poll(() => tiles.count()).toBe(1);
    await tiles.getByText('Mercado Vila Mariana').waitFor();
    await tiles.getByText('Fora do raio').waitFor();
    await tiles.getByText('250 m').waitFor();

    await page.getByRole('tab', { name: 'SAÍDA' }).click();
    const exits = page.getByTestId('workday-exits').getByTestId('workday-tile');
    // Both exits are listed although the entries were narrowed to one tile: the search on one tab
    // does not filter the other.
    await expect.poll(() => exits.count()).toBe(2);
    await exits.getByText('1,50 km').waitFor();
    await exits.getByText('Dentro do raio').waitFor();
    // Back on the entries, the search is still there.
    await page.getByRole('tab', { name: 'ENTRADA' }).click();
    expect(await page.getByPlaceholder('Busque por nome ou loja').first().inputValue()).toBe('07-8');
    await expect.poll(() => tiles.count()).toBe(1);
    await context.close();
  });
});
