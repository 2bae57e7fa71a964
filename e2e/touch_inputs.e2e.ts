import type { Locator, Page } from 'playwright-core';
import { inApp, standIn, openStorePage, signInToHome } from './support';
import { touchPhonePerTest, tap } from './touch';

/** Every `{ questionOptionId, answer }` pair anywhere in a sent body. */
function answersIn(body: unknown): Record<string, string> {
  const found: Record<string, string> = {};
  // Goes through arrays and objects alike, so the depth of the answers in the body does not
  // matter. An id met twice keeps the last answer, and a number is turned into text.
  const walk = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') {
      const record = value as Record<string, unknown>;
      if (typeof record.questionOptionId === 'string' && 'answer' in record) {
        found[record.questionOptionId] = String(record.answer);
      }
      Object.values(record).forEach(walk);
    }
  };
  walk(body);
  return found;
}

/**
 * One entry for each matching request, so a second send for the same store makes the list longer
 * than the single price expected.
 */
const sentPrices = async (store: number) =>
  (await standIn.requests())
    .filter((r) => r.path === '/api/task-execution')
    .filter((r) => JSON.stringify(r.body).includes(`"storeCodeEG":${store}`))
    .map((r) => answersIn(r.body)['P1-A']);

const storedPrice = (page: Page, store: number) =>
  inApp<string | undefined>(
    page,
    `const db = await get('IStorageService').getDb();
     const rows = await db.query("SELECT answer FROM task_option_execution WHERE questionOptionId = 'P1-A' AND storeCodeEG = ?", [arg]);
     return rows[0]?.answer;`,
    store,
  );

/** The caret's place and the text of an input. */
const caretOf = (field: Locator) =>
  field.evaluate((e: HTMLInputElement) => ({ text: e.value, caret: e.selectionStart }));

describe('masked fields under a finger', () => {
  // Called in the describe body because it registers the hooks; they close the last phone opened,
  // so a test opens one.
  const openPhone = touchPhonePerTest();

  it('5, 9, 9 typed after a tap in the centre or at the start of "0,00" store and send 5.99', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await signInToHome(page, '10008@tarvo.com.br');
    const where: [store: number, at: (box: { width: number; height: number }) => { x: number; y: number }][] =
      [
        [1001, (box) => ({ x: box.width / 2, y: box.height / 2 })],
        [1002, (box) => ({ x: 1, y: box.height / 2 })],
      ];
    for (const [store, at] of where) {
      await inApp(page, "await get('IAppService').navigatePushNamedAndRemoveUntil('/home');");
      await openStorePage(page, store);
      await tap(page.getByTestId('tasks-button'));
      await page.getByTestId('task-summary').waitFor();
      await tap(page.locator('[data-task="TASK-PRECO"]'));
      const price = page.getByTestId('task-price-P1-A');
      await expect.poll(() => price.inputValue()).toBe('0,00');
      const box = (await price.boundingBox())!;
      await tap(price, at(box));
      // Caret 4 is the end of the four characters "0,00", even when the finger lands 1 px from the
      // left edge. Digits typed there fill in from the right as cents: 599 reads 5,99.
      await expect.poll(() => caretOf(price)).toEqual({ text: '0,00', caret: 4 });
      for (const digit of '599') await page.keyboard.type(digit);
      await expect.poll(() => price.inputValue()).toBe('5,99');
      await expect.poll(() => page.getByTestId('task-next').textContent()).toBe('CONFIRMAR');
      await tap(page.getByTestId('task-next'));
      await expect.poll(() => storedPrice(page, store)).toBe('5.99');
      await expect.poll(() => sentPrices(store), { timeout: 15000 }).toEqual(['5.99']);
    }
  });
});
