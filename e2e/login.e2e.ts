import type { Page } from 'playwright-core';
import { APP_URL, closeBrowser, newPhone, routeNames, standIn } from './support';

async function openLogin(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await page.getByTestId('splash').waitFor();
  await page.getByTestId('login-input').waitFor();
}

/**
 * Clicking waits until the button is enabled, so a caller needs no wait of its own between filling
 * the field and pressing it. The terms are ticked before the press because the sign-in starts
 * there.
 */
async function enter(page: Page, identification: string, { acceptTerms = false } = {}): Promise<void> {
  await page.getByTestId('login-input').fill(identification);
  if (acceptTerms) await page.getByText('Li e aceito os').click();
  await page.getByTestId('login-button').click();
}

describe('login', () => {
  beforeEach(() => standIn.reset());
  afterAll(closeBrowser);

  it('a cold start goes to the login; a promoter who ticks the terms reaches the download', async () => {
    const { context, page } = await newPhone();
    await openLogin(page);
    expect(await routeNames(page)).toEqual(['/login']);
    // With the field still empty the button must refuse a press.
    expect(await page.getByTestId('login-button').isDisabled()).toBe(true);

    // Role 33 (promoter of the ASR team) has not accepted the terms of use yet.
    await enter(page, '10033@tarvo.com.br', { acceptTerms: true });
    // The login hands over to the download, which may already have moved on to the home.
    await expect
      .poll(async () => (await routeNames(page)).join(), { timeout: 15000 })
      .toMatch(/^\/(download|home)$/);

    // The route can change before the acceptance has been recorded, so the POST is awaited before
    // the list is read for the detailed checks.
    await expect.poll(async () => (await standIn.requests()).some((r) => r.method === 'POST')).toBe(true);
    const gateway = (await standIn.requests()).filter((r) => r.path.startsWith('/api/'));
    const lookUp = gateway.find((r) => r.path === '/api/get-team/10033');
    // Query and acceptance share one path, so the method tells them apart.
    const query = gateway.find((r) => r.method === 'GET' && r.path === '/api/agreed-terms');
    const acceptance = gateway.find((r) => r.method === 'POST' && r.path === '/api/agreed-terms');
    // Query values are recorded as lists, hence `['10033']` here against the plain `'10033'` in
    // the body below.
    expect(query?.query).toEqual({ matricula: ['10033'], versaoApp: ['2.8.2'] });
    expect(acceptance?.body).toEqual({ matriculaEmpregado: '10033', versaoApp: '2.8.2' });
    // A request that was not found is undefined, and the optional chaining then makes the first
    // expectation fail instead of throwing a type error.
    for (const request of [lookUp, query, acceptance]) {
      expect(request?.headers['ocp-apim-subscription-key']).toBe('stand-in-subscription-key');
      expect(request?.headers.authorization).toMatch(/^Bearer \S+$/);
      // Nobody was signed in on this phone before: no enrolment but the user's own, once stored.
      expect(['', '10033']).toContain(request?.headers.matricula);
    }

    // The employee is stored: a reload skips the login.
    await page.reload();
    await page.getByTestId('splash').waitFor();
    // The login hands over to the download, which may already have moved on to the home.
    await expect
      .poll(async () => (await routeNames(page)).join(), { timeout: 15000 })
      .toMatch(/^\/(download|home)$/);
    await context.close();
  });

  it('tells an inactive employee why they cannot sign in', async () => {
    const { context, page } = await newPhone();
    await openLogin(page);
    await enter(page, '10115@tarvo.com.br');
    await page
      .getByText(
        'Sua matrícula consta como inativa em nosso sistema, verifique com o seu superior ou contate o suporte.',
      )
      .waitFor();
    // Confirming the dialog must leave the employee on the login, with no other route on the
    // stack.
    await page.getByTestId('dialog-confirm').click();
    expect(await routeNames(page)).toEqual(['/login']);
    await context.close();
  });

  it('locks the app for an employee on vacation, who can only sign out', async () => {
    const { context, page } = await newPhone();
    await openLogin(page);
    await enter(page, '10108@tarvo.com.br');
    await page.getByText('Você está de férias!').waitFor();
    // The whole stack is compared, so no login or home may remain underneath the vacation page.
    expect(await routeNames(page)).toEqual(['/vacation']);
    await page.getByText('SAIR DA CONTA').click();
    await page.getByTestId('login-input').waitFor();
    expect(await routeNames(page)).toEqual(['/login']);
    await context.close();
  });

  it('shows the connection message with the device offline', async () => {
    const { context, page } = await newPhone();
    await openLogin(page);
    // The network is cut after the login has loaded, since the page itself has to be fetched
    // first.
    await context.setOffline(true);
    await enter(page, '10008@tarvo.com.br');
    await page.getByText('Falha de conexão com a internet, tente novamente').waitFor();
    expect(await routeNames(page)).toEqual(['/login']);
    await context.setOffline(false);
    await context.close();
  });
});
