import type { BrowserContext, Page } from 'playwright-core';
import { ActivityClientEntity } from '../src/core/entities/activity_client_entity';
import { DateTimeExtension } from '../src/core/library/extensions';
import { serverEvaluationDaysAgo } from '../stand-in/data/store_evaluation_detail';
import {
  closeBrowser,
  inApp,
  newPhone,
  routeNames,
  standIn,
  openStorePage,
  promoter,
  openStoreActivities,
} from './support';
import { checkedInForEvaluation, evaluatedStore, finishStoreQuestionnaire } from './store_evaluation_support';

/**
 * The points line is looked up inside the card of the given category, because the same test id
 * occurs in several cards. The text holds points and share together: 8 of 50 reads "8/50 pontos |
 * 16%".
 */
const categoryText = (page: Page, code: number) =>
  page.getByTestId(`category-${code}`).getByTestId('category-points').innerText();

/** The other mandatory activities of the visit, done today (their pages come with other work). */
function otherActivitiesDone(): [string, Record<string, unknown>[]][] {
  // One clock reading gives both the day and the timestamp of the rows, so they cannot fall on
  // different sides of midnight. Code 4 is left out of the list because that is the activity the
  // test carries out itself.
  const now = new Date();
  const day = DateTimeExtension.dateOnly(now);
  return [
    [
      'activity_client',
      [1, 2, 3].map((code) => new ActivityClientEntity(code, evaluatedStore.code, 2, day, now).toMap()),
    ],
  ];
}

/** Availability with three of four brands (its 8 points), then on to "FINALIZAR" unanswered. */
async function finishQuestionnaire(page: Page): Promise<void> {
  await openStoreActivities(page);
  await page.getByTestId('activity-4').click();
  await finishStoreQuestionnaire(page);
}

describe('execution summary and activity summary', () => {
  // Kept outside the tests so that afterEach can close it even when a test stops halfway. It is
  // undefined until a phone exists, hence the optional call.
  let context: BrowserContext | undefined;
  beforeEach(() => standIn.reset());
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  afterAll(closeBrowser);

  it('the finish shows the result, "VOLTAR" returns to the activities, and the activity summary checks out once', async () => {
    // The browser reports the store's own coordinates, accurate to 5 metres, and the permission is
    // granted beforehand, so a position request is answered without a prompt.
    const phone = await newPhone({
      geolocation: { latitude: evaluatedStore.latitude, longitude: evaluatedStore.longitude, accuracy: 5 },
      permissions: ['geolocation'],
    });
    context = phone.context;
    const { page } = phone;
    await checkedInForEvaluation(page, otherActivitiesDone());
    await finishQuestionnaire(page);

    // The route changes some time after the tap, so the top of the stack is polled. Once the
    // result is on top, a single read is enough to show that the questionnaire has left the stack
    // and cannot be returned to.
    await expect.poll(() => routeNames(page).then((names) => names.at(-1))).toBe('/execution-summary');
    expect(await routeNames(page)).not.toContain('/store-questionnaire');
    await page.locator('header').getByText('Resultado da execução').waitFor();
    await page
      .getByText(`${evaluatedStore.name} | Código ${evaluatedStore.code} |`, { exact: false })
      .waitFor();
    // The first ten characters are turned round to the Brazilian order: a text starting
    // "2031-03-09" becomes "09/03/2031".
    const today = DateTimeExtension.toRouteDayText(new Date()).slice(0, 10).split('-').reverse().join('/');
    expect(await page.getByTestId('summary-date').innerText()).toBe(`Realizado em: ${today}`);
    // 8 of the 50 points, all of them beer availability (whose lever also holds the chain's material).
    expect(await categoryText(page, 4)).toBe('8/50 pontos | 16%');
    // Categories 1 and 2 add up to category 4: 8 + 0 points of 40 + 10. The shares follow from
    // each pair: 8/40 is 20%, 0/10 is 0% and 8/50 is 16%.
    expect(await categoryText(page, 1)).toBe('8/40 pontos | 20%');
    expect(await categoryText(page, 2)).toBe('0/10 pontos | 0%');
    await page.getByTestId('category-4').getByText('Total').click();
    await expect
      .poll(() => page.getByTestId('category-4').getByTestId('lever-percentage').allInnerTexts())
      .toEqual(['67%', '0%', '0%', '0%']);

    await page.getByTestId('tab-details').click();
    // A result of the device shows the signed-in user.
    await page.getByTestId('detail-head').getByText(promoter.name.toUpperCase()).waitFor();
    await expect.poll(() => page.getByTestId('detail-card').count()).toBeGreaterThan(0);
    // Three of the four brands were marked as available, which is 75% and meets the goal exactly.
    await expect
      .poll(() => page.getByTestId('detail-goal-line').first().innerText())
      .toBe('Meta 75% | Real 75%');
    await page.getByTestId('sku-option-30131').getByText('0x').waitFor();

    await page.getByTestId('tab-general').click();
    await page.getByTestId('summary-back').click();
    await page.getByTestId('activity-4').getByText('Concluído').waitFor();
    expect((await routeNames(page)).at(-1)).toBe('/activities');

    await page.getByTestId('finish-activities-button').click();
    await expect.poll(() => routeNames(page).then((names) => names.at(-1))).toBe('/activity-summary');
    // isEnabled answers for the moment it is called, so it is polled until the button can be
    // pressed.
    const checkout = page.getByTestId('button-checkout');
    await expect.poll(() => checkout.isEnabled()).toBe(true);
    expect(await page.getByTestId('checkin-time-value').innerText()).toMatch(/^\d\d:\d\d$/);
    await page.getByText('Produtos abastecidos').waitFor();
    await page.getByTestId('agreement-beer').waitFor();

    // Two quick taps must open one dialog. The count of exit marks read further down checks the
    // same thing in the database.
    await checkout.dblclick();
    await page.getByText('Confirmação de checkout').waitFor();
    await expect.poll(() => page.getByText('Confirmação de checkout').count()).toBe(1);
    await page.getByRole('button', { name: 'SIM, FINALIZAR' }).click();
    // The whole stack is compared, not just its top: after the checkout no page of the visit may
    // remain under the home.
    await expect.poll(() => routeNames(page)).toEqual(['/home']);
    // The text runs inside the app's page, where the store code passed last arrives as `arg`. One
    // exit mark shows that the double tap did not check out twice.
    const stored = await inApp<{ exits: number; status: number }>(
      page,
      `const db = await get('IStorageService').getDb();
       const [marks] = await db.query("SELECT COUNT(*) AS n FROM checkin_checkout WHERE tipoMarcacao = 'S'");
       const [route] = await db.query('SELECT idStatus FROM route WHERE codigoCliente = ?', [arg]);
       return { exits: marks.n, status: route.idStatus };`,
      evaluatedStore.code,
    );
    expect(stored).toEqual({ exits: 1, status: 3 });
    // `void` drops the navigation's promise, so this call does not wait for the page; the poll
    // below does.
    await inApp(page, "void get('IAppService').navigateNamedTo('/route');");
    // The route opened over the home, whose own route tab lies under it (its cards may still be
    // drawn there): the store's card of the page on top, the last one.
    await expect
      .poll(() =>
        page.getByTestId('side-stripe-card').filter({ hasText: evaluatedStore.name }).last().textContent(),
      )
      .toContain('Realizado');
  });

  it("the store page's evaluation tile opens the server's result with the evaluator's name", async () => {
    const phone = await newPhone();
    context = phone.context;
    const { page } = phone;
    await checkedInForEvaluation(page);
    await openStorePage(page);
    await page.getByText('Resumo da avaliação').click();
    await page.getByText('Toque para ver o resumo').click();
    await expect.poll(() => routeNames(page).then((names) => names.at(-1))).toBe('/execution-summary');
    const now = new Date();
    // The Date constructor carries a day below 1 into the month before: three days before 2 March
    // gives day -1, which is 27 February in a common year.
    const evaluated = new Date(now.getFullYear(), now.getMonth(), now.getDate() - serverEvaluationDaysAgo);
    await page
      .getByTestId('summary-date')
      .getByText(`Realizado em: ${evaluated.toLocaleDateString('pt-BR')}`)
      .waitFor();
    // The server's 13 of 18 points, completed with the questions the device scores (unanswered
    // here) that the server did not send.
    expect(await categoryText(page, 4)).toBe('13/50 pontos | 26%');
    await page.getByTestId('tab-details').click();
    // This head must name the evaluator the server sent, unlike a result of the device, which
    // shows whoever is signed in.
    await page.getByTestId('detail-head').getByText('CARLA MENDES').waitFor();
    await page.getByTestId('detail-head').getByText('SUPERVISOR DE NEGÓCIOS').waitFor();
    // Query values are recorded as lists of texts, so the numeric store code is converted and
    // wrapped before it is compared.
    const asked = (await standIn.requests()).filter((r) => r.path === '/api/store-questionnaire-detail');
    expect(asked.map((r) => r.query.codigoCliente)).toContainEqual([String(evaluatedStore.code)]);
  });
});
