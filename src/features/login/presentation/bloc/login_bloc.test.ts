import {
  ActivityClientTable,
  CheckinCheckoutTable,
  EmployeeTable,
  RouteTable,
  TaskConfigurationExecutionTable,
} from '../../../../core/datasource/schema/database_schema';
import { ActivityClientEntity } from '../../../../core/entities/activity_client_entity';
import { DateTimeExtension } from '../../../../core/library/extensions';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { HttpRestTypeEnum } from '../../../../core/enum/http_rest_type_enum';
import { StorageKeys } from '../../../../core/library/storage_keys';
import { ConnectivityService } from '../../../../core/service/connectivity_service';
import { VersionControlDataSource, VersionControlRepository } from '../../../base_app';
import { buildBaseApp } from '../../../base_app/testing/base_app_builder';
import { sessionStores, startStandIn, type RunningStandIn } from '../../../base_app/testing/session_harness';
import { SynchronizationEntity } from '../../../../core/entities/synchronization_entity';
import { LoginDataSource } from '../../data/datasources/login_data_source';
import { LoginRepository } from '../../data/repositories/login_repository';
import {
  loginPendingOtherUserMessage,
  loginPreviousUserRecordsMessage,
  loginUnknownUserMessage,
} from '../../domain/entities/login_exception';
import { LoginUseCase } from '../../domain/usecases/login_use_case';
import {
  inactiveUserMessage,
  invalidEnrollmentMessage,
  LoginBloc,
  termsNotAcceptedMessage,
  type LoginBlocDependencies,
  type LoginMessages,
} from './login_bloc';
import { SingleSignOnRefusedException } from '../../../../core/error/login_exception';
import { sampleEmployees } from '../../../../../stand-in/data/people_and_stores';

/**
 * Dialogs are kept as "title: message" and snack bars as the bare message, so an expected text
 * also says which of the two was used. `alert` resolves at once, so a login that waits for its
 * dialog goes on without anyone closing it.
 */
class RecordingLoginMessages implements LoginMessages {
  readonly shown: string[] = [];
  async alert(title: string, message: string): Promise<unknown> {
    this.shown.push(`${title}: ${message}`);
    return true;
  }
  snackBar(message: string): void {
    this.shown.push(message);
  }
}

describe('LoginBloc', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());
  // Tests compare complete lists of gateway requests, so those of an earlier test must not remain.
  beforeEach(() => standIn.state.reset());
  // A function rather than a stored set, so that the set is looked up in the server's state at the
  // moment of use and not held across a reset. An entry joins the enrolment and the terms version,
  // as in "10007|2.8.2".
  const acceptedTerms = () => standIn.state.data('peopleAndStores.acceptedTerms', () => new Set<string>());

  // `overrides` reaches the configuration only through the default for `stores`: a test that
  // passes its own stores has to build them with the overrides it wants. In the same way `claims`
  // counts only while `singleSignOn` is left out.
  function setup({
    version = '1.0.0',
    overrides = {},
    stores = sessionStores(standIn, { overrides }),
    singleSignOn,
    claims = { preferred_username: '10007' },
  }: {
    claims?: Record<string, unknown>;
    version?: string;
    overrides?: Record<string, string>;
    singleSignOn?: LoginBlocDependencies['singleSignOn'];
    stores?: ReturnType<typeof sessionStores>;
  } = {}) {
    const base = buildBaseApp(stores, { version, initialRoute: '/login', location: '/login' });
    const { environment, remote, relational, nonRelational, clock } = stores;
    const repository = new LoginRepository(
      stores.employeeRemote,
      new LoginDataSource(relational, nonRelational, remote),
      base.appService,
      stores.http,
    );
    const versionControl = new VersionControlRepository(
      new VersionControlDataSource(environment, remote, relational, nonRelational, clock),
      base.appService,
    );
    const messages = new RecordingLoginMessages();
    // Stands for the browser: the address each page was opened with, and the callback through
    // which a test reports that the page moved to another address. Nothing navigates by itself, so
    // a sign-on goes on only when a test calls `onUrlChanged`.
    const ssoPages: { url: string; onUrlChanged: (address: string) => void }[] = [];
    const bloc = new LoginBloc({
      useCase: new LoginUseCase(repository, versionControl),
      baseAppBloc: base.bloc,
      appService: base.appService,
      environment,
      connectivity: new ConnectivityService(stores.connectivity),
      buildSingleSignOnPage: (url, onUrlChanged) => {
        ssoPages.push({ url, onUrlChanged });
        return null;
      },
      // The provider's confirmation is the sign-on's own (and its browser tests'); here it
      // confirms the given claims.
      singleSignOn: singleSignOn ?? {
        begin: () => Promise.resolve(environment.urlAuthSSO),
        complete: () => Promise.resolve(claims),
      },
      appOrigin: standIn.url,
      messages,
    });
    // Waits for the version check first, which keeps its request ahead of those of the login. The
    // box is set on each call, so a second `login` without the argument unticks it. With single
    // sign-on this resolves once the page is open; what follows the completion address has to be
    // awaited separately with `vi.waitFor`.
    const login = async (text: string, termsBox = false) => {
      await bloc.versionChecked;
      bloc.onChangeText(text);
      bloc.onChangeTermsBox(termsBox);
      await bloc.confirm();
    };
    const storedEnrollments = async () =>
      (await relational.getAtSQL(EmployeeTable.name)).map((row) => row[EmployeeTable.columns.enrollment]);
    // Leaves the query out, so a test that cares about the parameters has to look at the request
    // itself.
    const paths = () => stores.gateway().map((r) => `${r.method} ${r.path}`);
    return { ...base, baseApp: base.bloc, stores, bloc, messages, ssoPages, login, storedEnrollments, paths };
  }

  it("signs a promoter in: look-up, then features and terms query, then the download, with the gateway's headers", async () => {
    const { login, routes, storedEnrollments, paths, bloc, stores, messages } = setup();
    // The box stays unticked and the login still passes: the server already knows 10008's
    // acceptance, and `acceptanceToRecord` returns false for it before it looks at the box.
    await login('10008@tarvo.com.br');
    expect(messages.shown).toEqual([]);
    expect(routes()).toEqual(['/download']);
    expect(await storedEnrollments()).toEqual(['10008']);
    await expect(stores.employeeLocal.fetchEmployee()).resolves.toMatchObject({
      enrollment: '10008',
      featureVersionCode: [2],
    });
    await expect(stores.nonRelational.loadString(StorageKeys.keyLastEnrollment)).resolves.toBe('10008');
    expect(paths().slice(0, 2)).toEqual(['GET /api/version-control/1.0.0/true', 'GET /api/get-team/10008']);
    // The features and the terms are asked together, once the employee is known.
    expect(paths().slice(2).sort()).toEqual(['GET /api/agreed-terms', 'GET /api/feature-version']);
    const terms = stores.gateway().find((r) => r.path === '/api/agreed-terms')!;
    expect(terms.query).toEqual({ matricula: ['10008'], versaoApp: ['2.8.2'] });
    expect(terms.headers['ocp-apim-subscription-key']).toBe('stand-in-subscription-key');
    expect(terms.headers.authorization).toMatch(/^Bearer /);
    // Nobody is signed in yet: the look-up carries no enrolment of its own.
    expect(terms.headers.matricula).toBe('');
    expect(bloc.loginResult.value.state).toBe(AppStateEnum.completed);
  });

  it('asks for the terms of a new employee, and records the acceptance once the box is ticked', async () => {
    const { login, routes, messages, storedEnrollments, stores } = setup();
    // The server knows no acceptance for 10033 and the box is not ticked, so `acceptanceToRecord`
    // throws. This happens before anything is saved, hence the empty employee table below.
    await login('10033@tarvo.com.br');
    expect(messages.shown).toEqual([`Termos de uso: ${termsNotAcceptedMessage}`]);
    expect(routes()).toEqual(['/login']);
    expect(await storedEnrollments()).toEqual([]);

    await login('10033@tarvo.com.br', true);
    expect(routes()).toEqual(['/download']);
    // `recordAcceptance` does not wait for its request, so the login can reach the download before
    // the server has received the POST.
    await vi.waitFor(() => expect(stores.gateway().some((r) => r.method === 'POST')).toBe(true));
    const accepted = stores.gateway().find((r) => r.method === 'POST')!;
    expect([accepted.path, accepted.body]).toEqual([
      '/api/agreed-terms',
      { matriculaEmpregado: '10033', versaoApp: '2.8.2' },
    ]);
  });

  // The first two are refused by what the look-up says about the employee, the last two already by
  // the form of the text. "10008" is an enrolment the server knows; it is refused because it was
  // typed without an address.
  it.each([
    ['an inactive employee', '10115@tarvo.com.br', `Alerta: ${inactiveUserMessage}`, ['/login']],
    [
      'an enrolment the server does not know',
      '77777@tarvo.com.br',
      `Alerta: ${loginUnknownUserMessage}`,
      ['/login'],
    ],
    [
      'an identification outside the accepted forms',
      '10008',
      `Matrícula inválida: ${invalidEnrollmentMessage}`,
      ['/login'],
    ],
    [
      'an identification with characters no enrolment holds',
      '../get-team@x',
      `Matrícula inválida: ${invalidEnrollmentMessage}`,
      ['/login'],
    ],
  ])('refuses %s and stores nobody', async (_label, typed, message, expected) => {
    const { login, routes, messages, storedEnrollments } = setup();
    // With the box ticked the terms cannot be the reason for the refusal, so the one message must
    // come from the case itself.
    await login(typed, true);
    expect(messages.shown).toEqual([message]);
    expect(routes()).toEqual(expected);
    expect(await storedEnrollments()).toEqual([]);
  });

  it('sends an employee on vacation to the vacation screen without storing them', async () => {
    const { login, routes, storedEnrollments, bloc } = setup();
    await login('10108@tarvo.com.br');
    expect(routes()).toEqual(['/vacation']);
    expect(await storedEnrollments()).toEqual([]);
    // Vacation is an outcome of the login and not a failure: the state is completed although
    // nobody was stored.
    expect(bloc.loginResult.value.state).toBe(AppStateEnum.completed);
  });

  it('signs the central administration in as the default employee when the server does not know it', async () => {
    const { login, routes, stores } = setup();
    // The normalisation trims the blanks, so "ac" is what gets looked up and stored. The unknown
    // enrolment that refuses 77777 above leads here to the default employee instead.
    await login(' ac ', true);
    expect(routes()).toEqual(['/download']);
    await expect(stores.employeeLocal.fetchEmployee()).resolves.toMatchObject({
      enrollment: 'ac',
      roleCode: 1,
      name: 'AC',
    });
  });

  it('shows the connection message offline, after taking the version as valid without asking', async () => {
    const stores = sessionStores(standIn);
    // Must come before `setup`: the bloc starts its version check without being asked, and would
    // otherwise find the connection up.
    stores.connectivity.online = false;
    const { login, bloc, messages, paths, routes } = setup({ stores });
    await bloc.versionChecked;
    let version: unknown;
    // Subscribing and leaving at once reads the current value. This works because the stream hands
    // its latest result to a new subscriber synchronously; otherwise `version` would stay
    // undefined.
    bloc.streamVersionResult.subscribe((r) => (version = r)).unsubscribe();
    expect(version).toMatchObject({ state: AppStateEnum.completed, data: true });
    await login('10008@tarvo.com.br');
    expect(messages.shown).toEqual(['Falha de conexão com a internet, tente novamente']);
    // Neither the version check nor the look-up left the device, so the offline state is noticed
    // before a request is tried.
    expect(paths()).toEqual([]);
    expect(routes()).toEqual(['/login']);
  });

  // The verdict travels in `data`, not in the state: a version that is too old also ends as
  // completed, with false. Among these versions the limit lies between 0.8.0, refused, and 0.9.0,
  // accepted.
  it.each([
    ['1.0.0', true],
    ['0.9.0', true],
    ['0.8.0', false],
    ['0.7.0', false],
  ])('lets version %s sign in: %s', async (version, valid) => {
    const { bloc } = setup({ version });
    await bloc.versionChecked;
    let result: unknown;
    bloc.streamVersionResult.subscribe((r) => (result = r)).unsubscribe();
    expect(result).toMatchObject({ state: AppStateEnum.completed, data: valid });
  });

  it('enables the button only with a text and while no login runs', async () => {
    const { bloc } = setup();
    await bloc.versionChecked;
    expect(bloc.streamButtonEnabled.value).toBe(false);
    bloc.onChangeText('10008@tarvo.com.br');
    expect(bloc.streamButtonEnabled.value).toBe(true);
    // Deliberately not awaited, to look at the bloc in the middle of a login. The checks right
    // after it require `confirm` to publish the processing state synchronously, before its first
    // wait; a later change would leave a moment in which the button could be pressed twice.
    const running = bloc.confirm();
    expect(bloc.loginResult.value.state).toBe(AppStateEnum.processing);
    expect(bloc.streamButtonEnabled.value).toBe(false);
    await running;
    expect(bloc.streamButtonEnabled.value).toBe(true);
  });

  describe("another user's pending requests", () => {
    // Leaves the device as if `enrollment` had been the last to sign in and one of its marks had
    // not been sent. The queued request is the same in both tests below, so only the stored last
    // enrolment decides whether 10008 counts as another user.
    async function pendingOf(stores: ReturnType<typeof sessionStores>, enrollment: string) {
      await stores.nonRelational.saveString(StorageKeys.keyLastEnrollment, enrollment);
      await stores.remote.updateSynchronization(
        new SynchronizationEntity(
          'checkin_checkout_1001_1_2026-12-16',
          `${standIn.url}/api/marking`,
          HttpRestTypeEnum.post,
          '{}',
        ),
      );
    }

    // The demonstration is included because it signs in without asking the server and still has to
    // pass the check of the queue.
    it.each([
      ['another employee', '10008@tarvo.com.br'],
      ['the demonstration', 'quiverdom'],
    ])('refuse %s until the last user has synchronised', async (_label, typed) => {
      const stores = sessionStores(standIn);
      await pendingOf(stores, '10007');
      const { login, messages, routes, storedEnrollments } = setup({ stores });
      await login(typed, true);
      expect(messages.shown).toEqual([`Alerta: ${loginPendingOtherUserMessage}`]);
      expect(routes()).toEqual(['/login']);
      expect(await storedEnrollments()).toEqual([]);
    });

    it('let the same user sign in again', async () => {
      const stores = sessionStores(standIn);
      await pendingOf(stores, '10008');
      const { login, routes } = setup({ stores });
      await login('10008@tarvo.com.br');
      expect(routes()).toEqual(['/download']);
    });
  });

  describe("the day's route, marks and visit records that the sign-out keeps", () => {
    // The order here is the order of the numbers `counts` returns: route entries, marks,
    // activities, tasks. A recorded visit therefore reads [1, 2, 1, 1], the 2 being the marks "E"
    // and "S".
    const dayTables = [
      RouteTable.name,
      CheckinCheckoutTable.name,
      ActivityClientTable.name,
      TaskConfigurationExecutionTable.name,
    ];

    /** 10008's finished visit of today at store 1001: the route entry, both marks, an activity, a task. */
    async function recordVisit(stores: ReturnType<typeof sessionStores>): Promise<void> {
      // Taken from the stores' clock and not from the system, so the records fall on the day the
      // app itself takes as today.
      const now = stores.clock.currentDateTime;
      const today = DateTimeExtension.toRouteDayText(now);
      const mark = (type: string) => ({
        codigoCliente: 1001,
        codigoDvCliente: 2,
        latitude: -23.5503,
        longitude: -46.634,
        dataMarcacao: DateTimeExtension.toLocalIsoText(now),
        codigoEmpregado: 9008,
        matriculaEmpregado: '10008',
        tipoMarcacao: type,
        versaoAplicativo: '1.0.0',
        acuracidade: 9,
        batidaDentroRaio: 1,
        distancia: 3,
        dataRota: today,
        enviadoComSucesso: 1,
        foraRota: 0,
      });
      const rows: [string, Record<string, string | number | null>][] = [
        [
          RouteTable.name,
          {
            id: 'R-1001',
            codigoCliente: 1001,
            codigoDVCliente: 2,
            idStatus: 3,
            tipoTarefa: 1,
            foraRota: 0,
            dataVisitaPrevista: today,
          },
        ],
        [CheckinCheckoutTable.name, mark('E')],
        [CheckinCheckoutTable.name, mark('S')],
        [
          ActivityClientTable.name,
          new ActivityClientEntity(2, 1001, 2, DateTimeExtension.dateOnly(now), now).toMap(),
        ],
        [
          TaskConfigurationExecutionTable.name,
          {
            codeExecution: 'x-1',
            codeConfiguration: 'cfg',
            storeCodeEG: 1001,
            storeCodeDigitEG: 2,
            dateRoute: today,
          },
        ],
      ];
      // An insertion reports failure through its result, so a rejected row stops the test here and
      // not later as a puzzling count.
      for (const [table, row] of rows) expect(await stores.relational.insertAtSQL(table, row)).toBe(true);
    }

    async function counts(stores: ReturnType<typeof sessionStores>): Promise<number[]> {
      const out: number[] = [];
      for (const table of dayTables) out.push((await stores.relational.getAtSQL(table)).length);
      return out;
    }

    it('stay for the user who recorded them; the next user starts from clean tables', async () => {
      const stores = sessionStores(standIn);
      const first = setup({ stores });
      await first.login('10008@tarvo.com.br');
      await recordVisit(stores);
      // The sign-out leaves all five rows in place; it is the next login that decides about them,
      // by comparing its enrolment with the last one.
      await expect(first.baseApp.logout(false)).resolves.toBe(true);
      expect(await counts(stores)).toEqual([1, 2, 1, 1]);

      // A new bloc and base app over the same stores, as after a restart on the same device: what
      // was stored survives, what was held in memory by the first app does not.
      const again = setup({ stores });
      await again.login('10008@tarvo.com.br');
      expect(again.routes()).toEqual(['/download']);
      expect(await counts(stores)).toEqual([1, 2, 1, 1]);
      await expect(again.baseApp.logout(false)).resolves.toBe(true);

      const next = setup({ stores });
      // 10033 differs from the stored last enrolment 10008, so the day's tables are emptied before
      // the download. The box is ticked because the server knows no acceptance for this employee.
      await next.login('10033@tarvo.com.br', true);
      expect(next.routes()).toEqual(['/download']);
      expect(await counts(stores)).toEqual([0, 0, 0, 0]);
      expect(await next.storedEnrollments()).toEqual(['10033']);
      await expect(stores.nonRelational.loadString(StorageKeys.keyLastEnrollment)).resolves.toBe('10033');
    });

    it('stop the next user at the login when they cannot be removed', async () => {
      const stores = sessionStores(standIn);
      // Writing the key directly is enough to make 10008 the previous user; no first sign-in is
      // needed.
      await stores.nonRelational.saveString(StorageKeys.keyLastEnrollment, '10008');
      await recordVisit(stores);
      // The removal fails by answering false, not by throwing, so the login has to look at the
      // result. It must then stop before saving the employee, or 10033 would work with the visit
      // of 10008.
      vi.spyOn(stores.storage, 'deleteTables').mockResolvedValue(false);
      const { login, messages, routes, storedEnrollments } = setup({ stores });
      await login('10033@tarvo.com.br', true);
      expect(messages.shown).toEqual([`Alerta: ${loginPreviousUserRecordsMessage}`]);
      expect(routes()).toEqual(['/login']);
      expect(await storedEnrollments()).toEqual([]);
      expect(await counts(stores)).toEqual([1, 2, 1, 1]);
    });
  });

  it("sends the next user's requests without the enrolment of the user who signed out", async () => {
    const stores = sessionStores(standIn);
    const first = setup({ stores });
    await first.login('10007@tarvo.com.br');
    // A request under the first user fills the HTTP service's enrolment.
    await stores.employeeRemote.fetchTeamAPI('10007');
    expect(stores.gateway().at(-1)?.headers.matricula).toBe('10007');
    await expect(first.baseApp.logout(false)).resolves.toBe(true);
    // Drops the first user's requests from the gateway's list, so that the headers compared at the
    // end belong to the second login alone.
    standIn.state.reset();

    const second = setup({ stores });
    await second.login('10008@tarvo.com.br');
    expect(second.routes()).toEqual(['/download']);
    // The version was checked today already: the look-up, the features and the terms query.
    expect(stores.gateway().map((r) => r.headers.matricula)).toEqual(['', '', '']);
  });

  describe('demonstration enrolment', () => {
    it('signs in as the demonstration employee without asking the server', async () => {
      const { login, routes, paths, stores } = setup();
      // Typed in lower case but stored as "QUIVERDOM": the employee takes the spelling of the
      // configuration, not that of the typed text. The role code 7 expected below is the one
      // `demonstrationEmployee` assigns.
      await login('quiverdom');
      expect(routes()).toEqual(['/download']);
      // The version check is the only request: the look-up, the features and the terms are all
      // skipped for this employee.
      expect(paths()).toEqual(['GET /api/version-control/1.0.0/true']);
      await expect(stores.employeeLocal.fetchEmployee()).resolves.toMatchObject({
        enrollment: 'QUIVERDOM',
        roleCode: 7,
      });
    });

    it('is off when the configuration leaves it empty', async () => {
      const { login, messages, routes } = setup({ overrides: { LOGIN_DEMONSTRATION_ENROLLMENT: '' } });
      await login('QUIVERDOM');
      expect(messages.shown).toEqual([`Matrícula inválida: ${invalidEnrollmentMessage}`]);
      expect(routes()).toEqual(['/login']);
    });
  });

  describe('single sign-on (MODE "P")', () => {
    it('opens the page for a responsible executive and signs in at the completion address only', async () => {
      const { login, ssoPages, routes, storedEnrollments } = setup({ overrides: { MODE: 'P' } });
      // 10007 meets the three conditions of `isOpenSSO`: the mode is "P", the employee is not
      // outsourced, and the role uses single sign-on.
      await login('10007@tarvo.com.br');
      expect(ssoPages.map((p) => p.url)).toEqual([`${standIn.url}/sso/authorize`]);
      // The open sign-on page lies over the login as a second route with an empty address, which
      // is how the tests below recognise that it is still waiting.
      expect(routes()).toEqual(['/login', '']);
      // An address on the same server that is not the completion address leaves the page open, so
      // steps within the provider's pages do not sign anyone in.
      ssoPages[0].onUrlChanged(`${standIn.url}/sso/authorize?step=2`);
      expect(routes()).toEqual(['/login', '']);
      ssoPages[0].onUrlChanged(`${standIn.url}/sso/done?code=1`);
      await vi.waitFor(() => expect(routes()).toEqual(['/download']));
      expect(await storedEnrollments()).toEqual(['10007']);
      // A second completion after the page closed does nothing.
      ssoPages[0].onUrlChanged(`${standIn.url}/sso/done?code=1`);
      expect(routes()).toEqual(['/download']);
    });

    it('stays on the login with the message when the provider does not confirm the return', async () => {
      const refusal = new SingleSignOnRefusedException('retorno sem código');
      const { login, ssoPages, routes, storedEnrollments, messages } = setup({
        overrides: { MODE: 'P' },
        singleSignOn: {
          // The page opens with exactly the address `begin` resolves to, so the provider's
          // parameters have to be in it already.
          begin: () => Promise.resolve('https://idp.example/authorize?state=s'),
          complete: () => Promise.reject(refusal),
        },
      });
      await login('10007@tarvo.com.br');
      expect(ssoPages.map((p) => p.url)).toEqual(['https://idp.example/authorize?state=s']);
      ssoPages[0].onUrlChanged(`${standIn.url}/sso/done`);
      await vi.waitFor(() =>
        expect(messages.shown).toEqual([
          'Não foi possível confirmar a autenticação. Tente entrar novamente.',
        ]),
      );
      // The sign-on page is gone as well: a refused confirmation returns to the login, where the
      // employee can try again.
      expect(routes()).toEqual(['/login']);
      expect(await storedEnrollments()).toEqual([]);
    });

    // The rows fail at different steps of `confirmsEnrollment`. With only `sub`, or with "upn"
    // configured, the claim that is read is missing; "bruno.lima" and "10008" are other
    // enrolments; and "10007@other-domain.example" has the right enrolment but not the typed
    // domain "tarvo.com.br".
    it.each([
      { what: "another person's sign-in", claims: { preferred_username: 'bruno.lima' } },
      { what: "another enrolment's address", claims: { preferred_username: '10008@tarvo.com.br' } },
      {
        what: 'the typed enrolment at another domain',
        claims: { preferred_username: '10007@other-domain.example' },
      },
      { what: 'a token without the claim', claims: { sub: '10007' } },
      {
        what: 'the enrolment in a claim other than the configured one',
        claims: { preferred_username: '10007' },
        overrides: { SSO_ENROLLMENT_CLAIM: 'upn' },
      },
    ])(
      'refuses $what: the message, nothing stored, no acceptance recorded',
      async ({ claims, overrides }) => {
        // Without this the server would already know the acceptance, no POST would be due in any
        // case, and the last check of this test would prove nothing.
        acceptedTerms().delete('10007|2.8.2');
        const { login, ssoPages, routes, storedEnrollments, messages, stores } = setup({
          overrides: { MODE: 'P', ...overrides },
          claims,
        });
        await login('10007@tarvo.com.br', true);
        ssoPages[0].onUrlChanged(`${standIn.url}/sso/done?code=1`);
        await vi.waitFor(() =>
          expect(messages.shown).toEqual([
            'Não foi possível confirmar a autenticação. Tente entrar novamente.',
          ]),
        );
        expect(routes()).toEqual(['/login']);
        expect(await storedEnrollments()).toEqual([]);
        expect(stores.gateway().filter((r) => r.method === 'POST')).toEqual([]);
      },
    );

    it.each([
      { what: 'the configured claim', claim: 'upn', claims: { upn: '10007' } },
      { what: 'an address-shaped claim', claim: '', claims: { preferred_username: '10007@Tarvo.COM.br' } },
    ])('accepts the typed employee named by $what', async ({ claim, claims }) => {
      const { login, ssoPages, routes, storedEnrollments } = setup({
        overrides: { MODE: 'P', SSO_ENROLLMENT_CLAIM: claim },
        claims,
      });
      await login('10007@tarvo.com.br');
      ssoPages[0].onUrlChanged(`${standIn.url}/sso/done?code=1`);
      await vi.waitFor(() => expect(routes()).toEqual(['/download']));
      expect(await storedEnrollments()).toEqual(['10007']);
    });

    it('records the terms only once the provider confirmed the employee', async () => {
      // Makes the acceptance of 10007 due again. The login then judges the terms before the page
      // opens, and sends the acceptance only after the confirmation.
      acceptedTerms().delete('10007|2.8.2');
      const { login, ssoPages, routes, stores } = setup({ overrides: { MODE: 'P' } });
      await login('10007@tarvo.com.br', true);
      expect(ssoPages).toHaveLength(1);
      // The provider's window is open: nothing is recorded for the typed enrolment yet.
      await new Promise((r) => setTimeout(r, 20));
      expect(stores.gateway().filter((r) => r.method === 'POST')).toEqual([]);
      ssoPages[0].onUrlChanged(`${standIn.url}/sso/done?code=1`);
      await vi.waitFor(() => expect(routes()).toEqual(['/download']));
      await vi.waitFor(() =>
        expect(
          stores
            .gateway()
            .filter((r) => r.method === 'POST')
            .map((r) => r.path),
        ).toEqual(['/api/agreed-terms']),
      );
    });

    it('shows the vacation screen only once the provider confirmed the employee', async () => {
      const executive = sampleEmployees.find((e) => e.enrollment === '10007')!;
      const before = executive.vacation;
      executive.vacation = true;
      try {
        const { login, ssoPages, routes, storedEnrollments } = setup({ overrides: { MODE: 'P' } });
        await login('10007@tarvo.com.br');
        // The look-up has already reported the vacation, yet the sign-on page comes first; the
        // vacation screen follows only after the completion address.
        expect(routes()).toEqual(['/login', '']);
        ssoPages[0].onUrlChanged(`${standIn.url}/sso/done?code=1`);
        await vi.waitFor(() => expect(routes()).toEqual(['/vacation']));
        expect(await storedEnrollments()).toEqual([]);
      } finally {
        // The array is shared by the whole module and `reset` is not relied on to restore it.
        // Without this, even after a failed check, later logins of 10007 would end on the vacation
        // screen.
        executive.vacation = before;
      }
    });

    it('never completes without a configured completion address', async () => {
      const { login, ssoPages, routes } = setup({ overrides: { MODE: 'P', URL_COMPARE_AUTH_SSO: '' } });
      await login('10007@tarvo.com.br');
      ssoPages[0].onUrlChanged(`${standIn.url}/anything`);
      // Something that must not happen cannot be waited for, so a short pause gives an unwanted
      // completion the time to show itself.
      await new Promise((r) => setTimeout(r, 20));
      expect(routes()).toEqual(['/login', '']);
    });

    // The mode is "P" here too; it is the entry of the role in the role table that makes
    // `isOpenSSO` answer false, and the login goes straight to the download.
    it.each(['10008@tarvo.com.br', '10015@tarvo.com.br'])(
      'skips it for %s (promoter roles)',
      async (typed) => {
        const { login, ssoPages, routes } = setup({ overrides: { MODE: 'P' } });
        await login(typed);
        expect(ssoPages).toEqual([]);
        expect(routes()).toEqual(['/download']);
      },
    );
  });
});
