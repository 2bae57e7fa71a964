import type { BrowserContext, Page } from 'playwright-core';
import { MarkChainEntity } from '../src/core/entities/mark_chain_entity';
import { FrequencyVisit } from '../src/core/enum/frequency_visit';
import { ClockHelper } from '../src/core/library/clock_helper';
import { ChainActionEntity } from '../src/features/chain/domain/entities/chain_action_entity';
import { ChainViewEntity } from '../src/core/entities/chain_view_entity';
import { ChainStatus, chainStatusOf, compareChains } from '../src/features/chain/domain/helpers/chain_status';
import { sampleMarksChain } from '../stand-in/data/catalogue_chains';
import { APP_URL, closeBrowser, inApp, newPhone, pullDown, routeNames, standIn } from './support';

/** Centre 2004 "Central Bandeirante Lapa" (radius 100 m): 120 m north of it. */
const lapa = { latitude: -23.5275 + (120 / 6378137) * (180 / Math.PI), longitude: -46.7042, accuracy: 5 };
const markingPath = '/api/marking-center-attendance';

async function signInAsSupervisor(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await page.getByTestId('login-input').waitFor();
  await page.getByTestId('login-input').fill('10032@tarvo.com.br');
  await page.getByText('Li e aceito os').click();
  await page.getByTestId('login-button').click();
  await page.getByTestId('home-bottom-bar').waitFor({ timeout: 30000 });
  await page.getByText('Minhas Redes').waitFor();
}

/** The sample chains as the list should show them, from the sample marks and the clock. */
function expectedChains(): { nome: string; status: number; frequency: string; lastVisit: string }[] {
  const marks = sampleMarksChain(new Date()).map((m) => MarkChainEntity.fromMap(m, true));
  // The newest date comes first after the sort, and with no mark for the given centres the result
  // is undefined. Check-in and check-out are looked up separately, so they may come from different
  // marks.
  const latest = (codes: number[], key: 'checkin' | 'checkout') =>
    marks
      .filter((m) => codes.includes(m.codigoCliente))
      .map((m) => m[key])
      .filter((d): d is Date => d !== undefined)
      .sort((a, b) => b.getTime() - a.getTime())[0];
  // The codes given to latest are the chain's centres: 2001 and 2002 for chain 10, 2003 and 2004
  // for chain 11. Chain 12 has no dates, which covers a chain never visited.
  const chains = [
    new ChainViewEntity(
      10,
      'Rede Paulistana',
      FrequencyVisit.weekly,
      latest([2001, 2002], 'checkin'),
      latest([2001, 2002], 'checkout'),
    ),
    new ChainViewEntity(
      11,
      'Rede Bandeirante',
      FrequencyVisit.fortnightly,
      latest([2003, 2004], 'checkin'),
      latest([2003, 2004], 'checkout'),
    ),
    new ChainViewEntity(12, 'Rede Litoral', FrequencyVisit.monthly, undefined, undefined),
  ];
  // One clock serves both the ordering and the status, so the two are judged by the same source of
  // time.
  const clock = new ClockHelper();
  return chains
    .sort((a, b) => compareChains(a, b, clock))
    .map((chain) => {
      const status = chainStatusOf(chain, clock);
      // The frequency serves as an index into the names, so they must stay in the order of the
      // enum's values. The last visit is left empty for a pending chain even when it has an
      // earlier check-in, because the card then shows none.
      return {
        nome: chain.nome,
        status,
        frequency: ['Semanal', 'Quinzenal', 'Mensal'][chain.frequency],
        lastVisit:
          status === ChainStatus.pending || !chain.checkin ? '' : chain.checkin.toLocaleDateString('pt-BR'),
      };
    });
}

const card = (page: Page, text: string) => page.getByTestId('side-stripe-card').filter({ hasText: text });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const marksReceived = async () =>
  (await standIn.requests())
    .filter((r) => r.method === 'POST' && r.path === markingPath)
    .map((r) => r.body as Record<string, unknown>);
const top = async (page: Page) => (await routeNames(page)).at(-1);

/**
 * Needs the chain list on screen. It waits for the route and then for the entries tab, since the
 * route can change before the page is drawn.
 */
async function openChain(page: Page, name: string): Promise<void> {
  await card(page, name).click();
  await expect.poll(() => top(page)).toBe('/center-attendance');
  await page.getByRole('tab', { name: 'ENTRADAS' }).waitFor();
}

async function backToChains(page: Page): Promise<void> {
  // Goes back through the app's own navigation service instead of a button on the page.
  await inApp(page, "await get('IAppService').navigatePop();");
  await expect.poll(() => top(page)).toBe('/home');
}

/** From the entries tab: the centre list, the centre, the attendance type. */
async function checkIn(page: Page, center: string, type: 'TELEFONE' | 'PRESENCIAL'): Promise<void> {
  await button(page, 'FAZER CHECK IN').click();
  await page.getByText('Selecione uma central:').waitFor();
  await page.getByTestId('centers').getByRole('button', { name: center }).click();
  await page.getByText('Qual a forma que será realizado o atendimento?').waitFor();
  await button(page, type).click();
}

describe('retail chains of the business supervisor', () => {
  let context: BrowserContext | undefined;
  beforeEach(() => standIn.reset());
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  afterAll(closeBrowser);

  it('lists the chains in order with status, rhythm and last visit; the search finds one; offline still opens the page', async () => {
    const phone = await newPhone();
    context = phone.context;
    const { page } = phone;
    await signInAsSupervisor(page);

    const cards = page.getByTestId('side-stripe-card');
    // allTextContents does not wait for anything, so the three cards must be there before their
    // texts are read.
    await expect.poll(() => cards.count()).toBe(3);
    const expected = expectedChains();
    const texts = await cards.allTextContents();
    // Comparing by position checks the order of the list along with the contents of the cards.
    expected.forEach((chain, i) => {
      expect(texts[i]).toContain(chain.nome);
      // The status values start at 1, hence the shift: status 1 reads "Pendente" and 3 reads
      // "Realizado".
      expect(texts[i]).toContain(['Pendente', 'Andamento', 'Realizado'][chain.status - 1]);
      expect(texts[i]).toContain(`Frequência de visita - ${chain.frequency}`);
      if (chain.lastVisit) expect(texts[i]).toContain(`Última visita: ${chain.lastVisit}`);
      else expect(texts[i]).not.toContain('Última visita');
    });

    await page.getByRole('button', { name: 'Buscar' }).click();
    await page.getByPlaceholder('Busque por rede').fill('band');
    await expect.poll(() => cards.allTextContents()).toEqual([expect.stringContaining('Rede Bandeirante')]);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => cards.count()).toBe(3);

    // Once online first, so the page's code is loaded (the installed app keeps it in its cache).
    await openChain(page, 'Rede Litoral');
    await backToChains(page);
    await context.setOffline(true);
    // The card is clicked directly because the warning about the missing signal has to be seen
    // first; the page is still expected to open behind it.
    await card(page, 'Rede Litoral').click();
    await page.getByText('Você deve possuir sinal de internet para baixar as informações.').waitFor();
    await expect.poll(() => top(page)).toBe('/center-attendance');
    await page.getByText('Nenhum atendimento foi encontrado!').waitFor();
  });

  it('checks in out of the radius, keeps pending marks over a reload, closes the open attendance and checks out by telephone', async () => {
    // The position lies about 0.00108 degrees north of the centre, which is 120 m. That is 20 m
    // beyond its radius of 100 m, so a check-in in person has to ask for confirmation.
    const phone = await newPhone({ geolocation: lapa, permissions: ['geolocation'] });
    context = phone.context;
    const { page } = phone;
    await signInAsSupervisor(page);
    // With the marking path answering 500, the check-in is kept on the phone but cannot be
    // delivered.
    await standIn.fail({ path: markingPath, status: 500 });

    await openChain(page, 'Rede Bandeirante');
    await checkIn(page, 'Central Bandeirante Lapa', 'PRESENCIAL');
    await page.getByText('Você está fora do raio').waitFor();
    await page.getByText('Você está a 120m de distância da loja.', { exact: false }).waitFor();
    await button(page, 'SIM').click();
    await expect.poll(() => top(page)).toBe('/center-attendance');
    await expect.poll(() => card(page, 'Central Bandeirante Lapa').textContent()).toContain('(Fora do raio)');
    await button(page, 'FAZER CHECK OUT').waitFor();

    // The send failed: the mark waits in the store, and a reload loses neither it nor its row.
    const pendingKeys = () =>
      inApp<string[]>(
        page,
        "return (await get('IRemoteSynchronizationDataSource').executeAnalyzePending()).map((p) => p.codeController);",
      );
    // The key names the centre, 2004, and E for an entry; what follows varies, so just the start
    // is matched.
    await expect
      .poll(pendingKeys)
      .toEqual([expect.stringMatching(/^checkin_checkout_center_attendance_2004_E_/)]);
    // A reload drops all that the page held in memory, so whatever is found afterwards was read
    // from storage.
    await page.reload();
    await page.getByText('Minhas Redes').waitFor({ timeout: 15000 });
    expect(await pendingKeys()).toHaveLength(1);
    // Exactly one row: the mark is neither lost nor stored twice by the reload.
    expect(
      await inApp<number>(
        page,
        "return (await (await get('IStorageService').getDb()).query('SELECT * FROM mark_chain WHERE codigoCliente = 2004')).length;",
      ),
    ).toBe(1);
    await standIn.clearFailures();
    // What reached the service before this point was refused.
    const refused = (await marksReceived()).length;

    await openChain(page, 'Rede Paulistana');
    // The attendance at 2004 is still open, so this check-in at a centre of another chain must
    // first offer to close it.
    await checkIn(page, 'Central Paulistana Sé', 'TELEFONE');
    await page
      .getByText('Você não realizou marcação de saída na loja Central Bandeirante Lapa.', { exact: false })
      .waitFor();
    await button(page, 'CONFIRMAR').click();
    await expect.poll(() => top(page)).toBe('/center-attendance');
    await expect.poll(() => card(page, 'Central Paulistana Sé').textContent()).toContain('Telefone');
    await button(page, 'FAZER CHECK OUT').click();
    await button(page, 'FAZER CHECK IN').waitFor();

    await backToChains(page);
    await expect.poll(() => card(page, 'Rede Paulistana').textContent()).toContain('Realizado');
    // Started by hand, so the test does not depend on when the app would next send by itself.
    await inApp(page, "await get('IRemoteSynchronizationDataSource').executeSynchronization();");
    // Each mark becomes centre, entry or exit, and kind of attendance: 2004E0 is the entry in
    // person at 2004, and 2004S1 its exit, which takes the telephone kind. Sorting makes the order
    // of arrival irrelevant, and the exact list also catches a mark sent twice.
    await expect
      .poll(async () =>
        (await marksReceived())
          .slice(refused)
          .map((m) => `${m.codigoCliente}${m.tipoMarcacao}${m.tipoAtendimento}`)
          .sort(),
      )
      // The open attendance at 2004 is closed as the telephone check-in at 2001 is made.
      .toEqual(['2001E1', '2001S1', '2004E0', '2004S1']);
    expect(await pendingKeys()).toEqual([]);
  });

  it('an unsent action cannot be opened and survives a pull-to-refresh', async () => {
    const phone = await newPhone();
    context = phone.context;
    const { page } = phone;
    await signInAsSupervisor(page);
    const now = new Date();
    // Months count from 0 and need two digits in the stored text, so March becomes 03.
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    // Planted in the local table as an action still waiting to be sent: sendStatus is false and
    // its server code is 0. The value 321 is what the test later finds it by.
    const row = new ChainActionEntity({
      codeLocally: 'e2e-unsent',
      code: 0,
      codeUnit: 'RP-01',
      codeChainPDV: 10,
      codeProduct: 102,
      codeBuyer: 1001,
      bowlSource: 14,
      codeTypeMecanicApp: 1,
      codeStatus: 2,
      actionType: 1,
      valueVerbPlanned: 321,
      sendStatus: false,
    }).toMapLocal();
    // The column names and the placeholders come from the same keys in the same order, so the
    // values line up with them. The dates are put in as text within the current month, after the
    // row is spread, so they win over any it holds.
    await inApp(
      page,
      `const cols = Object.keys(arg);
       await (await get('IStorageService').getDb()).execute('INSERT INTO chain_action (' + cols.join(',') +
         ') VALUES (' + cols.map(() => '?').join(',') + ')', cols.map((c) => arg[c]));`,
      { ...row, startDate: `${month}-01T00:00:00.000`, endDate: `${month}-03T00:00:00.000` },
    );

    // Opened after the insert, so that the page's own load finds the row.
    await openChain(page, 'Rede Paulistana');
    await page.getByRole('tab', { name: 'AÇÕES' }).click();
    const unsent = page.getByTestId('side-stripe-card').filter({ hasText: 'R$ 321,00' });
    await unsent.waitFor({ timeout: 15000 });
    await unsent.click();
    await page
      .getByText('Ação ainda não foi sincronizada, favor sincronize os dados para fazer a edição.')
      .waitFor();
    await button(page, 'CANCELAR').click();
    // Still on the chain page: cancelling the message must not lead to the form.
    expect(await top(page)).toBe('/center-attendance');

    // The page's own load fetches the actions once; count from after it has reached the services.
    const actionFetches = async () =>
      (await standIn.requests()).filter((r) => r.path === '/api/actions-get/10/actions').length;
    await expect.poll(actionFetches).toBeGreaterThan(0);
    // The refresh is proved by a count above this one, not by a fixed number of fetches.
    const before = await actionFetches();
    const list = page.getByTestId('pull-to-refresh');
    // Grabbed below the filters: a mouse press on a drop-down would open it and the release pick an item.
    await pullDown(page, list, page.getByTestId('chain-actions'));
    await expect.poll(actionFetches).toBeGreaterThan(before);
    // The list is judged once the refresh has ended, because a row wrongly dropped could still be
    // on screen while it runs.
    await expect.poll(() => list.getAttribute('data-refreshing')).toBe('false');
    await expect(unsent.getByTestId('action-not-sent').count()).resolves.toBe(1);
    // The server's actions are listed as well, so the unsent one was kept beside them and not just
    // left over from a list that failed to load.
    expect(await page.getByTestId('action-sent').count()).toBeGreaterThan(0);
  });
});
