/*
 * Tests the sign-in of executives through a provider that opens in a window of its own: one run
 * that succeeds, and several in which the answer is spoilt or names someone else. Each test
 * rewrites the configuration before the app is opened, types enrolment 10007 and then looks at the
 * route the app ends on. The refusals also count the stored employees, since staying on the login
 * screen would not by itself show that nothing was saved.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { APP_URL, SERVICES_URL, closeBrowser, inApp, newPhone, routeNames, standIn } from './support';

/** The app with the configuration's MODE set to "P": executives sign in through the provider. */
async function withSingleSignOn(page: Page): Promise<void> {
  // The real file is fetched and only its MODE line is changed. The m flag lets ^ and $ match at
  // each line, so the other settings pass through as they are. The handler has to be registered
  // before the page is opened.
  await page.route('**/assets/source/.env', async (route) => {
    const response = await route.fetch();
    const text = (await response.text()).replace(/^MODE=.*$/m, 'MODE=P');
    await route.fulfill({ response, body: text });
  });
}

/** Types the enrolment, signs in at the provider's window as `user`, and gives the window. */
async function signInThroughProvider(context: BrowserContext, page: Page, user = '10007'): Promise<Page> {
  await withSingleSignOn(page);
  await page.goto(APP_URL);
  await page.getByTestId('login-input').fill('10007@tarvo.com.br');
  await page.getByText('Li e aceito os').click();
  // The wait for the new window starts before the click, because an event fired earlier than the
  // wait would be missed.
  const popup = context.waitForEvent('page');
  await page.getByTestId('login-button').click();
  const signIn = await popup;
  await signIn.getByLabel('Usuário').fill(user);
  await signIn.getByRole('button', { name: 'Entrar' }).click();
  return signIn;
}

const storedEmployees = (page: Page) =>
  inApp<number>(
    page,
    "return (await (await get('IStorageService').getDb()).query('SELECT * FROM employee')).length;",
  );

describe('single sign-on', () => {
  beforeEach(() => standIn.reset());
  afterAll(closeBrowser);

  it("the provider's real sign-in (code, verifier, signed id_token) of the typed user signs them in", async () => {
    const { context, page } = await newPhone();
    const signIn = await signInThroughProvider(context, page);
    await expect.poll(() => routeNames(page), { timeout: 20000 }).toEqual(['/download']);
    // The test never closes this window, so it can only be the app that does so after taking the
    // answer.
    await expect.poll(() => signIn.isClosed()).toBe(true);
    // The app asked with PKCE and exchanged the code with its verifier.
    const token = (await standIn.requests()).filter((r) => r.path === '/sso/token');
    // Exactly one exchange is expected; a code sent twice would show up here as two requests.
    expect(token).toHaveLength(1);
    const authorize = (await standIn.requests()).find(
      (r) => r.path === '/sso/authorize' && r.method === 'GET',
    )!;
    expect(authorize.query).toMatchObject({ code_challenge_method: ['S256'], response_type: ['code'] });
    await context.close();
  });

  // Rows with a fault spoil the provider's answer. Rows with only a user leave the provider
  // working properly, so the refusal there has to come from comparing the person with the typed
  // 10007. The last row shows that matching digits before the @ are not enough when the domain
  // differs.
  it.each([
    { fault: 'unsigned', what: 'an unsigned id_token' },
    { fault: 'signature', what: "an id_token whose signature is not the provider's" },
    { fault: 'expired', what: 'an expired id_token' },
    { fault: 'audience', what: 'an id_token for another audience' },
    { fault: 'nonce', what: 'an id_token with another nonce' },
    { fault: 'no-code', what: 'a return without a code' },
    { fault: 'no-claim', what: 'an id_token without the claim that names the user' },
    { fault: undefined, user: 'bruno.lima', what: "another person's sign-in at the provider" },
    { fault: undefined, user: '10032', what: "another employee's sign-in at the provider" },
    { fault: undefined, user: '10007@other-domain.example', what: 'the typed enrolment at another domain' },
  ])('refuses $what, and nobody is signed in', async ({ fault, user }) => {
    const { context, page } = await newPhone();
    // The fault is set before the sign-in starts, so it is in place when the provider answers.
    // Rows without one send nothing.
    if (fault) {
      await fetch(`${SERVICES_URL}/__control/sso-fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ fault }),
      });
    }
    await signInThroughProvider(context, page, user);
    // Waiting for the message first shows that the app has dealt with the answer. The route and
    // the employee count are read only once after it, and would prove nothing if read earlier.
    await page
      .getByText('Não foi possível confirmar a autenticação. Tente entrar novamente.')
      .waitFor({ timeout: 20000 });
    expect(await routeNames(page)).toEqual(['/login']);
    expect(await storedEmployees(page)).toBe(0);
    await context.close();
  });

  it('the bare return address, typed by hand, signs nobody in', async () => {
    const { context, page } = await newPhone();
    await withSingleSignOn(page);
    await page.goto(APP_URL);
    await page.getByTestId('login-input').fill('10007@tarvo.com.br');
    await page.getByText('Li e aceito os').click();
    const popup = context.waitForEvent('page');
    await page.getByTestId('login-button').click();
    const signIn = await popup;
    // Straight to the return address, as if the provider had said yes, with a made-up code.
    // The app closes the window as soon as it sees the return address, maybe before it loaded.
    await signIn.goto(`${APP_URL}/sso/done?code=forged&state=forged`).catch(() => undefined);
    // Neither the code nor the state came from the provider, so the outcome must be the same
    // message as for a spoilt answer.
    await page
      .getByText('Não foi possível confirmar a autenticação. Tente entrar novamente.')
      .waitFor({ timeout: 20000 });
    expect(await routeNames(page)).toEqual(['/login']);
    expect(await storedEmployees(page)).toBe(0);
    await context.close();
  });
});
