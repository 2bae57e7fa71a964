import type { BrowserContext, Page } from 'playwright-core';
import { routeDayText } from '../stand-in/data/people_and_stores';
import {
  closeBrowser,
  inApp,
  newPhone,
  pendingKeys,
  routeNames,
  standIn,
  untilSplashHandsOver,
  openStorePage,
  signInToHome,
} from './support';
import { seedTaskExecution } from './task_support';

/**
 * Returns once the summary is visible, so a caller can address a task tile straight away.
 */
async function openTasks(page: Page, code: number): Promise<void> {
  await openStorePage(page, code);
  await page.getByTestId('tasks-button').click();
  await page.getByTestId('task-summary').waitFor();
}

/**
 * Gives the id of the question on screen, such as 'G2'. Callers poll it, because just after a
 * confirmation the previous question can still be there.
 */
const question = (page: Page) => page.getByTestId('task-answer').getAttribute('data-question');
const next = (page: Page) => page.getByTestId('task-next');

/**
 * The same button reads PRÓXIMO or CONFIRMAR, so the label is awaited before the click; a press on
 * the wrong label would finish a task too early or leave it open.
 */
async function confirmOn(page: Page, expected: string): Promise<void> {
  await expect.poll(() => next(page).textContent()).toBe(expected);
  await next(page).click();
}

/**
 * Draws a 400×300 picture in the page, so no image file is needed on disk. The part after the
 * comma of the data URL is the bare base64 that `Buffer.from` decodes.
 */
async function takePicture(page: Page): Promise<void> {
  const png = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 300;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#FAB44B';
    context.fillRect(0, 0, 400, 300);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  // The wait is set up before the click and awaited after it; begun later, it could miss the
  // chooser event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('task-photo-add').click();
  await (
    await chooser
  ).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
  // The photo on screen shows that the chosen file was taken in, so the caller's next press finds
  // it.
  await page.getByTestId('task-photo').waitFor();
}

/**
 * Waits until no synchronisation run is under way: a request still in flight when the page
 * reloads loses its answer and is sent again, so a test that counts arrivals reloads only then.
 */
const untilQueueIdle = (page: Page) =>
  expect
    .poll(() => inApp(page, "return get('IQueueSynchronizationService').currentState?.state ?? 0;"))
    .toBe(0);

describe('task execution', () => {
  let context: BrowserContext | undefined;
  beforeEach(() => standIn.reset());
  afterEach(async () => {
    await context?.close();
    // Cleared so that a test failing before it gets a phone does not close the previous one again.
    context = undefined;
  });
  afterAll(closeBrowser);

  it('answers every type with a photo, resumes after a reload, finishes and sends once with the photo', async () => {
    const phone = await newPhone();
    context = phone.context;
    const { page } = phone;
    await signInToHome(page, '10008@tarvo.com.br');
    // With the store's two other tasks already done, TASK-GELADEIRA is the last one open, which
    // the closing message about all tasks being done depends on.
    await seedTaskExecution(page, 'TASK-CARTAZ', 1001, true);
    await seedTaskExecution(page, 'TASK-PRECO', 1001, true);
    await openTasks(page, 1001);
    await page.locator('[data-task="TASK-GELADEIRA"]').getByText('A geladeira está abastecida?').click();

    // Single choice on an audit option: the photo step, refused without a photo.
    await page.getByText('Sim', { exact: true }).click();
    await confirmOn(page, 'PRÓXIMO');
    await page.getByTestId('task-photo-step').waitFor();
    // Pressed without a photo, the button brings the message and the step stays, so the picture
    // can still be added.
    await next(page).click();
    await page.getByText('Para enviar é necessário informar alguma imagem!').waitFor();
    await takePicture(page);
    await next(page).click();

    // Numeric: 12 fronts show the yes/no question that asks for more than 10.
    await expect.poll(() => question(page)).toBe('G2');
    await page.getByTestId('numeric-input').fill('12');
    await confirmOn(page, 'PRÓXIMO');
    await expect.poll(() => question(page)).toBe('G3');
    await page.locator('[data-option="G3-C"]').getByTestId('duo-button-yes').click();
    await page.locator('[data-option="G3-P"]').getByTestId('duo-button-no').click();
    await confirmOn(page, 'PRÓXIMO');

    // A reload in the middle resumes after the last answer, the first photo kept.
    await expect.poll(() => question(page)).toBe('G4');
    await page.reload();
    await untilSplashHandsOver(page);
    await openTasks(page, 1001);
    await page.locator('[data-task="TASK-GELADEIRA"]').click();
    await expect.poll(() => question(page)).toBe('G4');

    // Prices: 1.000,00 refused, then 12,50; the other product unavailable.
    const price = page.getByTestId('task-price-G4-A');
    // Cleared first, then typed key by key, so the field formats as digits come in: the last two
    // are cents, 100000 giving 1.000,00 and 1250 giving 12,50. The limit is strict, so exactly
    // 1.000,00 is already too much.
    await price.fill('');
    await price.pressSequentially('100000');
    await page.getByText('O valor deve ser menor que R$ 1.000,00').waitFor();
    await next(page).click();
    await page.getByText('Para confirmar é necessário informar valores válidos!').waitFor();
    await price.fill('');
    await price.pressSequentially('1250');
    await page.locator('[data-option="G4-B"]').getByText('Produto indisponível').click();
    await confirmOn(page, 'PRÓXIMO');

    // Share: 50 of 200 at goal 30 is 25% in red; own above total warns.
    await expect.poll(() => question(page)).toBe('G5');
    // Both inputs share one test id and are told apart by position: 0 is the total, 1 the house's
    // own fronts. 300 against 200 brings the warning.
    const counts = page.getByTestId('numeric-input');
    await counts.nth(0).fill('200');
    await counts.nth(1).fill('300');
    await page
      .getByText('A opção "Total de frentes" deve ser maior ou igual a opção "Frentes da casa"!')
      .waitFor();
    await counts.nth(1).fill('50');
    await page.getByText('25%').waitFor();
    expect(await page.getByTestId('task-share-value').getAttribute('data-color')).toBe('#DB4141');
    await confirmOn(page, 'PRÓXIMO');

    // Goal missed: the question of what is missing shows; the last one is skipped by its conditions.
    await expect.poll(() => question(page)).toBe('G6');
    await page.getByText('Produto', { exact: true }).click();
    await confirmOn(page, 'PRÓXIMO');
    await expect.poll(() => question(page)).toBe('G7');
    await page.getByText('Não', { exact: true }).click();
    // Requests stay pending while the service is unreachable.
    await page.route('**/api/task-execution*', (route) => route.abort());
    // The route goes in before this press, which queues the requests. Its trailing star also
    // covers the image address, so answers and photo are both held back.
    await confirmOn(page, 'CONFIRMAR');

    await page.getByText('Você realizou todas as suas tarefas.').waitFor();
    // The order counts here: the execution comes ahead of its image. Only the image key's prefix
    // is compared, the rest not being known to the test.
    await expect
      .poll(() => pendingKeys(page))
      .toEqual([
        `task_execution_1001_TASK-GELADEIRA_${routeDayText(new Date()).slice(0, 10)}`,
        expect.stringMatching(/^task_execution_image_/),
      ]);
    await expect.poll(async () => (await routeNames(page)).at(-1), { timeout: 10000 }).toBe('/client-detail');

    // Back online after a reload: everything arrives once, with the photo.
    await untilQueueIdle(page);
    // Playwright routes outlive a reload, so the cut is lifted by hand, and only with the queue
    // idle: a run delivering at that moment could be broken off by the reload.
    await page.unroute('**/api/task-execution*');
    await page.reload();
    await untilSplashHandsOver(page);
    await inApp(page, "await get('IRemoteSynchronizationDataSource').executeSynchronization();");
    await expect.poll(() => pendingKeys(page), { timeout: 15000 }).toEqual([]);
    const received = await standIn.requests();
    // Paths are compared whole, since a prefix match would count the photo among the answers.
    const answers = received.filter((r) => r.path === '/api/task-execution');
    const photos = received.filter((r) => r.path === '/api/task-execution-image');
    expect(answers).toHaveLength(1);
    expect(photos).toHaveLength(1);
    const body = answers[0].body as {
      questionsExecution: { questionId: string; imagesExecution: unknown[] }[];
    };
    // G1 to G3 were answered before the first reload and still travel in the same body as the
    // rest; the skipped question leaves no entry.
    expect(body.questionsExecution.map((q) => q.questionId)).toEqual([
      'G1',
      'G2',
      'G3',
      'G4',
      'G5',
      'G6',
      'G7',
    ]);
    expect((photos[0].body as { base64File: string }).base64File.length).toBeGreaterThan(100);
  });

  it('one task done at two stores offline: both executions arrive', async () => {
    const phone = await newPhone();
    context = phone.context;
    const { page } = phone;
    await signInToHome(page, '10008@tarvo.com.br');
    // Collects the store code of each aborted send, as proof that a run really tried it.
    const refused: number[] = [];
    await page.route('**/api/task-execution*', (route) => {
      const body = route.request().postDataJSON() as { questionsExecution: { storeCodeEG: number }[] };
      refused.push(body.questionsExecution[0].storeCodeEG);
      return route.abort();
    });
    for (const store of [1001, 1002]) {
      // Goes back to the home with the stack emptied, so the second store starts from the same
      // place as the first.
      await inApp(page, "await get('IAppService').navigatePushNamedAndRemoveUntil('/home');");
      await openTasks(page, store);
      await page.locator('[data-task="TASK-CARTAZ"]').click();
      await expect.poll(() => question(page)).toBe('C1');
      await page.getByText('Não', { exact: true }).click();
      await confirmOn(page, 'CONFIRMAR');
      // Other tasks of the store are still open: the summary comes back with this one done.
      await expect
        .poll(() => page.locator('[data-task="TASK-CARTAZ"]').getAttribute('data-stripe'))
        .toBe('#63C036');
    }
    // The run the last execution queued has been refused before the network comes back.
    await expect.poll(() => refused.includes(1002)).toBe(true);
    // Idle alone would not be enough, as the queue is also idle before a run begins; the refusal
    // of 1002 has to be seen first.
    await untilQueueIdle(page);
    expect((await pendingKeys(page)).sort()).toEqual(
      [1001, 1002].map(
        (store) => `task_execution_${store}_TASK-CARTAZ_${routeDayText(new Date()).slice(0, 10)}`,
      ),
    );
    await page.unroute('**/api/task-execution*');
    await page.reload();
    await untilSplashHandsOver(page);
    await inApp(page, "await get('IRemoteSynchronizationDataSource').executeSynchronization();");
    await expect.poll(() => pendingKeys(page), { timeout: 15000 }).toEqual([]);
    const arrived = (await standIn.requests())
      .filter((r) => r.path === '/api/task-execution')
      .map(
        (r) =>
          (r.body as { questionsExecution: { storeCodeEG: number }[] }).questionsExecution[0].storeCodeEG,
      );
    // Arrival order is left open, but a third request, or one store twice, would fail the
    // comparison.
    expect(arrived.sort()).toEqual([1001, 1002]);
  });

  it('a done task opens read-only and closes without changing anything', async () => {
    const phone = await newPhone();
    context = phone.context;
    const { page } = phone;
    await signInToHome(page, '10008@tarvo.com.br');
    await seedTaskExecution(page, 'TASK-PRECO', 1001, true);
    await openTasks(page, 1001);
    await page.locator('[data-task="TASK-PRECO"]').click();
    await expect.poll(() => question(page)).toBe('P1');
    expect(await page.getByTestId('task-price-P1-A').isDisabled()).toBe(true);
    // A single open question, as in TASK-CARTAZ, reads CONFIRMAR; on this done task the button
    // reads PRÓXIMO and leads back to the summary.
    await confirmOn(page, 'PRÓXIMO');
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/task-summary');
    expect(await pendingKeys(page)).toEqual([]);
  });
});
