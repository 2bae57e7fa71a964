import type { BrowserContext, Page } from 'playwright-core';
import { sampleEmployees } from '../stand-in/data/people_and_stores';
import { evaluatedStore, finishStoreQuestionnaire } from './store_evaluation_support';
import {
  closeBrowser,
  inApp,
  newPhone,
  routeNames,
  standIn,
  seedDay,
  promoter,
  openStoreActivities,
} from './support';

/**
 * The people are looked up when the file loads, because the table of the last test needs them
 * before a test runs. The `!` is a promise to the compiler only: an enrolment missing from the
 * sample data would give undefined here and fail later, in the seeding.
 */
const executive = sampleEmployees.find((e) => e.enrollment === '10007')!;
const outsourcedExecutive = sampleEmployees.find((e) => e.enrollment === 'rx-107')!;
/**
 * Takes the first employee with the role who is not outsourced, as the outsourced ones are covered
 * by an entry of their own.
 */
const byRole = (role: number) => sampleEmployees.find((e) => e.roleCode === role && !e.outsourced)!;

const chip = (page: Page, code: number) => page.getByTestId(`activity-${code}`);
/**
 * The recorded requests are fetched anew at each call, so a poll on this sees sends that arrive
 * later.
 */
const sends = async () =>
  (await standIn.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/api/gsr-gsl-questionnaire-send',
  );
const questionGets = async (path: string) =>
  (await standIn.requests()).filter((r) => r.method === 'GET' && r.path === `/api/${path}`);

async function checkedInAs(page: Page, who: typeof executive): Promise<void> {
  // The signed-in person and the owner of the route differ: the leader visits a store on the
  // promoter's route, with the entry made at that store.
  await seedDay(page, { who, routeOf: promoter, visiting: evaluatedStore.code, entryAt: evaluatedStore });
  await openStoreActivities(page);
}

/**
 * Works only while the next `times` questions are of the yes/no kind and followed by "PRÓXIMO"; a
 * question with other options has no "Sim" to check.
 */
async function answerYes(page: Page, times: number): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    await page.getByLabel('Sim').check();
    await page.getByRole('button', { name: 'PRÓXIMO' }).click();
  }
}

describe('leadership evaluations', () => {
  let context: BrowserContext | undefined;
  beforeEach(() => standIn.reset());
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  afterAll(closeBrowser);

  it('the executive opens the store evaluation and sends a GSL evaluation from the visit, then a GSR one from the route', async () => {
    const phone = await newPhone();
    context = phone.context;
    const { page } = phone;
    await checkedInAs(page, executive);

    // Both cards, each pending.
    await expect.poll(() => chip(page, 4).innerText()).toContain('Opcional');
    await expect.poll(() => chip(page, 8).innerText()).toContain('Opcional');
    expect(await chip(page, 4).innerText()).toContain('Avaliação da loja');

    // The store card downloads the profile's questionnaire and opens it.
    await chip(page, 4).click();
    await page.getByTestId('question').waitFor({ timeout: 15000 });
    expect((await routeNames(page)).at(-1)).toBe('/store-questionnaire');
    // Leaves the questionnaire without answering it, so the store evaluation stays pending for the
    // comparison further down.
    await inApp(page, "await get('IAppService').navigatePop();");
    await chip(page, 8).waitFor();

    // The GSL evaluation from its card: its own state turns "Concluído", the store's stays pending.
    await chip(page, 8).click();
    await page.getByText('Informe o ID do funcionário que será avaliado:').waitFor();
    await page.getByTestId('gsr-gsl-enrollment').fill('99000001');
    await page.getByRole('button', { name: 'CONSULTAR' }).click();
    await page.getByRole('button', { name: 'PROSSEGUIR PARA AVALIAÇÃO' }).click();
    await answerYes(page, 2);
    await page.getByRole('button', { name: 'FINALIZAR' }).click();
    await expect.poll(() => chip(page, 8).innerText()).toContain('Concluído');
    // Read after the GSL card has changed, so this shows that finishing one evaluation did not
    // mark the other as done.
    expect(await chip(page, 4).innerText()).toContain('Opcional');

    // The GSR evaluation from the route page.
    await inApp(page, "await get('IAppService').navigatePushNamedAndRemoveUntil('/route');");
    await page.getByTestId('gsr-card').click();
    await page.getByText('Informe o ID do funcionário que será avaliado:').waitFor();
    // Typed without a hyphen on purpose: the result page and the sent body both carry it as
    // "ab-123".
    await page.getByTestId('gsr-gsl-enrollment').fill('ab123');
    await page.getByRole('button', { name: 'CONSULTAR' }).click();
    // An unknown ID brings up a message but does not end the evaluation; the button to go on still
    // works.
    await page.getByText('O ID informado não está cadastrado').waitFor();
    await page.getByRole('button', { name: 'PROSSEGUIR PARA AVALIAÇÃO' }).click();
    await page.getByText('1 de 4').waitFor();
    // The four answers are Sim, Não, Triângulo and Sim. The third question offers named options
    // instead of yes and no.
    await page.getByLabel('Sim').check();
    await page.getByRole('button', { name: 'PRÓXIMO' }).click();
    await page.getByLabel('Não').check();
    await page.getByRole('button', { name: 'PRÓXIMO' }).click();
    await page.getByLabel('Triângulo').check();
    await page.getByRole('button', { name: 'PRÓXIMO' }).click();
    await page.getByLabel('Sim').check();
    await page.getByRole('button', { name: 'PRÓXIMO' }).click();
    await page.getByText('Resultado de conformidade de segurança no trânsito:').waitFor();
    expect(await page.getByTestId('gsr-gsl-result').innerText()).toContain('Avaliação de ID ab-123');
    expect(await page.getByTestId('gsr-gsl-result').innerText()).toContain('67%');
    // The blanks around the comment are there to be removed: the body must hold "Dirigiu bem"
    // without them.
    await page.getByTestId('gsr-gsl-comment').fill('  Dirigiu bem  ');
    await page.getByRole('button', { name: 'FINALIZAR' }).click();
    await page.getByTestId('gsr-card').waitFor();

    // Two sends are expected, the GSL one from the visit and this GSR one. They are awaited
    // because they may reach the services after the page has already closed.
    await expect.poll(async () => (await sends()).length, { timeout: 15000 }).toBe(2);
    // The body is picked by the evaluated person's ID, so the test does not depend on which send
    // arrived first.
    const gsr = (await sends())
      .map((r) => r.body as Record<string, unknown>)
      .find((b) => b.matricula === 'ab-123')!;
    expect(gsr.matriculaAvaliador).toBe('10007');
    expect(gsr.comentario).toBe('Dirigiu bem');
    // The answers are sent by rising question code, not in the order they were asked: the single
    // Não belongs to question 5, Triângulo is option 31 of question 9, and the two Sim belong to
    // 12 and 14. A question with options lists all of them with a flag, and its yes/no field stays
    // false.
    expect(gsr.execucoesPerguntas).toEqual([
      { codigoPergunta: 5, respostaSimNao: false, comentario: '', opcoesExecucao: [] },
      {
        codigoPergunta: 9,
        respostaSimNao: false,
        comentario: '',
        opcoesExecucao: [
          { codigoOpcao: 30, selecionado: false },
          { codigoOpcao: 31, selecionado: true },
        ],
      },
      { codigoPergunta: 12, respostaSimNao: true, comentario: '', opcoesExecucao: [] },
      { codigoPergunta: 14, respostaSimNao: true, comentario: '', opcoesExecucao: [] },
    ]);

    // A second start reads the stored questions; back resets the evaluation.
    const asked = (await questionGets('gsr-questionnaire')).length;
    await page.getByTestId('gsr-card').click();
    await page.getByText('Informe o ID do funcionário que será avaliado:').waitFor();
    // The number of downloads was taken before the second start, so an equal count means that
    // nothing was requested again.
    expect(await questionGets('gsr-questionnaire')).toHaveLength(asked);
    expect(await page.getByTestId('gsr-gsl-enrollment').inputValue()).toBe('');
  });

  it('once the store evaluation is sent the store card reads "Concluído", the GSL card stays pending, and the next tap opens the result', async () => {
    const phone = await newPhone({
      geolocation: { latitude: evaluatedStore.latitude, longitude: evaluatedStore.longitude, accuracy: 5 },
      permissions: ['geolocation'],
    });
    context = phone.context;
    const { page } = phone;
    await checkedInAs(page, executive);
    await chip(page, 4).click();
    await finishStoreQuestionnaire(page);
    await expect.poll(() => routeNames(page).then((names) => names.at(-1))).toBe('/execution-summary');
    await page.getByTestId('summary-back').click();
    await expect.poll(() => chip(page, 4).innerText()).toContain('Concluído');
    expect(await chip(page, 8).innerText()).toContain('Opcional');
    // The same card that opened the questionnaire before must now lead to the stored result.
    await chip(page, 4).click();
    await expect.poll(() => routeNames(page).then((names) => names.at(-1))).toBe('/execution-summary');
  });

  it('offline with no stored questions the GSR start shows the connection message', async () => {
    const phone = await newPhone();
    context = phone.context;
    const { page } = phone;
    await seedDay(page, {
      who: executive,
      routeOf: promoter,
      visiting: evaluatedStore.code,
      entryAt: evaluatedStore,
    });
    await inApp(page, "await get('IAppService').navigatePushNamedAndRemoveUntil('/route');");
    await page.getByTestId('gsr-card').waitFor();
    // The connection is cut only once the route page is drawn, because the seeding and the page
    // itself need it.
    await context.setOffline(true);
    await page.getByTestId('gsr-card').click();
    await page.getByText('Falha de conexão com a internet, tente novamente').waitFor();
    // Checked after the message has appeared, when the attempt is over and the questionnaire would
    // already have been opened.
    expect((await routeNames(page)).at(-1)).not.toBe('/gsr-gsl-questionnaire');
  });

  it.each([
    ['the outsourced executive', outsourcedExecutive],
    ['the central administration', byRole(1)],
    ['the business supervisor', byRole(32)],
  ])('%s sees only the store evaluation', async (_, who) => {
    const phone = await newPhone();
    context = phone.context;
    const { page } = phone;
    await checkedInAs(page, who);
    // The store card is awaited first. count() does not wait, so on a page still empty the missing
    // GSL card would prove nothing.
    await chip(page, 4).waitFor();
    expect(await chip(page, 8).count()).toBe(0);
  });
});
