import type { Page } from 'playwright-core';
import { executionChainsOfTeam, executionTotalGoal } from '../stand-in/data/indicators_store_execution';
import { unreadableTexts } from './contrast_check';
import { closeBrowser, newPhone, pullDown, routeNames, signInToHome, standIn } from './support';
import { tap, touchPhonePerTest } from './touch';

const synthetic400 = '/api/store-execution-synthetic-indicator/400';
/**
 * Compares the path exactly, whatever the method, and counts since the last reset.
 */
const requestsTo = async (path: string) => (await standIn.requests()).filter((r) => r.path === path).length;

/**
 * Does not wait for figures, so a test can still catch the loading state or an error message.
 */
async function openIndicators(page: Page, identification: string): Promise<void> {
  await signInToHome(page, identification);
  await page.getByRole('button', { name: 'Indicadores' }).click();
}

/**
 * Takes the texts as they are at that moment, without waiting; during loading the list can be
 * empty or incomplete, hence the waits or polls around its use.
 */
const barValues = (page: Page) => page.getByTestId('linear-percent-value').allTextContents();

describe('indicators: store execution', () => {
  beforeEach(() => standIn.reset());
  afterAll(closeBrowser);

  it('a responsible executive sees the tabs, a shimmer then the figures, and pulls to refresh', async () => {
    const { context, page } = await newPhone();
    // Planned before the page opens: the first answer takes 1.5 seconds, long enough for the
    // loading card to be seen. `times: 1` leaves the later refresh undelayed.
    await standIn.fail({ path: synthetic400, delayMs: 1500, times: 1 });
    await openIndicators(page, '10007@tarvo.com.br');
    await page.getByRole('tab', { name: 'VISÃO GERAL' }).waitFor();
    expect(await page.getByRole('tab').allTextContents()).toEqual(['VISÃO GERAL', 'TIME', 'MINHA ROTA']);
    await page.getByTestId('indicator-card-loading').first().waitFor();
    await page.getByText('Atualizado às', { exact: false }).waitFor();
    await page.getByTestId('store-execution-card').waitFor();
    expect((await barValues(page)).every((v) => /^\d+%$/.test(v))).toBe(true);
    expect(await requestsTo(synthetic400)).toBe(1);

    // The count going from 1 to 2 proves that the pull caused a new request and did not just
    // redraw the card.
    await pullDown(page);
    await expect.poll(() => requestsTo(synthetic400)).toBe(2);
    await page.getByTestId('store-execution-card').waitFor();
    await context.close();
  });

  it('with the services dropping the connection, one message per refresh', async () => {
    const { context, page } = await newPhone();
    // Without `times` the failure stays in force, so the refresh further down fails as well and
    // brings the message back.
    await standIn.fail({ path: synthetic400, drop: true });
    await openIndicators(page, '10007@tarvo.com.br');
    const message = page.getByText('Falha no download. Verifique sua conexão com a internet.');
    await message.waitFor();
    await expect.poll(() => message.count()).toBe(1);
    // With no data the three bars show a dash in place of the number, "- %", which the pattern for
    // loaded figures, digits followed by "%", would not accept.
    await expect.poll(() => barValues(page)).toEqual(['- %', '- %', '- %']);
    await page.getByRole('button', { name: 'FECHAR' }).click();
    // The first message has to be gone before the pull; otherwise the next wait would be met by
    // the old one.
    await message.waitFor({ state: 'detached' });
    await pullDown(page);
    await message.waitFor();
    await expect.poll(() => message.count()).toBe(1);
    await context.close();
  });

  it('the analytical page filters by goal circle and by search', async () => {
    const { context, page } = await newPhone();
    await openIndicators(page, '10007@tarvo.com.br');
    await page.getByTestId('store-execution-card').click();
    await page.getByText('Clique na opção desejada para filtrar as metas de execução').waitFor();
    expect((await routeNames(page)).at(-1)).toBe('/store-execution-analytical-indicator');
    const chains = page.getByTestId('store-execution-chain');
    await expect.poll(() => chains.count()).toBe(3);

    await page.getByRole('button', { name: 'Lojas acima da meta' }).click();
    await chains.first().getByRole('button').first().click();
    const statuses = await chains.first().getByTestId('side-stripe-card').allTextContents();
    // `every` is true for an empty list, so the next check means something only when at least one
    // store is listed.
    expect(statuses.length).toBeGreaterThan(0);
    expect(statuses.every((text) => text.includes('ACIMA DE 80%'))).toBe(true);

    // Back to all stores first, so that the search is not limited to those above the goal.
    await page.getByRole('button', { name: 'Total de lojas' }).click();
    // The field takes a code as well as a name: 1002 leaves one chain out of three.
    await page.getByPlaceholder('Busque por nome ou código').fill('1002');
    await expect.poll(() => chains.count()).toBe(1);
    await expect.poll(() => chains.first().textContent()).toContain('Bandeirante | Rede 11');
    await context.close();
  });

  it('central administration picks "GEO NO" and the card asks for geography 595', async () => {
    const { context, page } = await newPhone();
    await openIndicators(page, '10001@tarvo.com.br');
    await page.getByTestId('store-execution-card').waitFor();
    // Geography 589 is asked for before any choice is made; picking the option then sends a
    // separate request for 595.
    expect(await requestsTo('/api/store-execution-synthetic-indicator-geo/589')).toBe(1);
    await page.getByTestId('header-geography').getByRole('combobox').click();
    await page.getByRole('option', { name: 'GEO NO' }).click();
    await expect.poll(() => requestsTo('/api/store-execution-synthetic-indicator-geo/595')).toBe(1);
    await context.close();
  });

  it('a promoter sees "Meta Total" with the count of stores meeting the goal', async () => {
    const { context, page } = await newPhone();
    await openIndicators(page, '10008@tarvo.com.br');
    const { totalStore, totalStoreGoalCompleted } = executionTotalGoal(executionChainsOfTeam(500));
    const card = page.getByTestId('store-execution-total-goal-card');
    await card.getByText('Meta Total').waitFor();
    await card.getByText(`${totalStoreGoalCompleted}/${totalStore} das lojas estão batendo a meta`).waitFor();
    await context.close();
  });
});

describe('indicators: store execution under a finger, on a 400 × 800 phone', () => {
  // Called once for the group; it gives the function that opens the phone, and the test below
  // closes nothing itself.
  const openPhone = touchPhonePerTest();

  it("the figures read on their colours, a goal's caption filters, and a store's result reads", async () => {
    const { page } = await openPhone();
    await signInToHome(page, '10007@tarvo.com.br');
    await tap(page.getByRole('button', { name: 'Indicadores' }));
    const card = page.getByTestId('store-execution-card');
    // Contrast is measured once all three bars carry a number, because a bar still showing a
    // placeholder would be judged on the wrong text.
    await expect.poll(async () => (await barValues(page)).filter((v) => /^\d+%$/.test(v)).length).toBe(3);
    // Comparing with an empty list makes a failure print the unreadable texts.
    expect(await unreadableTexts(page, card)).toEqual([]);

    await tap(card);
    const goals = page.getByTestId('store-execution-goals');
    await goals.waitFor();
    expect(await unreadableTexts(page, goals)).toEqual([]);
    // The caption under a circle chooses it as the circle does.
    const above = page.getByRole('button', { name: 'Lojas acima da meta' });
    // The tap lands on the caption's text, while the pressed state is read from the button, so the
    // two have to be linked for the poll to succeed.
    await tap(goals.getByText('Lojas acima da meta'));
    await expect.poll(() => above.getAttribute('aria-pressed')).toBe('true');
    const chain = page.getByTestId('store-execution-chain').first();
    await tap(chain.getByRole('button').first());
    const statuses = await chain.getByTestId('side-stripe-card').allTextContents();
    expect(statuses.length).toBeGreaterThan(0);
    expect(statuses.every((text) => text.includes('ACIMA DE 80%'))).toBe(true);

    // The store's result: its goal lines on the cream cards.
    await tap(chain.getByTestId('side-stripe-card').first());
    await tap(page.getByTestId('tab-details'));
    await page.getByTestId('detail-goal-line').first().waitFor();
    const unreadable: string[] = [];
    // `all()` takes the cards present at this moment, which is why a goal line is awaited first.
    // Findings are gathered over the loop, so one failure reports every card.
    for (const detail of await page.getByTestId('detail-card').all()) {
      await detail.scrollIntoViewIfNeeded();
      unreadable.push(...(await unreadableTexts(page, detail)));
    }
    expect(unreadable).toEqual([]);
  });
});
