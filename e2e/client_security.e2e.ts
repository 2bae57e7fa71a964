import type { BrowserContext, Page } from 'playwright-core';
import { ActivityEntity } from '../src/core/entities/activity_entity';
import { sampleSecurityQuestions } from '../stand-in/data/store_prices';
import { SERVICES_URL, closeBrowser, newPhone, routeNames, standIn, openVisitActivities } from './support';

const catalogue = [new ActivityEntity(2, 2, 'Avaliação de segurança')];

const question = (page: Page, code: number) => page.getByTestId(`client-security-question-${code}`);

describe('store safety checklist', () => {
  let context: BrowserContext | undefined;
  beforeEach(() => standIn.reset());
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  afterAll(closeBrowser);

  it('enables "ENVIAR" once every item is answered, sends it, and opens offline from the cached questions', async () => {
    const phone = await newPhone();
    context = phone.context;
    const { page } = phone;
    await openVisitActivities(page, catalogue);
    await page.getByTestId('activity-2').click();
    // The `completed` state means the questions have loaded; without this wait the loop could look
    // at the button too early.
    await page.locator('[data-testid="client-security"][data-state="completed"]').waitFor();
    expect((await routeNames(page)).at(-1)).toBe('/client-security');
    const send = page.getByTestId('client-security-send');
    for (const [index, item] of sampleSecurityQuestions.entries()) {
      expect(await send.isDisabled()).toBe(true);
      // The second item is answered "no" and the others "yes", so the body must carry both values:
      // index 1 is expected as false, the rest as true.
      await question(page, item.codigo)
        .getByTestId(index === 1 ? 'duo-button-no' : 'duo-button-yes')
        .click();
    }
    await page.locator('[data-testid="client-security-send"]:not([disabled])').click();
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/activities');
    await page.getByTestId('activity-2').getByText('Concluído').waitFor();
    await expect
      .poll(
        async () =>
          (await standIn.requests()).filter((r) => r.path === '/api/checklist' && r.method === 'POST').length,
      )
      .toBe(1);
    // Destructuring takes the first match, and the poll above has already established that there
    // is exactly one.
    const [sent] = (await standIn.requests()).filter(
      (r) => r.path === '/api/checklist' && r.method === 'POST',
    );
    expect((sent.body as { checklists: unknown[] }).checklists).toEqual(
      sampleSecurityQuestions.map((q, index) => ({
        codigoChecklist: q.codigo,
        indicadorPossuiChecklist: index !== 1,
      })),
    );

    // Without the services the cached questions still open.
    await page.route(`${SERVICES_URL}/**`, (route) => route.abort());
    await page.getByTestId('activity-2').click();
    await page.locator('[data-testid="client-security"][data-state="completed"]').waitFor();
    await question(page, sampleSecurityQuestions[3].codigo).waitFor();
  });
});
