/*
 * Takes one contact of a store through the screens, from adding to deleting, and then checks how
 * both steps reach the services. While the screens are used the services answer these requests
 * with 503, so they stay in the queue. The failures are then cleared and the queue is run from the
 * page, and only what arrives after that point is compared.
 */
import type { BrowserContext, Page } from 'playwright-core';
import {
  closeBrowser,
  inApp,
  newPhone,
  routeNames,
  standIn,
  openStorePage,
  positionOf,
  seedDay,
  samplePerson,
} from './support';

/** 1002 "Bar República", of the promoter's route today, with one contact (code 1). */
const store = 1002;

const contacts = (page: Page) => page.getByTestId('option-Contatos');
const add = (page: Page) => page.getByTestId('add-manager');
const save = (page: Page) => page.getByRole('button', { name: 'Salvar' });

/**
 * Method and path are matched together, so a GET on /api/manager-get-post is not counted as a
 * change to a contact.
 */
const managerRequests = async () =>
  (await standIn.requests()).filter(
    (r) =>
      (r.method === 'POST' && r.path === '/api/manager-get-post') ||
      (r.method === 'DELETE' && r.path === '/api/manager-delete'),
  );

describe('store contacts', () => {
  let context: BrowserContext | undefined;
  beforeEach(() => standIn.reset());
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  afterAll(closeBrowser);

  it('add (save only once valid), "ADICIONAR" off at two, delete; held back, the POST and the DELETE arrive in order', async () => {
    // The parentheses make this an assignment to the outer `context`, which afterEach closes; a
    // bare brace would start a block.
    ({ context } = await newPhone({ geolocation: positionOf(store), permissions: ['geolocation'] }));
    const page = await context.newPage();
    await seedDay(page, { who: samplePerson('10008') });
    await standIn.fail({ path: '/api/manager-get-post', method: 'POST', status: 503 });
    await standIn.fail({ path: '/api/manager-delete', method: 'DELETE', status: 503 });
    await openStorePage(page, store, 8);

    await contacts(page).getByRole('button').first().click();
    await add(page).click();
    await expect.poll(() => routeNames(page)).toContain('/manager');
    await page.getByText('Detalhes do contato').waitFor();
    expect(await save(page).isDisabled()).toBe(true);
    // A contact that has not been saved yet cannot be deleted.
    expect(await page.getByRole('button', { name: 'Excluir' }).isDisabled()).toBe(true);
    await page.getByTestId('manager-name').fill('Bruno Lima');
    // The digits are typed one key at a time, and the field formats them: 11987654321 is delivered
    // as "11 987654321".
    await page.getByTestId('manager-phone').pressSequentially('11987654321');
    // A name and a phone are not enough; the button stays off until the e-mail is filled in as
    // well.
    expect(await save(page).isDisabled()).toBe(true);
    await page.getByTestId('manager-email').fill('bruno@loja.com.br');
    await expect.poll(() => save(page).isDisabled()).toBe(false);
    await save(page).click();

    await expect.poll(() => routeNames(page)).not.toContain('/manager');
    await contacts(page).getByText('Bruno Lima').waitFor();
    // The store began with one contact, so this one makes two and adding is switched off. Deleting
    // it below brings the count back to one and the button back on.
    expect(await add(page).isDisabled()).toBe(true);

    await contacts(page).getByText('Bruno Lima').click();
    await page.getByRole('button', { name: 'Excluir' }).click();
    await page.getByText('Excluir gerente').waitFor();
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await expect.poll(() => routeNames(page)).not.toContain('/manager');
    await expect.poll(() => contacts(page).getByText('Bruno Lima').count()).toBe(0);
    expect(await add(page).isDisabled()).toBe(false);

    // Counts the attempts already answered with 503, so they can be left out. With 2 of them, the
    // poll waits for a total of 4 and slice(2) leaves the last two.
    const refused = (await managerRequests()).length;
    await standIn.clearFailures();
    await inApp(
      page,
      `const store = get('IRemoteSynchronizationDataSource');
       get('IQueueSynchronizationService').onExecuteSynchronization(() => store.executeSynchronization());`,
    );
    await expect.poll(async () => (await managerRequests()).length - refused).toBe(2);
    const delivered = (await managerRequests()).slice(refused);
    expect(delivered.map((r) => r.method)).toEqual(['POST', 'DELETE']);
    expect(delivered[0].body).toMatchObject({
      codigo: 2,
      nomeGerente: 'Bruno Lima',
      telefoneGerente: '11 987654321',
    });
    // The store's own contact has code 1, so the new one got 2, and the DELETE must name that same
    // code.
    expect(delivered[1].query).toMatchObject({ codigo: ['2'] });
  });
});
