import { taskFreeOffset, taskRowsOfDay } from '../stand-in/data/indicators_tasks';
import { unreadableTexts } from './contrast_check';
import { closeBrowser, newPhone, routeNames, signInToHome, standIn } from './support';
import { tap, touchPhonePerTest } from './touch';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, because a conversion to UTC could move the day near midnight.
 * `getMonth` counts from 0, so 5 March gives "2024-03-05" from month 2.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

describe('indicators: tasks', () => {
  beforeEach(() => standIn.reset());
  afterAll(closeBrowser);

  it('a promoter swipes the task card, opens the day and month pages, filters and picks a day', async () => {
    const now = new Date();
    // On the first of a month the day becomes 0, which `Date` turns into the last day of the month
    // before.
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    // One of the two promoters worked yesterday (their days off differ).
    const enrollment = ['10008', '10015'].find(
      (e) =>
        taskRowsOfDay(e, yesterday.getFullYear(), yesterday.getMonth() + 1, yesterday.getDate()).length > 0,
    )!;
    const { context, page } = await newPhone();
    // The promoter must have tasks yesterday, since the day's page below waits for a first row.
    await signInToHome(page, `${enrollment}@tarvo.com.br`);
    await page.getByRole('button', { name: 'Indicadores' }).click();

    const card = page.getByTestId('task-synthetic-card');
    await card.waitFor();
    const goal = page.getByTestId('store-execution-total-goal-card');
    // Bit 4 of `compareDocumentPosition` means that the argument follows, so the task card comes
    // after the goal card in the document.
    expect(
      await goal.evaluate((g, c) => !!(g.compareDocumentPosition(c!) & 4), await card.elementHandle()),
    ).toBe(true);
    await card.getByText('Deslize para o lado e veja sua visão do mês').waitFor();
    const pageView = card.getByTestId('page-view');
    // One page width to the right shows the month. The caption names the page that is not shown,
    // so "dia anterior" appears once the month is in view.
    await pageView.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await card.getByText('Deslize para o lado e veja sua visão do dia anterior').waitFor();
    await pageView.evaluate((el) => el.scrollTo({ left: 0 }));
    await card.getByText('Deslize para o lado e veja sua visão do mês').waitFor();

    await card.getByTestId('task-synthetic-page').first().click();
    await page.getByText('Tarefas validadas do dia anterior').waitFor();
    expect((await routeNames(page)).at(-1)).toBe('/task-indicator-analytical-day');
    const taskRequests = (await standIn.requests()).filter((r) => r.path.startsWith('/api/task-'));
    const day = dayText(yesterday);
    // The two services take the same day in different forms, one with "T" before the time and one
    // with a space. `arrayContaining` allows further task requests and any order.
    expect(taskRequests.map((r) => [r.path, r.query.dateReference?.[0]])).toEqual(
      expect.arrayContaining([
        ['/api/task-synthetic-indicator', `${day}T00:00:00.000`],
        ['/api/task-analytical-indicator', `${day} 00:00:00.000`],
      ]),
    );
    await page.getByTestId('task-row').first().waitFor();
    await page.getByTestId('dropdown').getByRole('combobox').click();
    await page.getByRole('option', { name: 'TAREFAS NEGADAS' }).click();
    await page.getByTestId('task-row').first().waitFor();
    const colors = await page
      .getByTestId('task-row')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-color')));
    // The set folds equal colours together, so one member means that all the listed rows share the
    // colour of denied tasks.
    expect(new Set(colors)).toEqual(new Set(['#DB4141']));

    await page.getByRole('button', { name: 'Voltar' }).click();
    await pageView.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await card.getByText('Deslize para o lado e veja sua visão do dia anterior').waitFor();
    await card.getByTestId('task-synthetic-page').nth(1).click();
    // The text just has to be in the document here, visible or not.
    await page.getByText('Tarefas validadas do mês').first().waitFor({ state: 'attached' });
    expect((await routeNames(page)).at(-1)).toBe('/task-indicator-analytical-month');

    await page.getByTestId('date-picker').click();
    await page.getByRole('button', { name: 'Mês anterior' }).waitFor();
    // Both arrows are disabled, so the calendar is held to a single month.
    expect(await page.getByRole('button', { name: 'Mês anterior' }).isDisabled()).toBe(true);
    expect(await page.getByRole('button', { name: 'Próximo mês' }).isDisabled()).toBe(true);
    const offset = taskFreeOffset(enrollment);
    // A day is free when day plus offset divides by 5: with offset 2 the first is day 3, as 3 + 2
    // = 5. For a whole, non-negative offset one falls within days 1 to 5, so `find` has a result.
    const free = Array.from({ length: 28 }, (_, i) => i + 1).find((d) => (d + offset) % 5 === 0)!;
    // `exact` is needed for short numbers: "3" would otherwise match 13 and 23 as well.
    await page.getByRole('gridcell', { name: String(free), exact: true }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Sem tarefas realizadas na data selecionada.').waitFor();
    await context.close();
  });
});

describe('indicators: tasks under a finger, on a 400 × 800 phone', () => {
  const openPhone = touchPhonePerTest();

  it("the month's pie: each state's count reads on the card, its legends and the date a finger high", async () => {
    const { page } = await openPhone();
    await signInToHome(page, '10008@tarvo.com.br');
    await tap(page.getByRole('button', { name: 'Indicadores' }));
    const card = page.getByTestId('task-synthetic-card');
    await card.getByTestId('page-view').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await card.getByText('Deslize para o lado e veja sua visão do dia anterior').waitFor();
    // The second page of the card is the month's, and tapping it opens the page with the pie.
    await tap(card.getByTestId('task-synthetic-page').nth(1));
    const summary = page.getByTestId('task-summary-card');
    await summary.getByTestId('task-pie-chart').waitFor();

    const unreadable: string[] = [];
    const heights: Record<string, number> = {};
    for (const legend of await summary.locator('button[aria-pressed]').all()) {
      const name = (await legend.textContent())!;
      await tap(legend);
      // The selection is read after the legend reports itself pressed, so the text measured
      // belongs to this legend and not to the one before.
      await expect.poll(() => legend.getAttribute('aria-pressed')).toBe('true');
      unreadable.push(...(await unreadableTexts(page, summary.getByTestId('task-pie-selected'))));
      // Heights are rounded to whole pixels, so 47.6 counts as 48, and stored under the legend's
      // text so that a failure can name it.
      heights[name] = Math.round((await legend.boundingBox())!.height);
    }
    expect(unreadable).toEqual([]);
    expect(Object.keys(heights).length).toBeGreaterThan(1);
    // Keeps the entries under 48 pixels, so a failure lists each low legend with its height.
    expect(Object.entries(heights).filter(([, height]) => height < 48)).toEqual([]);
    const date = page.getByTestId('date-picker');
    await date.scrollIntoViewIfNeeded();
    // Compared without rounding, unlike the legends, so here 47.6 would fail.
    expect((await date.boundingBox())!.height).toBeGreaterThanOrEqual(48);
  });
});
