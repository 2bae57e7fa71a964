import type { BrowserContext, Page } from 'playwright-core';
import { ActivityEntity } from '../src/core/entities/activity_entity';
import { sampleBarcode } from '../stand-in/data/catalogue_products';
import {
  SERVICES_URL,
  closeBrowser,
  newPhone,
  routeNames,
  standIn,
  untilSplashHandsOver,
  openStoreActivities,
  openVisitActivities,
  setOnline,
  typedDay,
  visitedStore,
} from './support';

const catalogue = [
  new ActivityEntity(1, 1, 'Checklist de EPI'),
  new ActivityEntity(5, 3, 'Vencimento de produtos'),
];

const held = async () =>
  (await (await fetch(`${SERVICES_URL}/__control/product-expiration/${visitedStore.code}`)).json()) as {
    codigoProduto: number;
    quantidadeCaixas: number;
  }[];

async function typeAmount(page: Page, row: string, value: string): Promise<void> {
  const input = page.getByTestId(row).getByTestId('numeric-input');
  await input.fill(value);
}

/**
 * Fills in the registration form and submits it, without waiting for the outcome; callers wait for
 * the message or the row they expect. Boxes and units per box may be left out, and then the
 * separate units make up the whole amount.
 */
async function register(
  page: Page,
  {
    barcode,
    product,
    due,
    boxes,
    units,
    separate,
  }: {
    barcode?: string;
    /**
     * The code the form must have selected for the barcode; it is read just when a barcode is
     * given.
     */
    product?: number;
    due: string;
    boxes?: string;
    units?: string;
    separate: string;
  },
): Promise<void> {
  await page.getByText('CADASTRAR SKU').click();
  await page.getByTestId('product-expiration-insert').waitFor();
  if (barcode) {
    await page
      .getByTestId('product-expiration-insert')
      .getByTestId('text-field')
      .first()
      .locator('input')
      .fill(barcode);
    // The barcode has to resolve to its product before the form goes on, otherwise the record
    // could be submitted with no product or the wrong one selected.
    await page.locator(`[data-testid="dropdown-product"][data-selected="${product}"]`).waitFor();
  }
  await page.getByTestId('due-date').locator('input').fill(due);
  if (boxes) await typeAmount(page, 'amount-boxes', boxes);
  if (units) await typeAmount(page, 'amount-unit-boxes', units);
  await typeAmount(page, 'amount-separate', separate);
  await page.getByTestId('finish-register').click();
}

const items = (page: Page) => page.getByTestId('product-expiration-item');

describe('product expiration', () => {
  let context: BrowserContext | undefined;
  beforeEach(() => standIn.reset());
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  afterAll(closeBrowser);

  it('lists the store, registers by barcode, edits, deletes and shares the list as a PDF', async () => {
    const phone = await newPhone();
    context = phone.context;
    const { page } = phone;
    await openVisitActivities(page, catalogue);
    // Holds back the first list request for 1.5 seconds, so the disabled buttons of the loading
    // state last long enough to be seen. With `times: 1`, later reads are not delayed.
    await standIn.fail({ path: '/api/product-expiration', method: 'GET', delayMs: 1500, times: 1 });

    await page.getByTestId('activity-5').click();
    await page.locator('[data-testid="product-expiration-buttons"][data-enabled="false"]').waitFor();
    await page.locator('[data-testid="product-expiration-list"][data-state="completed"]').waitFor();
    // Near (3 days) and far (30 days); the one due yesterday is not listed.
    await expect.poll(() => items(page).count()).toBe(2);
    // Colours are read in list order, so this checks the sorting as well: the record due in 3 days
    // comes before the one due in 30.
    const chips = await page
      .getByTestId('product-expiration-chip')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-color')));
    expect(chips).toEqual(['#DB4141', '#FAB44B']);

    await register(page, {
      barcode: sampleBarcode(101),
      product: 101,
      due: typedDay(5),
      boxes: '2',
      units: '6',
      separate: '3',
    });
    await page.getByText('Produto adicionado com sucesso!').waitFor();
    const added = items(page).filter({ hasText: 'Aurora Pilsen Lata 350ml' });
    // 2 boxes of 6 units plus 3 separate units give 2 × 6 + 3 = 15.
    await added.getByText('15 Unidades').waitFor();
    // Five days ahead still gets the same colour as the record due in three.
    expect(await added.getByTestId('product-expiration-chip').getAttribute('data-color')).toBe('#DB4141');

    await added.click();
    await typeAmount(page, 'amount-separate', '17');
    // The total is 17 and not 2 × 6 + 17 = 29, so the boxes entered at registration no longer
    // count in the edit form.
    await page.getByTestId('amount-total').getByText('17').waitFor();
    await page.getByTestId('edit-save').click();
    await page.getByText('Produto atualizado com sucesso!').waitFor();
    await added.getByText('17 Unidades').waitFor();

    await added.click();
    await page.getByTestId('edit-delete').click();
    await page.getByText('Exclusão de cadastro de produto em vencimento').waitFor();
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await page.getByText('Produto deletado com sucesso!').waitFor();
    // Back to the two seeded records; polled because the row may go a little after the message
    // appears.
    await expect.poll(() => items(page).count()).toBe(2);

    await page.getByText('ENVIAR LISTA').click();
    await page.locator('[data-testid="pdf-view"] [data-testid="pdf-page"]').first().waitFor();
    expect((await routeNames(page)).at(-1)).toBe('/pdf-view');
    await page.getByRole('heading', { name: 'Vencimento de produto' }).waitFor();
    // The wait is set up before the click, since a download that starts at once would otherwise be
    // missed.
    const download = page.waitForEvent('download');
    await page.getByTestId('pdf-view-action').click();
    expect((await download).suggestedFilename()).toBe('produtos_a_vencer.pdf');
  });

  it('offline add, edit, delete and add again reach the server as the final record after a reload', async () => {
    const phone = await newPhone();
    context = phone.context;
    const { page } = phone;
    await openVisitActivities(page, catalogue);
    // The page's code loads while online (these tests run without the offline shell).
    await page.getByTestId('activity-5').click();
    await page.locator('[data-testid="product-expiration-list"][data-state="completed"]').waitFor();
    await setOnline(page, false);

    // Adding, editing, deleting and adding again all concern product 401 with the same due date,
    // so the queued changes bear on one record and have to be reduced to its final form.
    await register(page, { product: 401, due: typedDay(4), separate: '4', barcode: sampleBarcode(401) });
    await page.getByText('Produto adicionado com sucesso!').waitFor();
    // A locator is evaluated anew on each use, so `record` also finds the row that is added after
    // the deletion.
    const record = items(page).filter({ hasText: 'Brisa Cola Pet 2L' });
    await record.click();
    await typeAmount(page, 'amount-separate', '9');
    await page.getByTestId('edit-save').click();
    await record.getByText('9 Unidades').waitFor();
    await record.click();
    await page.getByTestId('edit-delete').click();
    await page.getByRole('button', { name: 'Confirmar' }).click();
    // The row must be gone before the second registration, or the later wait for "6 Unidades"
    // could concern a row that was never removed.
    await expect.poll(() => record.count()).toBe(0);
    await register(page, { product: 401, due: typedDay(4), separate: '6', barcode: sampleBarcode(401) });
    await record.getByText('6 Unidades').waitFor();

    // Back online, the app resumes its queue at once; the reload must find the records still
    // pending, so the services are kept out of reach until the page has started again.
    const expirations = '**/api/product-expiration*';
    await page.route(expirations, (route) => route.abort('internetdisconnected'));
    await setOnline(page, true);
    await page.reload();
    // The block may be lifted once the splash is over: by then the app has started from its stored
    // queue rather than from the memory of the earlier page.
    await untilSplashHandsOver(page);
    await page.unroute(expirations);
    // Opening the list again replays what is pending before reading it.
    await openStoreActivities(page);
    await page.getByTestId('activity-5').click();
    await page.locator('[data-testid="product-expiration-list"][data-state="completed"]').waitFor();
    // Six separate units without boxes arrive as quantidadeCaixas 6. Exactly one record for 401
    // may exist, so a leftover of the first add, with 4 or 9 units, would fail here.
    await expect
      .poll(async () => (await held()).filter((r) => r.codigoProduto === 401), { timeout: 20000 })
      .toEqual([expect.objectContaining({ codigoProduto: 401, quantidadeCaixas: 6 })]);
    const writes = (await standIn.requests()).filter(
      (r) => r.path === '/api/product-expiration' && r.method !== 'GET',
    );
    // Four changes end as a single POST: no PUT for the edit and no DELETE for a record the server
    // had never seen. Attempts aborted in the browser do not reach this log.
    expect(writes.map((r) => r.method)).toEqual(['POST']);
    await items(page).filter({ hasText: 'Brisa Cola Pet 2L' }).getByText('6 Unidades').waitFor();
  }, 120000);
});
