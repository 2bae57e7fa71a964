import type { BrowserContext, Page } from 'playwright-core';
import type { RecordedRequest } from '../stand-in/state';
import {
  closeBrowser,
  inApp,
  newPhone,
  routeNames,
  standIn,
  untilServiceWorkerControls,
  untilSplashHandsOver,
  openStoreActivities,
} from './support';
import { checkedInForEvaluation, evaluatedStore } from './store_evaluation_support';

/**
 * Written the way `getComputedStyle` reports a colour, since the tests compare the text itself.
 */
const red = 'rgb(219, 65, 65)';
const green = 'rgb(99, 192, 54)';

const counter = (page: Page) => page.getByTestId('question-counter').innerText();
const goalLine = (page: Page) => page.getByTestId('goal-line');
const nextButton = (page: Page) => page.getByTestId('button-next');
/**
 * Reads the boxes in page order at the moment of the call and doesn't wait for a change, so the
 * tests poll it after a click.
 */
const ticked = (page: Page) =>
  page
    .getByTestId('checkbox-execution')
    .evaluateAll((boxes) => boxes.map((b) => (b as HTMLInputElement).checked));

/**
 * Goes through the store page first, so it works after a seed as well as after a reload. The
 * splash must have handed over before the call.
 */
async function openQuestionnaire(page: Page): Promise<void> {
  await openStoreActivities(page);
  await page.getByTestId('activity-4').click();
  await page.getByTestId('question').waitFor();
}

/**
 * Fills the total before the own amount and waits after each until the field is enabled, so the
 * next step doesn't start on a locked field. `own` may be larger than `total`; one test does that
 * on purpose to get the error.
 */
async function amounts(page: Page, total: number, own: number): Promise<void> {
  await page.getByTestId('amount-total').getByTestId('numeric-input').fill(String(total));
  await expect
    .poll(() => page.getByTestId('amount-total').getByTestId('numeric-input').isEnabled())
    .toBe(true);
  await page.getByTestId('amount-owner').getByTestId('numeric-input').fill(String(own));
  await expect
    .poll(() => page.getByTestId('amount-owner').getByTestId('numeric-input').isEnabled())
    .toBe(true);
}

describe('store questionnaire', () => {
  let context: BrowserContext | undefined;
  beforeEach(() => standIn.reset());
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  afterAll(closeBrowser);

  it('the promoter answers question by question from the activities, and finds every answer after a reload', async () => {
    const phone = await newPhone();
    context = phone.context;
    const { page } = phone;
    await checkedInForEvaluation(page);
    await openQuestionnaire(page);
    expect((await routeNames(page)).at(-1)).toBe('/store-questionnaire');
    await page.locator('header').getByText('Avaliação da loja').waitFor();
    expect(await counter(page)).toContain('1 de 6');
    await page.getByText('Cerveja - Disponibilidade').waitFor();
    expect(await page.getByTestId('button-previous').count()).toBe(0);

    // Availability: two of four brands miss the goal of 75 %, three reach it.
    const options = page.getByTestId('checkbox-line');
    await options.nth(0).click();
    await expect.poll(() => ticked(page)).toEqual([true, false, false, false]);
    await options.nth(1).click();
    // Two of four ticked is 2 / 4 = 50 %, under the goal. The third tick makes 3 / 4 = 75 %, and
    // reaching the goal exactly already counts, hence the green.
    await expect.poll(() => goalLine(page).innerText()).toBe('Meta 75% | Real 50%');
    expect(await goalLine(page).evaluate((e) => getComputedStyle(e).color)).toBe(red);
    await options.nth(2).click();
    await expect.poll(() => goalLine(page).innerText()).toBe('Meta 75% | Real 75%');
    expect(await goalLine(page).evaluate((e) => getComputedStyle(e).color)).toBe(green);

    // The extra point: the goal is the store's contracted share (0.355 → 35 %).
    await nextButton(page).click();
    await expect.poll(() => counter(page)).toContain('2 de 6');
    await page.getByText('Total (Tarvo + Concorrência)').waitFor();
    await amounts(page, 40, 10);
    await expect.poll(() => goalLine(page).innerText()).toBe('Meta 35% | Real 25%');
    expect(await goalLine(page).evaluate((e) => getComputedStyle(e).color)).toBe(red);
    // A reason is required and none is recorded yet.
    expect(await nextButton(page).isDisabled()).toBe(true);
    // The own amount of 20 exceeds the total of 10, which the question answers with a message and
    // a disabled button. The pair is left in place, so the checks below show that even refused
    // amounts are kept.
    await amounts(page, 10, 20);
    await page
      .getByText('A opção "Total (Tarvo + Concorrência)" deve ser maior ou igual a opção Tarvo!')
      .waitFor();
    expect(await nextButton(page).isDisabled()).toBe(true);

    // Back and forth keeps the answers.
    await page.getByTestId('button-previous').click();
    await expect.poll(() => counter(page)).toContain('1 de 6');
    await expect.poll(() => ticked(page)).toEqual([true, true, true, false]);
    await nextButton(page).click();
    await expect.poll(() => counter(page)).toContain('2 de 6');
    expect(await page.getByTestId('amount-total').getByTestId('numeric-input').inputValue()).toBe('10');
    expect(await page.getByTestId('amount-owner').getByTestId('numeric-input').inputValue()).toBe('20');

    // After a reload of the app the questionnaire opens where it was left, with the answers.
    await page.reload();
    // The reload starts the app anew, and the store page shouldn't be opened through the navigator
    // until the splash is gone.
    await untilSplashHandsOver(page);
    await openQuestionnaire(page);
    expect(await counter(page)).toContain('2 de 6');
    expect(await page.getByTestId('amount-total').getByTestId('numeric-input').inputValue()).toBe('10');
    expect(await page.getByTestId('amount-owner').getByTestId('numeric-input').inputValue()).toBe('20');
    await page.getByTestId('button-previous').click();
    await expect.poll(() => ticked(page)).toEqual([true, true, true, false]);
  });

  const sent = async (): Promise<RecordedRequest[]> =>
    (await standIn.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/api/store-questionnaire-send',
    );

  /** From the extra-point question (answered 40/10) to the last question, then "FINALIZAR". */
  async function answerToTheEnd(page: Page): Promise<void> {
    // Presses next four times, leaving questions 3 to 6 unanswered. Waiting for the counter after
    // each press keeps the next click from landing on the question before.
    for (let question = 3; question <= 6; question += 1) {
      await nextButton(page).click();
      await expect.poll(() => counter(page)).toContain(`${question} de 6`);
    }
    await expect.poll(() => nextButton(page).innerText()).toBe('FINALIZAR');
    await nextButton(page).click();
    await expect.poll(() => routeNames(page)).not.toContain('/store-questionnaire');
    // The finish replaced the questionnaire by its result.
    await page.getByTestId('summary-back').click();
    await page.getByTestId('activity-4').getByText('Concluído').waitFor();
  }

  it('a missed goal is justified in the wizard, and the finish stores, queues and sends the scored evaluation', async () => {
    // The phone stands at the store's own coordinates and may read them, which is why the body is
    // expected with `dentroRaio: 1` and the same latitude and longitude.
    const phone = await newPhone({
      geolocation: { latitude: evaluatedStore.latitude, longitude: evaluatedStore.longitude, accuracy: 5 },
      permissions: ['geolocation'],
    });
    context = phone.context;
    const { page } = phone;
    await checkedInForEvaluation(page);
    await openQuestionnaire(page);
    const options = page.getByTestId('checkbox-line');
    for (const index of [0, 1, 2]) {
      await options.nth(index).click();
      await expect.poll(() => ticked(page).then((t) => t[index])).toBe(true);
    }
    await nextButton(page).click();
    await expect.poll(() => counter(page)).toContain('2 de 6');
    await amounts(page, 40, 10);
    await page.getByText('Justifique com um ou mais motivos porque a meta não foi atingida:').waitFor();

    // The wizard: a sub-reason that asks for SKUs and a comment.
    await page.getByTestId('add-reason').click();
    await page.locator('header').getByText('Adicionar motivo').waitFor();
    await page.getByText('Produto em ruptura').click();
    // The reason alone isn't enough: the button stays disabled until a sub-reason is picked. The
    // SKU and comment steps below follow the same rule and block until they have an entry.
    expect(await page.getByTestId('reason-next').isDisabled()).toBe(true);
    await page.getByText('Falta no depósito da loja').click();
    await page.getByTestId('reason-next').click();
    await page
      .getByText('Indique um ou mais SKUs relacionados ao motivo selecionado anteriormente:')
      .waitFor();
    expect(await page.getByTestId('reason-next').isDisabled()).toBe(true);
    await page.getByTestId('sku-101').getByTestId('checkbox-line').click();
    await page.getByTestId('reason-next').click();
    await page.getByText('(Obrigatório)').waitFor();
    await page.getByText('Aurora Pilsen Lata 350ml').waitFor();
    expect(await page.getByTestId('reason-next').innerText()).toBe('FINALIZAR');
    expect(await page.getByTestId('reason-next').isDisabled()).toBe(true);
    await page.getByTestId('reason-comment').fill('Sem estoque no depósito');
    await page.getByTestId('reason-next').click();

    // Back on the question: the tile, and the main button enabled.
    const tile = page.getByTestId('reason-tile');
    await tile.getByText('Produto em ruptura - Falta no depósito da loja').waitFor();
    await tile.getByText('SKUs: Aurora Pilsen Lata 350ml').waitFor();
    await tile.getByText('Comentário: Sem estoque no depósito').waitFor();
    await expect.poll(() => nextButton(page).isEnabled()).toBe(true);
    // Deleting asks first; cancelling keeps it.
    await tile.click();
    await page.getByText('Deseja excluir o motivo selecionado?').waitFor();
    await page.getByText('Excluir motivo').waitFor();
    await page.getByRole('button', { name: 'CANCELAR' }).click();
    await expect.poll(() => page.getByTestId('reason-tile').count()).toBe(1);

    await answerToTheEnd(page);
    await expect.poll(async () => (await sent()).length).toBe(1);
    const body = (await sent())[0].body as Record<string, any>;
    // Comparing the key arrays checks the order of the fields as well as their names, so moving a
    // field in the body fails here.
    expect(Object.keys(body)).toEqual([
      'codigoAvaliacao', 'codigoCliente', 'codigoDvCliente', 'dataExecucao', 'quantidadePontos',
      'codigoMatricula', 'nomeEmpregado', 'funcao', 'dataHoraInicio', 'dataHoraFinal', 'latitude',
      'longitude', 'dentroRaio', 'perguntas', 'pontuacoes', 'dateRoute',
    ]); // prettier-ignore
    expect(body).toMatchObject({
      codigoAvaliacao: 301,
      codigoCliente: evaluatedStore.code,
      codigoMatricula: '10008',
      latitude: evaluatedStore.latitude,
      longitude: evaluatedStore.longitude,
      dentroRaio: 1,
      dateRoute: null,
    });
    const extraPoint = body.perguntas.find((q: any) => q.codigoPergunta === 3016);
    // SKU 101 is the box ticked as `sku-101`. The single entry also shows that the cancelled
    // deletion neither removed the reason nor doubled it.
    expect(extraPoint.avaliacaoExecucaoMotivosNaoAtingimento).toEqual([
      { codigoMotivo: 1, codigoSubMotivo: 11, codigoSKU: 101, comentario: 'Sem estoque no depósito' },
    ]);
    expect(Object.keys(extraPoint)).toEqual([
      'codigoPergunta', 'codigoAvaliacao', 'codigoCliente', 'quantidadePontos', 'quantidadePontosPergunta',
      'indicadorRespondeu', 'codigoTipoCategoria', 'codigoTipoAlavanca', 'opcoes',
      'avaliacaoExecucaoMotivosNaoAtingimento', 'dateRoute',
    ]); // prettier-ignore
    expect(
      body.perguntas.every(
        (q: any) => q.dateRoute === null && q.opcoes.every((o: any) => o.dateRoute === null),
      ),
    ).toBe(true);
    // The availability question earned its 8 points; the rest missed.
    expect(body.quantidadePontos).toBe(8);
  });

  it('without the location and offline, the evaluation waits and is received once the phone is online', async () => {
    // `newPhone` blocks service workers unless told otherwise. No location or permission is given
    // here, which leads to the empty position checked at the end.
    const phone = await newPhone({ serviceWorkers: true });
    context = phone.context;
    const { page } = phone;
    // A phone that has run the app before: its worker already holds the screens for offline use.
    await untilServiceWorkerControls(page);
    await checkedInForEvaluation(page);
    await openQuestionnaire(page);
    // Question 1 is passed without an answer, and question 2 gets no amounts either. An untouched
    // question doesn't block the button, unlike a missed goal without a reason.
    await nextButton(page).click();
    await expect.poll(() => counter(page)).toContain('2 de 6');
    // As on a phone that has run the app before, the service worker holds the screens offline.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // Comes after the worker controls the page, since the screens still to open can then be served
    // without the network.
    await context.setOffline(true);
    await answerToTheEnd(page);
    expect(await sent()).toEqual([]);
    const pending = await inApp<string[]>(
      page,
      "return (await get('IRemoteSynchronizationDataSource').executeAnalyzePending()).map((e) => e.codeController);",
    );
    // The prefix leaves out other requests that may be waiting; exactly one evaluation must be
    // among them.
    expect(pending.filter((key) => key.startsWith('store_questionnaire_'))).toHaveLength(1);

    await context.setOffline(false);
    // Starts the replay itself, so the test doesn't depend on when the app's own retry comes
    // round.
    await inApp(page, "return get('IRemoteSynchronizationDataSource').executeSynchronization();");
    await expect.poll(async () => (await sent()).length).toBe(1);
    // With no position to read, the coordinates are null and `dentroRaio` is 0, where the located
    // phone sent 1.
    expect((await sent())[0].body).toMatchObject({ dentroRaio: 0, latitude: null, longitude: null });
  });
});
