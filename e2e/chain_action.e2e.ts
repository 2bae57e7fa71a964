import type { BrowserContext, Page } from 'playwright-core';
import { APP_URL, closeBrowser, loadScreens, newPhone, routeNames, signInToHome, standIn } from './support';
import { tap, tapWhereSeen, touchPhonePerTest } from './touch';

const actionsPath = '/api/actions';
/**
 * The last route name is the screen on top, so the tests can tell a screen that was opened over
 * another from the one beneath it.
 */
const top = async (page: Page) => (await routeNames(page)).at(-1);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const input = (page: Page, testId: string) => page.getByTestId(testId);
const posts = async () =>
  (await standIn.requests()).filter((r) => r.method === 'POST' && r.path === actionsPath);
const deletes = async () =>
  (await standIn.requests()).filter((r) => r.method === 'DELETE' && r.path.startsWith(`${actionsPath}/`));

/**
 * Ends on the actions tab of the Paulistana chain, where fillNewAction expects to start. The route
 * is polled before the tab is clicked because the chain page opens over the home.
 */
async function signInAndOpenActions(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await page.getByTestId('login-input').waitFor();
  await page.getByTestId('login-input').fill('10032@tarvo.com.br');
  await page.getByText('Li e aceito os').click();
  await page.getByTestId('login-button').click();
  await page.getByText('Minhas Redes').waitFor({ timeout: 30000 });
  await page.getByTestId('side-stripe-card').filter({ hasText: 'Paulistana' }).click();
  await expect.poll(() => top(page)).toBe('/center-attendance');
  await page.getByRole('tab', { name: 'AÇÕES' }).click();
}

/**
 * The day is matched exactly, or 1 would also match 10 to 19, 21 and 31. It is picked in the month
 * the dialog opens on. Waiting for the dialog to be detached keeps the next click from landing on
 * it.
 */
async function pickDay(page: Page, label: string, day: number): Promise<void> {
  await page.getByLabel(label, { exact: true }).click();
  const dialog = page.getByTestId('date-select-dialog');
  await dialog.getByRole('gridcell', { name: String(day), exact: true }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Handles the two kinds of drop-down the form has. count() does not wait, so the box must already
 * be drawn: asked too early, a searchable list would be taken for a plain one. The options are
 * looked up on the page and not inside the box.
 */
async function choose(page: Page, testId: string, option: string): Promise<void> {
  const box = page.getByTestId(testId);
  const search = box.locator('input[role="combobox"]');
  if (await search.count()) {
    // The searchable list: the option is tapped, as on the phone.
    await search.click();
    await page.getByRole('option', { name: option, exact: true }).click();
    await expect.poll(() => search.inputValue()).toBe(option);
  } else {
    await box.getByRole('combobox').click();
    await page.getByRole('option', { name: option, exact: true }).click();
  }
}

/** A new action of the whole month: RP-01, product 104, Sell in, the given mechanic, 1,50 HL. */
async function fillNewAction(page: Page, mechanic: 'DESCONTO' | 'PREÇO ATIVADO'): Promise<void> {
  // Must start from the chain's actions tab. It leaves the form filled but not saved, so that the
  // caller decides what happens next.
  await button(page, 'CADASTRAR UMA AÇÃO').click();
  await expect.poll(() => top(page)).toBe('/chain-action');
  await page.getByTestId('chain-action-form').waitFor();
  const now = new Date();
  await pickDay(page, 'Data de início', 1);
  // Day 0 of the next month is the last day of this one: in February of a leap year it gives 29,
  // and in December month 12 rolls over to give 31.
  await pickDay(page, 'Data de fim', new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate());
  await choose(page, 'unit-select', 'PAULISTANA CENTRO');
  await choose(page, 'product-select', 'AURORA PILSEN LATA 355ML CAIXA');
  await choose(page, 'type-select', 'SELL IN');
  await choose(page, 'bowl-select', 'CALENDARIO_NF');
  await choose(page, 'mechanic-select', mechanic);
  // The later totals rest on this markup, so it has to be there before a price is typed.
  await expect.poll(() => input(page, 'markup').inputValue()).toBe('25,00');
  // The two mechanics start from opposite ends of one sum and meet in the same figures. Typed
  // digits count as hundredths: a discount of 200 is 2,00 and leaves a price of 10,00, while a
  // price of 1000 is 10,00 and leaves a discount of 2,00. Both therefore come from a price of
  // 12,00.
  if (mechanic === 'DESCONTO') {
    await input(page, 'discount').fill('200');
    await expect.poll(() => input(page, 'for').inputValue()).toBe('10,00');
  } else {
    await input(page, 'for').fill('1000');
    await expect.poll(() => input(page, 'discount').inputValue()).toBe('2,00');
  }
  await input(page, 'volume-hl').fill('150');
  await expect.poll(() => input(page, 'volume-unit').inputValue()).toBe('508');
  const summary = page.getByTestId('action-summary');
  // 508 units at a discount of 2,00 make 1.016,00; the markup of 25% on that is 254,00; the
  // difference, 762,00, is the value the saved action carries.
  for (const total of ['R$ 1.016,00', 'R$ 254,00', 'R$ 762,00']) await summary.getByText(total).waitFor();
}

/**
 * An action is recognised in the list by its total alone, which works for both mechanics because
 * fillNewAction brings them to the same 762,00.
 */
const listed = (page: Page) => page.getByTestId('side-stripe-card').filter({ hasText: 'R$ 762,00' });

describe('commercial actions of a chain', () => {
  let context: BrowserContext | undefined;
  // The exact counts of POST and DELETE below hold only if no request of an earlier test is left
  // in the log.
  beforeEach(() => standIn.reset());
  afterEach(async () => {
    await context?.close();
    // Cleared so that a test failing before it gets a phone does not close the previous one's
    // context again.
    context = undefined;
  });
  afterAll(closeBrowser);

  it('saves the worked example once, refuses a missing field, replaces an overlap and deletes', async () => {
    const phone = await newPhone();
    context = phone.context;
    const { page } = phone;
    await signInAndOpenActions(page);

    await fillNewAction(page, 'DESCONTO');
    await button(page, 'Salvar').click();
    await page.getByText('Ação salva com sucesso').waitFor();
    await expect.poll(() => top(page)).toBe('/center-attendance');
    expect(await posts()).toHaveLength(1);
    // The planned value sent is the 762,00 of the summary, as a plain number.
    expect((await posts())[0].body).toMatchObject({
      codeUnit: 'RP-01',
      codeProduct: 104,
      valueVerbPlanned: 762,
      valueMarkupNegotiated: null,
    });
    await listed(page).first().waitFor();
    await listed(page).first().getByTestId('action-sent').waitFor();

    // The same action again overlaps the first: "Substituir" deletes it on the server.
    await fillNewAction(page, 'DESCONTO');
    await button(page, 'Salvar').click();
    await page
      .getByText(
        'Já existem ações cadastradas para o mesmo período, ao confirmar, as mesmas serão substituídas',
      )
      .waitFor();
    await button(page, 'SUBSTITUIR').click();
    await page.getByText('Ação salva com sucesso').waitFor();
    await expect.poll(async () => (await deletes()).length).toBe(1);
    await expect.poll(async () => (await posts()).length).toBe(2);
    await expect.poll(() => top(page)).toBe('/center-attendance');
    // One card, not two: the replaced action has to leave the list as well as the server.
    await expect.poll(() => listed(page).count()).toBe(1);

    // "Excluir" on the stored action, once the list holds the server's copy.
    await page.getByText('Processando, aguarde...').waitFor({ state: 'hidden' });
    // Waiting for the progress text to be hidden passes at once if it has not appeared yet, so the
    // reads of this chain's actions are counted too, to know that the later load has really begun.
    await expect
      .poll(
        async () => (await standIn.requests()).filter((r) => r.path === '/api/actions-get/10/actions').length,
      )
      .toBeGreaterThanOrEqual(3);
    // That load's dialog has closed, whether it was drawn or not: the screen takes taps meanwhile.
    await page.getByTestId('dialog-basic-waiting').waitFor({ state: 'detached' });
    await page.getByText('Processando, aguarde...').waitFor({ state: 'hidden' });
    await listed(page).first().click();
    await expect.poll(() => top(page)).toBe('/chain-action');
    await page.getByTestId('chain-action-form').waitFor();
    await expect(input(page, 'discount').isDisabled()).resolves.toBe(true);
    await button(page, 'Excluir').click();
    await page.getByText('Ação excluída com sucesso').waitFor();
    await expect.poll(() => top(page)).toBe('/center-attendance');
    // One deletion came from the replacement and the second from this button.
    await expect.poll(async () => (await deletes()).length).toBe(2);
    await expect.poll(() => listed(page).count()).toBe(0);
  }, 240_000);

  it('a form missing a field stores nothing; a save without the network is sent once it is back', async () => {
    const phone = await newPhone();
    context = phone.context;
    const { page } = phone;
    await signInAndOpenActions(page);

    await button(page, 'CADASTRAR UMA AÇÃO').click();
    await page.getByTestId('chain-action-form').waitFor();
    // A new form is not red before anything was asked of it; save asks for the dates under their fields.
    const dates = page.getByTestId('date-select');
    expect(await page.getByText(/^Informe a data de/).count()).toBe(0);
    await button(page, 'Salvar').click();
    await page
      .getByText(
        'Preencha todos os campos obrigatórios (*) corretamente antes de salvar! O total do resumo da ação tem que ser maior que zero!',
      )
      .waitFor();
    // The fields are told apart by their order in the form: the start date first, the end date
    // second.
    await dates.nth(0).getByText('Informe a data de início').waitFor();
    await dates.nth(1).getByText('Informe a data de fim').waitFor();
    expect(await top(page)).toBe('/chain-action');
    await page.goBack();
    await expect.poll(() => top(page)).toBe('/center-attendance');

    await fillNewAction(page, 'PREÇO ATIVADO');
    // Cut once the form is complete, so that the save is the one step that meets the missing
    // network.
    await context.setOffline(true);
    await button(page, 'Salvar').click();
    await page.getByText('Ações não sincronizadas com o servidor').first().waitFor();
    await expect.poll(() => top(page)).toBe('/center-attendance');
    await listed(page).first().getByTestId('action-not-sent').waitFor();
    // Nothing may have reached the server yet, or the single POST expected below would prove
    // nothing about the queue.
    expect(await posts()).toHaveLength(0);

    // Nobody taps anything: the queue sends the action itself when the network comes back.
    await context.setOffline(false);
    await expect.poll(async () => (await posts()).length, { timeout: 15000 }).toBe(1);
    // The price typed as 1000 goes out as 10, with the discount worked out from it, 2, beside it.
    expect((await posts())[0].body).toMatchObject({
      codeTypeMecanicApp: 2,
      activatedPriceValue: 10,
      unitDiscountValue: 2,
    });
  });
});

describe("the chain page's actions under a finger", () => {
  const openPhone = touchPhonePerTest();

  it('"CADASTRAR UMA AÇÃO" tapped right after the page opens, its load waiting on a network gone, opens the form', async () => {
    const { page, cdp } = await openPhone();
    // The page's own clock: held while the finger taps, the load's progress dialog stays not yet
    // drawn, however slow this machine is.
    await page.clock.install();
    await signInToHome(page, '10032@tarvo.com.br');
    await page.getByText('Minhas Redes').waitFor();
    await loadScreens(page, '/chain-action');
    // The signal has just gone: the actions' request waits, and gets nothing back.
    const actionsRead = '/api/actions-get/10/actions';
    await standIn.fail({ path: actionsRead, delayMs: 5000, drop: true });
    // Held a second ahead of the page's time: the call to hold it comes some time after the read.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await tap(page.getByTestId('side-stripe-card').filter({ hasText: 'Paulistana' }));
    const actionsTab = page.getByRole('tab', { name: 'AÇÕES' });
    await actionsTab.waitFor();
    // Frame by frame, until the actions tab is drawn and the page's load, past its pause, waits
    // for the actions under its progress dialog: opened then, not yet drawn.
    await expect
      .poll(
        async () => {
          // Moves the page's time on by about one frame a round and stops as soon as both
          // conditions hold. A larger step could run past the moment when the dialog is opened but
          // not yet drawn.
          await page.clock.runFor(16);
          const requested = (await standIn.requests()).some((r) => r.path === actionsRead);
          return requested && (await page.getByTestId('new-action-button').count()) === 1;
        },
        { timeout: 15000 },
      )
      .toBe(true);
    // Confirms that the moment was caught: had the dialog been drawn already, the taps below would
    // test something else.
    expect(await page.getByText('Processando, aguarde...').count()).toBe(0);

    await tapWhereSeen(cdp, actionsTab);
    await expect.poll(() => actionsTab.getAttribute('aria-selected')).toBe('true');
    await tapWhereSeen(cdp, button(page, 'CADASTRAR UMA AÇÃO'));
    await expect.poll(() => top(page)).toBe('/chain-action');
    // Time runs again only after the route has changed, which shows that the tap itself opened the
    // form and not something that came later.
    await page.clock.resume();
    await page.getByTestId('chain-action-form').waitFor();
  });
});
