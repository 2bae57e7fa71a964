import type { BrowserContext, Page } from 'playwright-core';
import { ActivityEntity } from '../src/core/entities/activity_entity';
import {
  closeBrowser,
  newPhone,
  routeNames,
  standIn,
  untilSplashHandsOver,
  openStoreActivities,
  openVisitActivities,
} from './support';

// Not once only, so the test can do the check twice.
const catalogue = [new ActivityEntity(1, 1, 'EPIs')];
/**
 * Labels by item code. `tick` finds an item's text through them, so they must match what the page
 * shows.
 */
const names: Record<number, string> = { 1: 'Luvas', 2: 'Óculos', 3: 'Botas', 4: 'Cinta' };

const sentChecks = async () =>
  (await standIn.requests()).filter((r) => r.path === '/api/epi').map((r) => r.body as { epis: unknown[] });

/** The codes in the order the page lists them. */
async function listedOrder(page: Page): Promise<number[]> {
  // `evaluateAll` answers in document order but does not wait for elements, so callers wait for
  // the page first. "epi-item-3" becomes 3.
  const ids = await page
    .locator('[data-testid^="epi-item-"]')
    .evaluateAll((nodes) =>
      nodes.map((n) => Number(n.getAttribute('data-testid')!.replace('epi-item-', ''))),
    );
  return ids;
}

async function tick(page: Page, code: number) {
  await page.getByTestId(`epi-item-${code}`).getByText(names[code]).click();
}

describe('protective equipment', () => {
  let context: BrowserContext | undefined;
  beforeEach(() => standIn.reset());
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  afterAll(closeBrowser);

  it('all four ticked are sent at once; two missing ask a reason each before "FINALIZAR"', async () => {
    const phone = await newPhone();
    context = phone.context;
    const { page } = phone;
    await openVisitActivities(page, catalogue);
    await page.getByTestId('activity-1').click();
    await page.getByTestId('epi-page').waitFor();
    const order = await listedOrder(page);
    // Sorted as a copy, because `sort` works in place and the listed order is still needed for the
    // clicks and the expected body.
    expect([...order].sort()).toEqual([1, 2, 3, 4]);
    for (const code of order) await tick(page, code);
    await page.getByTestId('epi-send-button').getByText('ENVIAR').waitFor();
    await page.getByTestId('epi-send-button').click();
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/activities');
    await page.getByTestId('activity-1').getByText('Concluído').waitFor();
    // Polled, as the request may reach the server after the activities page is back.
    await expect.poll(async () => (await sentChecks()).length).toBe(1);
    expect((await sentChecks())[0].epis).toEqual(
      order.map((tipoEpi) => ({ tipoEpi, motivoNaoPossuiEpi: null, possuiEpi: true })),
    );

    // Another visit of the check: two items missing.
    await standIn.reset();
    await page.reload();
    await untilSplashHandsOver(page);
    await openStoreActivities(page);
    await page.getByTestId('activity-1').click();
    await page.getByTestId('epi-page').waitFor();
    const [first, second, third, fourth] = await listedOrder(page);
    // Ticking the first and third leaves two items that are not neighbours. Listed as 3, 1, 4, 2,
    // the ticks go to 3 and 4, and reasons are asked for 1 and then 2.
    await tick(page, first);
    await tick(page, third);
    await page.getByTestId('epi-send-button').getByText('PRÓXIMO').click();
    await page.getByTestId('epi-reason-page').getByText('1 de 2').waitFor();
    await page.getByTestId('epi-reason-page').getByText(names[second], { exact: true }).waitFor();
    // No reason is chosen yet, so the page must not let the user go on.
    expect(await page.getByTestId('epi-next').isDisabled()).toBe(true);
    await page.getByText('Equipamento perdido').click();
    await page.getByTestId('epi-next').getByText('PRÓXIMO').click();
    await page.getByTestId('epi-reason-page').getByText('2 de 2').waitFor();
    await page.getByTestId('epi-reason-page').getByText(names[fourth], { exact: true }).waitFor();
    await page.getByText('Outros motivos').click();
    await page.getByTestId('epi-next').getByText('FINALIZAR').click();
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/activities');
    await expect.poll(async () => (await sentChecks()).length).toBe(1);
    // Ticked items come first, then the missing ones, each group in the listed order: 3, 1, 4, 2
    // is sent as 3, 4, 1, 2. Only the missing ones carry a reason's code.
    expect((await sentChecks())[0].epis).toEqual([
      { tipoEpi: first, motivoNaoPossuiEpi: null, possuiEpi: true },
      { tipoEpi: third, motivoNaoPossuiEpi: null, possuiEpi: true },
      { tipoEpi: second, motivoNaoPossuiEpi: 3, possuiEpi: false },
      { tipoEpi: fourth, motivoNaoPossuiEpi: 4, possuiEpi: false },
    ]);
  });
});
