import type { Page } from 'playwright-core';
import { teamFigures, teamGslEvaluations } from '../stand-in/data/indicators_team';
import { sampleTeam } from '../stand-in/data/people_and_stores';
import { closeBrowser, newPhone, signInToHome, standIn } from './support';

async function openTeamTab(page: Page, identification: string): Promise<void> {
  await signInToHome(page, identification);
  await page.getByRole('button', { name: 'Indicadores' }).click();
  await page.getByRole('tab', { name: 'TIME' }).click();
}

const cardText = (page: Page, testId: string) => page.getByTestId(testId).textContent();

describe('indicators: the team tab', () => {
  beforeEach(() => standIn.reset());
  afterAll(closeBrowser);

  it('a responsible executive sees the five team cards with their sentences', async () => {
    const { context, page } = await newPhone();
    await openTeamTab(page, '10007@tarvo.com.br');
    await page.getByTestId('gsl-team-card').waitFor();
    const gsl = teamFigures(teamGslEvaluations(sampleTeam.upperCode), (r) => r.executionDate !== null);
    expect(await cardText(page, 'task-team-card')).toContain('5/8 das lojas estão com tarefas pendentes');
    expect(await cardText(page, 'store-execution-team-card')).toContain('3/8 lojas executadas');
    expect(await cardText(page, 'product-availability-team-card')).toContain(
      '3/8 lojas com disponibilidade cadastrada',
    );
    expect(await cardText(page, 'collect-ttc-team-card')).toContain('3/8 lojas com coleta TTC cadastradas');
    expect(await cardText(page, 'gsl-team-card')).toContain(
      `${gsl.done}/${gsl.total} ${gsl.done === 1 ? 'promotor com GSL cadastrado' : 'promotores com GSL cadastrados'}`,
    );
    const asked = (await standIn.requests()).find(
      (r) => r.path === '/api/store-execution-synthetic-indicator-team',
    );
    expect(asked?.query).toEqual({ codigoEquipe: [String(sampleTeam.upperCode)] });
    await context.close();
  });

  it('an outsourced executive sees four cards, without the GSL one', async () => {
    const { context, page } = await newPhone();
    await openTeamTab(page, 'rx-107@tarvo.com.br');
    await page.getByTestId('collect-ttc-team-card').waitFor();
    expect(await page.getByTestId('gsl-team-card').count()).toBe(0);
    expect(await page.getByTestId(/-team-card$/).count()).toBe(4);
    await context.close();
  });

  it('"Minha rota" shows the visited share of the own route', async () => {
    const { context, page } = await newPhone();
    await signInToHome(page, '10007@tarvo.com.br');
    await page.getByRole('button', { name: 'Indicadores' }).click();
    await page.getByRole('tab', { name: 'MINHA ROTA' }).click();
    await page.getByTestId('route-indicator-card').waitFor();
    expect(await cardText(page, 'route-indicator-card')).toContain('3/8 lojas visitadas');
    const asked = (await standIn.requests()).filter((r) => r.path === '/api/route-indicator/10007');
    expect(asked.length).toBeGreaterThan(0);
    await page.getByTestId('route-indicator-card').click();
    await page.getByTestId('team-detail-sentence').waitFor();
    expect(await page.getByTestId('team-detail-sentence').textContent()).toBe(
      '5/8 lojas faltam serem visitadas',
    );
    expect(await page.getByTestId('route-tile').count()).toBe(5);
    await context.close();
  });
});
