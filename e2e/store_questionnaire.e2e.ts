import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, newPhone, routeNames, standIn } from './support';
import { checkedInForEvaluation, openActivities } from './store_evaluation_support';

const red = 'rgb(219, 65, 65)';
const green = 'rgb(99, 192, 54)';

const counter = (page: Page) => page.getByTestId('question-counter').innerText();
const goalLine = (page: Page) => page.getByTestId('goal-line');
const nextButton = (page: Page) => page.getByTestId('button-next');
const ticked = (page: Page) =>
  page
    .getByTestId('checkbox-execution')
    .evaluateAll((boxes) => boxes.map((b) => (b as HTMLInputElement).checked));

async function openQuestionnaire(page: Page): Promise<void> {
  await openActivities(page);
  await page.getByTestId('activity-4').click();
  await page.getByTestId('question').waitFor();
}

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
    await expect.poll(() => routeNames(page), { timeout: 10000 }).not.toEqual(['/']);
    await openQuestionnaire(page);
    expect(await counter(page)).toContain('2 de 6');
    expect(await page.getByTestId('amount-total').getByTestId('numeric-input').inputValue()).toBe('10');
    expect(await page.getByTestId('amount-owner').getByTestId('numeric-input').inputValue()).toBe('20');
    await page.getByTestId('button-previous').click();
    await expect.poll(() => ticked(page)).toEqual([true, true, true, false]);
  });
});
