import type { Page } from 'playwright-core';
import { teamFigures, teamGslEvaluations } from '../stand-in/data/indicators_team';
import { sampleTeam } from '../stand-in/data/people_and_stores';
import { closeBrowser, newPhone, pullDown, routeNames, signInToHome, standIn } from './support';

/**
 * Resolves after the click on the tab, not once the cards are filled, so callers wait for a card
 * themselves.
 */
async function openTeamTab(page: Page, identification: string): Promise<void> {
  await signInToHome(page, identification);
  await page.getByRole('button', { name: 'Indicadores' }).click();
  await page.getByRole('tab', { name: 'TIME' }).click();
}

/**
 * The paths are compared whole and the query is kept apart in the log. Opening a page already adds
 * requests, so callers compare counts from before and after an action.
 */
const requestsTo = async (path: string) => (await standIn.requests()).filter((r) => r.path === path).length;
/**
 * Waits for the element to exist, then reads it once; text that may come later needs a poll around
 * this call.
 */
const cardText = (page: Page, testId: string) => page.getByTestId(testId).textContent();

describe('indicators: the team tab', () => {
  beforeEach(() => standIn.reset());
  afterAll(closeBrowser);

  it('a responsible executive sees the five team cards with their sentences', async () => {
    const { context, page } = await newPhone();
    await openTeamTab(page, '10007@tarvo.com.br');
    await page.getByTestId('gsl-team-card').waitFor();
    const gsl = teamFigures(teamGslEvaluations(sampleTeam.upperCode), (r) => r.executionDate !== null);
    // This card counts what is pending, while the next three count what is done.
    expect(await cardText(page, 'task-team-card')).toContain('5/8 das lojas estão com tarefas pendentes');
    expect(await cardText(page, 'store-execution-team-card')).toContain('3/8 lojas executadas');
    expect(await cardText(page, 'product-availability-team-card')).toContain(
      '3/8 lojas com disponibilidade cadastrada',
    );
    expect(await cardText(page, 'collect-ttc-team-card')).toContain('3/8 lojas com coleta TTC cadastradas');
    // Only a count of one takes the singular; zero takes the plural, as in "0/4 promotores com GSL
    // cadastrados".
    expect(await cardText(page, 'gsl-team-card')).toContain(
      `${gsl.done}/${gsl.total} ${gsl.done === 1 ? 'promotor com GSL cadastrado' : 'promotores com GSL cadastrados'}`,
    );
    const asked = (await standIn.requests()).find(
      (r) => r.path === '/api/store-execution-synthetic-indicator-team',
    );
    // The log holds each query value as a list of strings, hence the conversion. An extra
    // parameter would fail the comparison too.
    expect(asked?.query).toEqual({ codigoEquipe: [String(sampleTeam.upperCode)] });
    await context.close();
  });

  it('"Execução de loja" opens on the stores not evaluated and a pull reloads them', async () => {
    const { context, page } = await newPhone();
    await openTeamTab(page, '10007@tarvo.com.br');
    await page.getByTestId('store-execution-team-card').click();
    await page.getByTestId('team-detail-sentence').waitFor();
    // The detail page counts the remainder of the card's figure: 8 stores less 3 executed leaves
    // 5.
    expect(await page.getByTestId('team-detail-sentence').textContent()).toBe('5/8 lojas não avaliadas');
    expect(await page.getByRole('combobox').textContent()).toContain('Não avaliada');
    // count() does not wait for rows, so it is polled until the list is drawn.
    await expect.poll(() => page.getByTestId('team-store-row').count()).toBe(5);
    expect(await page.locator('[data-testid="team-store-row"][data-done="true"]').count()).toBe(0);
    await expect
      .poll(() => page.locator('[data-testid="pie-chart"] [fill="#DB4141"]').count())
      .toBeGreaterThan(0);

    // Read before the pull because opening the page has already asked once.
    const before = await requestsTo('/api/store-execution-analytical-indicator-team');
    // Grabbed by the ring, below the drop-down that a mouse press would open.
    await pullDown(page, page.getByTestId('pull-to-refresh').last(), page.getByTestId('pie-chart'));
    await expect
      .poll(() => requestsTo('/api/store-execution-analytical-indicator-team'))
      .toBeGreaterThan(before);
    await page.getByTestId('team-detail-sentence').waitFor();
    await expect.poll(() => page.getByTestId('team-store-row').count()).toBe(5);
    await context.close();
  });

  it('the GSL page marks done and pending promoters; a sent evaluation reloads it and back refreshes the tab', async () => {
    const { context, page } = await newPhone();
    await openTeamTab(page, '10007@tarvo.com.br');
    await page.getByTestId('gsl-team-card').click();
    await page.getByTestId('team-gsl-row').first().waitFor();
    const pending = teamGslEvaluations(sampleTeam.upperCode).filter((r) => r.executionDate === null);
    await expect.poll(() => page.getByTestId('team-gsl-row').count()).toBe(pending.length);
    expect(await page.getByTestId('team-gsl-row').first().textContent()).toContain('Pendente');
    // The evaluated promoters under the other option.
    await page.getByRole('combobox').click();
    await page.getByRole('option', { name: 'GSL coletadas' }).click();
    // Polled because the first row can still be a pending one just after the option changes.
    await expect.poll(() => page.getByTestId('team-gsl-row').first().textContent()).toContain('Realizado');
    expect(await page.getByTestId('team-gsl-row').first().textContent()).toContain('Última coleta:');
    // Back to the pending list, since the evaluation below starts from a pending row.
    await page.getByRole('combobox').click();
    await page.getByRole('option', { name: 'GSL pendentes' }).click();

    // A pending promoter starts the evaluation with the enrolment filled in.
    const listed = await requestsTo('/api/gsr-gsl-questionnaire-analytical-indicator');
    await page.getByTestId('team-gsl-row').first().locator('[data-testid="side-stripe"]').click();
    await page.getByText('Informe o ID do funcionário que será avaliado:').waitFor();
    expect(await page.getByTestId('gsr-gsl-enrollment').inputValue()).toBe(pending[0]!.employeeEnrollment);
    // The promoter is known already: no look-up is asked.
    await page.getByRole('button', { name: 'PROSSEGUIR PARA AVALIAÇÃO' }).click();
    // Two questions are answered with "Sim" before the finish button is used.
    for (let i = 0; i < 2; i += 1) {
      await page.getByLabel('Sim').check();
      await page.getByRole('button', { name: 'PRÓXIMO' }).click();
    }
    await page.getByRole('button', { name: 'FINALIZAR' }).click();
    // The list is asked again only after the evaluation has gone through, so this poll gets 15
    // seconds.
    await expect
      .poll(() => requestsTo('/api/gsr-gsl-questionnaire-analytical-indicator'), { timeout: 15000 })
      .toBeGreaterThan(listed);
    await page.getByTestId('team-gsl-row').first().waitFor();

    // Back closes the page with the sent flag: every team card asks again.
    const cards = await requestsTo('/api/task-synthetic-indicator-team');
    await page.getByRole('button', { name: 'Voltar' }).click();
    // The task card has nothing to do with GSL, so a new request from it shows that the refresh
    // reaches beyond the GSL card.
    await expect.poll(() => requestsTo('/api/task-synthetic-indicator-team')).toBeGreaterThan(cards);
    expect((await routeNames(page)).at(-1)).toBe('/home');

    // Left by the system back without an evaluation: the tab is not reloaded.
    await expect.poll(() => page.getByTestId('gsl-team-card').count()).toBe(1);
    await page.getByTestId('gsl-team-card').click();
    await page.getByTestId('team-gsl-row').first().waitFor();
    // Taken while the GSL page is open, as the baseline for an exact comparison: one more request
    // after going back fails the test.
    const settled = await requestsTo('/api/task-synthetic-indicator-team');
    await page.goBack();
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/home');
    expect(await requestsTo('/api/task-synthetic-indicator-team')).toBe(settled);
    await context.close();
  });

  it('an outsourced executive sees four cards, without the GSL one', async () => {
    const { context, page } = await newPhone();
    await openTeamTab(page, 'rx-107@tarvo.com.br');
    // A card this user does have is awaited first; a count of zero on a tab still loading would
    // prove nothing.
    await page.getByTestId('collect-ttc-team-card').waitFor();
    expect(await page.getByTestId('gsl-team-card').count()).toBe(0);
    await expect.poll(() => page.getByTestId(/-team-card$/).count()).toBe(4);
    await context.close();
  });

  it('"Minha rota" shows the own route of today, none of it visited before a check-in', async () => {
    const { context, page } = await newPhone();
    await signInToHome(page, '10007@tarvo.com.br');
    await page.getByRole('button', { name: 'Indicadores' }).click();
    await page.getByRole('tab', { name: 'MINHA ROTA' }).click();
    await page.getByTestId('route-indicator-card').waitFor();
    // Six stores, none visited, as the route screen shows them before the day's first check-in.
    await expect.poll(() => cardText(page, 'route-indicator-card')).toContain('0/6 lojas visitadas');
    // The path ends in the number the executive signed in with, which ties the request to the own
    // route.
    const asked = (await standIn.requests()).filter((r) => r.path === '/api/route-indicator/10007');
    expect(asked.length).toBeGreaterThan(0);
    await page.getByTestId('route-indicator-card').click();
    await page.getByTestId('team-detail-sentence').waitFor();
    // The card counts visited stores and this page the missing ones: 6 less 0 is 6.
    expect(await page.getByTestId('team-detail-sentence').textContent()).toBe(
      '6/6 lojas faltam serem visitadas',
    );
    await expect.poll(() => page.getByTestId('route-tile').count()).toBe(6);
    await context.close();
  });
});
