import type { Page } from 'playwright-core';
import {
  APP_URL,
  SERVICES_URL,
  closeBrowser,
  inApp,
  newPhone,
  retryWaits,
  routeNames,
  standIn,
} from './support';

/**
 * Returns as soon as the button is pressed, without waiting for the outcome, so the caller decides
 * what counts as success: `openHome` waits for the bar, the MODE "P" test for a second page.
 */
async function enter(page: Page, identification: string): Promise<void> {
  await page.goto(APP_URL);
  await page.getByTestId('login-input').waitFor();
  await page.getByTestId('login-input').fill(identification);
  // Accepting again is harmless for those who accepted already.
  await page.getByText('Li e aceito os').click();
  await page.getByTestId('login-button').click();
}

/** Signs in, marks today's download as done and starts the app again: the splash opens the home. */
async function openHome(page: Page, identification: string): Promise<void> {
  await enter(page, identification);
  // The login hands over to the download, which runs against the stand-in services and opens the home.
  await page.getByTestId('home-bottom-bar').waitFor({ timeout: 30000 });
  // The whole list of routes is compared, so a login or download page left beneath the home would
  // fail here.
  expect(await routeNames(page)).toEqual(['/home']);
}

/**
 * Reads the labels in document order and does not wait for them, so the bar has to be on screen
 * before the call. An item without a label would give null and fail the comparison.
 */
const barLabels = (page: Page) =>
  page
    .getByTestId('home-bottom-bar-item')
    .evaluateAll((items) => items.map((i) => i.getAttribute('aria-label')));

const sinkAnswers = `${SERVICES_URL}/api/__sink/answers`;
const delivered = async () =>
  (await standIn.requests()).filter((r) => r.path === '/api/__sink/answers' && r.method === 'POST');

/**
 * A request the promoter recorded while the network would not carry it: stored, its queued send
 * failed, the bar turns pending. The network is cut for that address only and never "comes back"
 * (which would send the request by itself), and the app's own retry waits past the test.
 */
async function recordOffline(page: Page): Promise<void> {
  // The hold comes before the failure; a retry at normal pace could deliver the request as soon as
  // the address is reachable again, and nothing would be left pending.
  await retryWaits(page, 'hold');
  await page.route('**/api/__sink/answers', (route) => route.abort('internetdisconnected'));
  await inApp(
    page,
    "await get('IRemoteSynchronizationDataSource').postSynchronization('answer_1001_e2e', arg, '{\"a\":1}');",
    sinkAnswers,
  );
  // The bar must turn pending before the address is opened again, otherwise the first send might
  // still get through.
  await page.getByText('Sincronização pendente').waitFor();
  await page.unroute('**/api/__sink/answers');
  // The connectivity check answers again before the test goes on.
  await expect
    .poll(() => inApp<boolean>(page, "return get('ConnectivityService').verifyInternet();"), {
      timeout: 10000,
    })
    .toBe(true);
}

describe('home', () => {
  beforeEach(() => standIn.reset());
  afterAll(closeBrowser);

  // A row holds a sign-in and the labels expected for it. A missing, extra or reordered label
  // fails the row.
  it.each([
    ['10008@tarvo.com.br', ['Início', 'Guia', 'Indicadores', 'Perfil']],
    ['10015@tarvo.com.br', ['Início', 'Guia', 'Indicadores', 'Perfil']],
    ['10033@tarvo.com.br', ['Início', 'Guia', 'Indicadores', 'Perfil']],
    ['10007@tarvo.com.br', ['Lojas', 'Jornada', 'Indicadores', 'Perfil']],
    ['10001@tarvo.com.br', ['Lojas', 'Indicadores', 'Perfil']],
    ['10032@tarvo.com.br', ['Redes', 'Lojas', 'Indicadores', 'Perfil']],
    ['10043@tarvo.com.br', ['Lojas', 'Perfil']],
  ])('%s sees the bar entries of the role, in order', async (identification, labels) => {
    const { context, page } = await newPhone();
    await openHome(page, identification);
    expect(await barLabels(page)).toEqual(labels);
    await page.getByRole('button', { name: 'Perfil' }).click();
    await page
      .getByTestId('profile-user')
      .getByText(`ID: ${identification.split('@')[0]}`)
      .waitFor();
    if (identification.startsWith('10043')) {
      await page.getByRole('button', { name: 'Lojas' }).click();
      await page.getByText('Perfil ainda não habilitado!').waitFor();
    }
    await context.close();
  });

  it('a promoter syncs a pending request: "Sincronização realizada com sucesso", sent once', async () => {
    const { context, page } = await newPhone();
    await openHome(page, '10008@tarvo.com.br');
    // Text matching ignores case and accepts substrings by default; `exact` ties this to the
    // status text itself.
    await page.getByText('Sincronizado', { exact: true }).waitFor();
    await recordOffline(page);
    // Zero before the press shows that the single delivery counted later came from the button.
    expect(await delivered()).toHaveLength(0);

    await page.getByTestId('synchronization-button').click();
    await page.getByText('Sincronizando...').waitFor();
    await page.getByText('Enviando dados do seu KOVEL para o servidor...').waitFor();
    await page.getByText('Sincronização realizada com sucesso').waitFor();
    await page.getByText('Sincronizado', { exact: true }).waitFor();
    // Read after the bar is back to its synchronized state, so a second send during the
    // synchronization would be counted too.
    const sent = await delivered();
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ a: 1 });
    expect(sent[0].headers.matricula).toBe('10008');
    await context.close();
  });

  it('with the services failing, "Ver mais" opens the pending list with the request\'s address', async () => {
    const { context, page } = await newPhone();
    await openHome(page, '10008@tarvo.com.br');
    await recordOffline(page);
    // Set once the network cut is lifted: the request now reaches the service and gets a 500,
    // instead of failing in the browser as it did when it was recorded.
    await standIn.fail({ path: '/api/__sink/answers', status: 500 });

    await page.getByTestId('synchronization-button').click();
    await page
      .getByText('Houve um erro no sistema ao sincronizar, por favor, tente novamente mais tarde')
      .waitFor();
    await page.getByRole('button', { name: /ver mais/i }).click();
    // The list shows the address without the services' base and `/api/`.
    await page.getByText('1 - __sink/answers').waitFor();
    expect((await routeNames(page)).at(-1)).toBe('/pending-synchronization');
    await context.close();
  });

  it('sign-out asks about the pending data, keeps it with "SAIR" and lands on "/login"; another user is refused', async () => {
    const { context, page } = await newPhone();
    await openHome(page, '10008@tarvo.com.br');
    await recordOffline(page);

    await page.getByRole('button', { name: 'Perfil' }).click();
    await page.getByTestId('profile-logout').click();
    await page.getByText('Você possui dados não sincronizados. Deseja realmente sair da conta?').waitFor();
    await page.getByRole('button', { name: 'SAIR', exact: true }).click();
    await page.getByTestId('login-input').waitFor();
    expect(await routeNames(page)).toEqual(['/login']);
    expect(
      await inApp(
        page,
        "return (await get('IRemoteSynchronizationDataSource').executeAnalyzePending()).length;",
      ),
    ).toBe(1);
    // The stored value is JSON text, so the double quotes belong to it. It outlives the sign-out.
    expect(await page.evaluate(() => localStorage.getItem('kovel.key_last_enrollment'))).toBe('"10008"');

    // The requests would otherwise go out under the next user's enrolment.
    await page.getByTestId('login-input').fill('10015@tarvo.com.br');
    // `enter` is not used for the second user, as it would load the app anew; this attempt has to
    // come from the login page the sign-out led to.
    await page.getByTestId('login-button').click();
    await page
      .getByText('Existem dados pendentes de sincronização de outro usuário', { exact: false })
      .waitFor();
    expect(await routeNames(page)).toEqual(['/login']);
    await context.close();
  });

  it('a responsible executive in MODE "P" passes through the sign-in page and reaches the download', async () => {
    const { context, page } = await newPhone();
    // Has to be in place before `enter` loads the app. The real file is fetched and just its MODE
    // line replaced: with the `m` flag, `^` and `$` match at line ends, so the other settings stay
    // as served.
    await page.route('**/assets/source/.env', async (route) => {
      const response = await route.fetch();
      const text = (await response.text()).replace(/^MODE=.*$/m, 'MODE=P');
      await route.fulfill({ response, body: text });
    });
    // The wait starts before the click and is awaited after it, so a page that opens at once is
    // not missed.
    const popup = context.waitForEvent('page');
    await enter(page, '10007@tarvo.com.br');
    const signIn = await popup;
    await page.getByText('Carregando autenticação, aguarde...').waitFor();
    await signIn.getByLabel('Usuário').fill('10007');
    await signIn.getByRole('button', { name: 'Entrar' }).click();

    await expect.poll(() => routeNames(page), { timeout: 15000 }).toEqual(['/download']);
    await expect.poll(() => signIn.isClosed()).toBe(true);
    const authorize = (await standIn.requests()).filter((r) => r.path === '/sso/authorize');
    // The provider was asked for the credentials again, not for a remembered session.
    expect(authorize[0].query.prompt).toEqual(['login']);
    const signIns = (await (await fetch(`${SERVICES_URL}/__control/sso-sign-ins`)).json()) as unknown[];
    // `toMatchObject` also compares the array's length, so exactly one sign-in took place; further
    // fields on the entry would be accepted.
    expect(signIns).toMatchObject([{ user: '10007', withForm: true }]);
    expect(await page.evaluate(() => localStorage.getItem('kovel.key_last_enrollment'))).toBe('"10007"');
    await context.close();
  });
});
