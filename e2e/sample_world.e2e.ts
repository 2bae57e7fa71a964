import type { Page } from 'playwright-core';
import { STAND_IN } from '../stand-in/config';
import { npsSampleQuestion, npsSampleSurveyUsers } from '../stand-in/data/nps';
import {
  routeDayText,
  sampleEmployees,
  sampleRoutes,
  sampleStores,
} from '../stand-in/data/people_and_stores';
import { SERVICES_URL, closeBrowser, inApp, newPhone, routeNames, signInWithTerms, standIn } from './support';

// A newcomer's roads through the sample world: the real login, the real download, nothing seeded.

const SURVEY_URL = `http://127.0.0.1:${STAND_IN.npsPort}`;
const person = (enrollment: string) => sampleEmployees.find((e) => e.enrollment === enrollment)!;

/** A store of today's route of an enrolment, the first unless told. */
function storeOfToday(enrollment: string, position = 0) {
  // Only visits planned for today are kept before `position` is applied, so 0 is today's first
  // store and 1 the second, whatever other days the sample route holds.
  const today = routeDayText(new Date());
  const route = sampleRoutes(person(enrollment), new Date()).filter((r) => r.dataVisitaPrevista === today)[
    position
  ];
  const store = sampleStores.find((s) => s.codigoCliente === route.codigoCliente)!;
  // The phone is placed on the store's own coordinates, so the check-in goes from its question to
  // the store page without the question about distance.
  return {
    name: store.nomeFantasia as string,
    position: { latitude: store.latitude as number, longitude: store.longitude as number, accuracy: 9 },
  };
}

/**
 * The last name in the stack is the screen on top. The long limit leaves room for the download,
 * which runs between the sign-in and the home.
 */
async function untilHome(page: Page): Promise<void> {
  await expect.poll(async () => (await routeNames(page)).at(-1), { timeout: 60000 }).toBe('/home');
}

describe('the sample world through the real sign-in', () => {
  beforeEach(async () => {
    await standIn.reset();
    // The survey service listens on its own port and has its own reset, asked for over HTTP.
    await fetch(`${SURVEY_URL}/__control/reset`, { method: 'POST' });
  });
  afterAll(closeBrowser);

  it('the promoter without tasks downloads, checks in at the first store and opens "Atividades" with the visit activities', async () => {
    const store = storeOfToday('10208');
    const { context, page } = await newPhone({ geolocation: store.position, permissions: ['geolocation'] });
    // The connectivity check's answers, which the browser would log when refused.
    const probes: number[] = [];
    // Attached before the sign-in so the earliest checks are caught too. Only HEAD requests to
    // exactly this address count; other traffic is left out.
    page.on('response', (r) => {
      if (r.request().method() === 'HEAD' && r.url() === `${SERVICES_URL}/api`) probes.push(r.status());
    });
    await signInWithTerms(page, '10208@tarvo.com.br');
    await page.getByText('Atualizando informações:').waitFor({ timeout: 30000 });
    await untilHome(page);
    const asked = (await standIn.requests()).find((r) => r.path === '/api/feature-version');
    // Each value is a list because a query parameter may be repeated, and numbers and booleans
    // arrive as text.
    expect(asked?.query).toEqual({ geographyCode: ['589'], roleCode: ['8'], goldenUser: ['false'] });

    await page.getByText('Lojas na rota').waitFor();
    const card = page.getByTestId('side-stripe-card').filter({ hasText: store.name });
    await card.click();
    await page.getByText('Você deseja realizar o check-in?').waitFor();
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();
    await page.getByText('Detalhes da loja').waitFor({ timeout: 30000 });
    await page.getByTestId('open-activities-button').waitFor();
    // The absence is read only after the activities button is there, when the store page has drawn
    // its actions.
    expect(await page.getByTestId('tasks-button').count()).toBe(0);

    await page.getByTestId('open-activities-button').click();
    await page.getByTestId('activity-page').waitFor();
    const list = page.getByTestId('list-activities');
    await list.waitFor();
    for (const title of ['EPIs', 'Avaliação de segurança', 'Disponibilidade', 'Vencimento de produto']) {
      await list.getByText(title, { exact: true }).waitFor();
    }
    // Counted inside the list, because the page's own id, `activity-page`, begins with the same
    // prefix. The four titles above are a part of what the list must hold.
    expect(await list.locator('[data-testid^="activity-"]').count()).toBeGreaterThanOrEqual(5);
    // An empty list would satisfy the next check without proving anything, so at least one answer
    // is required first.
    expect(probes.length).toBeGreaterThan(0);
    expect(probes.filter((status) => status !== 204)).toEqual([]);
    await context.close();
  });

  it('the responsible executive checks in at a store of his route, and "Minha rota" counts it visited', async () => {
    const store = storeOfToday('10007', 1);
    const { context, page } = await newPhone({ geolocation: store.position, permissions: ['geolocation'] });
    await signInWithTerms(page, '10007@tarvo.com.br');
    await untilHome(page);
    await page.getByText('Lojas na rota').waitFor();
    await page.getByTestId('side-stripe-card').filter({ hasText: store.name }).click();
    await page.getByText('Você deseja realizar o check-in?').waitFor();
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();
    await page.getByText('Detalhes da loja').waitFor({ timeout: 30000 });
    const marks = async () => (await standIn.requests()).filter((r) => r.path === '/api/marking');
    // The mark must reach the service before the test leaves the store page for the indicators.
    await expect.poll(async () => (await marks()).length, { timeout: 30000 }).toBe(1);

    await inApp(page, "await get('IAppService').navigatePushNamedAndRemoveUntil('/home');");
    await page.getByRole('button', { name: 'Indicadores' }).click();
    await page.getByRole('tab', { name: 'MINHA ROTA' }).click();
    const card = page.getByTestId('route-indicator-card');
    // Today's route has six stores and one check-in was made, so the card says 1/6 and the detail
    // below says 5/6 are left.
    await expect.poll(() => card.textContent()).toContain('1/6 loja visitada');
    await card.click();
    await page.getByTestId('team-detail-sentence').waitFor();
    expect(await page.getByTestId('team-detail-sentence').textContent()).toBe(
      '5/6 lojas faltam serem visitadas',
    );
    await page.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Realizado', exact: true }).click();
    const tiles = page.getByTestId('route-tile');
    // The filter takes effect some time after the choice. Waiting for a single tile also matters
    // for the next line, since reading the text of several matches at once is an error in
    // Playwright.
    await expect.poll(() => tiles.count()).toBe(1);
    expect(await tiles.textContent()).toContain(store.name);
    await context.close();
  });

  it("the executive's team lists show an employee by one ID, and the evaluation's look-up finds him by it", async () => {
    const { context, page } = await newPhone();
    await signInWithTerms(page, '10007@tarvo.com.br');
    await untilHome(page);
    await page.getByRole('button', { name: 'Indicadores' }).click();
    // The protective-equipment requests list him by his ID...
    await page.getByTestId('epi-card').click();
    await page.getByTestId('epi-type-title').first().click();
    const line = page.getByTestId('epi-users').getByText(/^JOÃO CONCEIÇÃO \| ID: /);
    // The ID is taken from the screen instead of being fixed here: a line ending in `ID: 123`
    // leaves `123`. The two checks that follow then prove that the other screens use the same one.
    const id = (await line.textContent())!.replace(/^.*ID: /, '');
    // ...and the team's GSL evaluations by the same.
    await page.goBack();
    await page.getByRole('tab', { name: 'TIME' }).click();
    await page.getByTestId('gsl-team-card').click();
    // This list writes the name in mixed case, but a text filter given as a string ignores case.
    // The pattern used for the first list is a regular expression, which does not.
    const row = page.getByTestId('team-gsl-row').filter({ hasText: 'João Conceição' });
    await expect.poll(() => row.textContent()).toContain(`ID: ${id}`);
    await page.getByRole('button', { name: 'Voltar' }).click();

    // Typed back into an evaluation, the ID finds him.
    await page.getByRole('button', { name: 'Lojas', exact: true }).click();
    await page.getByTestId('gsr-card').click();
    await page.getByText('Informe o ID do funcionário que será avaliado:').waitFor();
    await page.getByTestId('gsr-gsl-enrollment').fill(id);
    await page.getByRole('button', { name: 'CONSULTAR' }).click();
    await expect
      .poll(() => page.getByTestId('employee-found').textContent())
      .toBe('Deseja prosseguir com a avaliação de João Conceição');
    await context.close();
  });

  it('the survey user is asked the satisfaction survey after the download', async () => {
    const [user] = npsSampleSurveyUsers;
    const { context, page } = await newPhone();
    await signInWithTerms(page, `${user}@tarvo.com.br`);
    // The survey is waited for before the home, with a limit that covers the download. Its title
    // and question are then still read with `/home` as the top name in the stack.
    await page.getByTestId('nps-page').waitFor({ timeout: 60000 });
    await untilHome(page);
    await page.getByText('Pesquisa de satisfação').first().waitFor();
    expect(await page.getByTestId('nps-question').textContent()).toBe(npsSampleQuestion);
    await context.close();
  });
});
