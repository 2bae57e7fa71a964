/*
 * These tests drive the bloc through real stores and an HTTP server that runs for the whole suite.
 * `setup` builds fresh stores and a bloc for each test, and outcomes are read from what the
 * harness records: the route stack, shown messages, created notifications, stored keys and table
 * rows. Several bloc methods finish part of their work after they return, so those results are
 * polled with `vi.waitFor`. Time is fixed at `TODAY` unless a test passes its own clock, as the
 * expiry tests do.
 */
import {
  EmployeeTable,
  SynchronizationTable,
} from '../../../../core/datasource/schema/people_stores_routes_schema';
import { ClientEntity } from '../../../../core/entities/client_entity';
import { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { ClientDataSource } from '../../../../core/datasource/client_data_source';
import { ClockHelper, FixedClockHelper } from '../../../../core/library/clock_helper';
import { DateTimeExtension } from '../../../../core/library/extensions';
import { StorageKeys } from '../../../../core/library/storage_keys';
import { monitoring } from '../../../../core/platform/monitoring';
import { RecordingMonitoringClient } from '../../../../core/platform/testing/recording_monitoring_client';
import { HttpRestTypeEnum } from '../../../../core/enum/http_rest_type_enum';
import { SynchronizationEntity } from '../../../../core/entities/synchronization_entity';
import { sampleStores } from '../../../../../stand-in/data/people_and_stores';
import { buildBaseApp } from '../../testing/base_app_builder';
import { sessionStores, startStandIn, type RunningStandIn } from '../../testing/session_harness';
import { inactiveEmployeeMessage, inactiveEmployeeTitle } from './base_app_bloc';

/**
 * Months count from zero, so this is 16 December 2026 at 09:30 local time; the date texts in the
 * tests below are chosen around that day.
 */
const TODAY = new Date(2026, 11, 16, 9, 30);

describe('BaseAppBloc', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());
  // The server outlives each test, so state put on it, such as the queued 500 failure below, has
  // to be reset before the next one.
  beforeEach(() => standIn.state.reset());

  // Without a `clock` option the stores run at `TODAY`. A clock that is passed reaches both the
  // stores and the app builder, which keeps the two on the same day.
  function setup(options: Parameters<typeof buildBaseApp>[1] & { clock?: ClockHelper } = {}) {
    const stores = sessionStores(standIn, { clock: options.clock ?? new FixedClockHelper(TODAY) });
    return { stores, ...buildBaseApp(stores, options) };
  }

  // Copies the server's record into the local employee table, and leaves the bloc untouched: a
  // test that needs `bloc.employee` must also call `attEmployee`. The enrolment has to be one the
  // server knows, because the result is used without a null check.
  async function signIn(
    stores: ReturnType<typeof sessionStores>,
    enrollment: string,
  ): Promise<EmployeeEntity> {
    const employee = (await stores.employeeRemote.fetchTeamAPI(enrollment))!;
    await stores.employeeLocal.insertEmployee(employee);
    return employee;
  }

  describe('attEmployee', () => {
    it('changes nothing for no employee', () => {
      const { bloc } = setup();
      bloc.attEmployee(undefined);
      expect(bloc.employee).toBeUndefined();
      expect(bloc.appInfo.value).toBeUndefined();
    });

    it('keeps the employee, tells monitoring who it is and publishes the strip of the stored employee', async () => {
      const recording = new RecordingMonitoringClient();
      monitoring.install(recording);
      const { bloc, stores } = setup();
      const employee = await signIn(stores, '10008');
      bloc.attEmployee(employee);
      expect(bloc.employee).toBe(employee);
      expect(recording.events).toContainEqual({
        kind: 'setUser',
        payload: { id: '10008', name: 'Ana Souza' },
      });
      // `attEmployee` is not awaited and the strip is published later, so its value is polled
      // before it is read.
      await vi.waitFor(() => expect(bloc.appInfo.value).toBeDefined());
      expect(bloc.appInfo.value!.fetchTextAtLeft()).toBe('ID: 10008');
      expect(bloc.appInfo.value!.infoApp).toBe('KOVEL v.1.0.0 - ');

      // Marking the download stores the clock's time and also refreshes the strip already
      // published, so both the stored text and `lastDownload` must equal `TODAY`.
      await bloc.attLastDownload();
      await expect(stores.nonRelational.loadString(StorageKeys.keyLastDownload)).resolves.toBe(
        '2026-12-16T09:30:00.000',
      );
      expect(bloc.appInfo.value!.lastDownload).toEqual(TODAY);
    });
  });

  describe('logout', () => {
    // Puts one POST in the synchronization table, so the row count after logout tells whether the
    // queue was deleted or kept.
    async function withPendingRequest(stores: ReturnType<typeof sessionStores>) {
      await stores.remote.updateSynchronization(
        new SynchronizationEntity(
          'checkin_checkout_1001_1_2026-12-16',
          `${standIn.url}/api/marking`,
          HttpRestTypeEnum.post,
          '{}',
        ),
      );
    }

    // Columns are `deleteSync`, the queue rows left and the picture cache clears. With true the
    // repository empties the queue and clears the pictures once, giving 0 and 1; with false it
    // skips both steps, giving 1 and 0.
    it.each([
      [true, 0, 1],
      [false, 1, 0],
    ])(
      'with deleteSync %s wipes the session, leaves %i pending requests, empties the picture cache %i times and opens "/login" alone',
      async (deleteSync, left, pictureClears) => {
        const pictureCache = { clear: vi.fn(async () => true) };
        const { bloc, stores, routes, appService } = setup({ pictureCache });
        // A second route goes on top of "/home", so a final stack of only "/login" proves that
        // every earlier route was removed.
        void appService.navigateNamedTo('/profile');
        await signIn(stores, '10008');
        await withPendingRequest(stores);
        await stores.nonRelational.saveString(StorageKeys.keyLastEnrollment, '10008');
        await stores.nonRelational.saveString(StorageKeys.keyVersionApp, '2026-12-16T00:00:00.000');
        await stores.nonRelational.saveString(StorageKeys.keyLastDownload, '2026-12-16T08:00:00.000');
        // The spy still calls the real method, so the session is really cleared while the call is
        // recorded.
        const clearSession = vi.spyOn(stores.http, 'clearSession');

        await expect(bloc.logout(deleteSync)).resolves.toBe(true);
        expect(routes()).toEqual(['/login']);
        expect(clearSession).toHaveBeenCalled();
        await expect(stores.relational.getAtSQL(EmployeeTable.name)).resolves.toEqual([]);
        await expect(stores.relational.getAtSQL(SynchronizationTable.name)).resolves.toHaveLength(left);
        // The last user's enrolment and the version-check day survive the wipe; the rest goes.
        expect(stores.preferences.keys().sort()).toEqual(
          [StorageKeys.keyLastEnrollment, StorageKeys.keyVersionApp].sort(),
        );
        expect(pictureCache.clear).toHaveBeenCalledTimes(pictureClears);
      },
    );

    it('stays where it is when the wipe fails', async () => {
      const { bloc, stores, routes } = setup();
      // A wipe that reports false makes logout return false, and the use case navigates only on
      // true, so the stack keeps its starting "/home".
      vi.spyOn(stores.storage, 'deleteTables').mockResolvedValue(false);
      await expect(bloc.logout(false)).resolves.toBe(false);
      expect(routes()).toEqual(['/home']);
    });
  });

  describe('checkEmployeeActive', () => {
    it('signs out an employee the server reports inactive, after the dialog, keeping the record', async () => {
      const { bloc, stores, messages, routes } = setup();
      // Stored while active; the server now says inactive.
      const stored = new EmployeeEntity({
        ...(await stores.employeeRemote.fetchTeamAPI('10115'))!,
        active: true,
      });
      await stores.employeeLocal.insertEmployee(stored);
      bloc.attEmployee(stored);
      const update = vi.spyOn(stores.employeeLocal, 'updateEmployee');
      await bloc.checkEmployeeActive();
      // The update must carry the server's `active: false` over the stored true; the record is
      // updated rather than deleted.
      expect(update.mock.calls[0][0]).toMatchObject({ enrollment: '10115', active: false });
      expect(messages.shown).toEqual([`${inactiveEmployeeTitle}: ${inactiveEmployeeMessage}`]);
      expect(routes()).toEqual(['/login']);
    });

    // The two enrolments take different paths to the same result: 10008 is answered with an active
    // record, while for 77777 the repository falls back to the active default employee.
    it.each(['10008', '77777'])(
      'keeps %s signed in (active, or unknown to the server)',
      async (enrollment) => {
        const { bloc, messages, routes } = setup();
        bloc.attEmployee(EmployeeEntity.fromDefault(enrollment));
        await bloc.checkEmployeeActive();
        expect(messages.shown).toEqual([]);
        expect(routes()).toEqual(['/home']);
      },
    );

    it('passes a server failure on and changes nothing', async () => {
      const { bloc, routes } = setup();
      bloc.attEmployee(EmployeeEntity.fromDefault('10008'));
      // Only this path fails, and with 500. `fetchTeam` turns a not-found error into the default
      // employee but rethrows other errors, so the call rejects and no sign-out follows.
      standIn.state.failures.push({ path: '/api/get-team/10008', status: 500 });
      await expect(bloc.checkEmployeeActive()).rejects.toThrow();
      expect(routes()).toEqual(['/home']);
    });
  });

  // `location` sets only the route name the check reads; the stack starts as "/home" in every row.
  // From "/home" a download of the day before opens "/download" and one of the same day does not.
  // "/download" and "/login" are on the list that stops the check early, so the old download has
  // no effect there.
  it.each([
    ['/home', '2026-12-15T18:00:00.000', ['/download']],
    ['/home', '2026-12-16T07:00:00.000', ['/home']],
    ['/download', '2026-12-15T18:00:00.000', ['/home']],
    ['/login', '2026-12-15T18:00:00.000', ['/home']],
  ])(
    'the download check from %s with the last download at %s leaves %j',
    async (location, last, expected) => {
      const { bloc, stores, routes } = setup({ location });
      await stores.nonRelational.saveString(StorageKeys.keyLastDownload, last);
      await bloc.executeCheckNeedToGoDownloadPage();
      expect(routes()).toEqual(expected);
    },
  );

  // The stand-in answers 0.8.0 with 0 days left, 0.9.0 with 3, 0.7.0 without days.
  it.each([
    ['0.8.0', ['/login']],
    ['0.9.0', ['/home', '/route']],
    ['0.7.0', ['/home', '/route']],
    ['1.0.0', ['/home', '/route']],
  ])('the version check of %s leaves %j', async (version, expected) => {
    // A version that is not current is locked only when its days are known and below 1: 0 days
    // leads to "/login", 3 days does not, and a missing number does not lock either. The extra
    // "/route" shows that locking clears the whole stack.
    const { bloc, appService, routes } = setup({ version });
    void appService.navigateNamedTo('/route');
    await bloc.executeCheckVersionControl();
    expect(routes()).toEqual(expected);
  });

  describe('fetchExpiryProductsPushNotification', () => {
    // Saves the sample clients and one route row per code. The rows are dated with the real
    // current day, so a test using this helper must pass `new ClockHelper()`; under the fixed
    // clock they would not belong to today's route.
    async function routeToday(stores: ReturnType<typeof sessionStores>, codes: number[]) {
      const clients = new ClientDataSource(
        stores.environment,
        stores.remote,
        stores.relational,
        stores.nonRelational,
      );
      await clients.saveClients(sampleStores.map((s) => ClientEntity.fromMap(s)));
      const today = DateTimeExtension.toRouteDayText(new Date());
      await stores.relational.insertListAtSQL(
        'route',
        codes.map((code) => ({
          id: `R-${code}`,
          codigoCliente: code,
          codigoDVCliente: 0,
          dataVisitaPrevista: today,
          tipoTarefa: 1,
          foraRota: 0,
        })),
      );
    }
    // Picks the expiry requests out of the traffic the gateway recorded, which shows whether the
    // server was asked at all, not just whether something was notified.
    const expiryCalls = (stores: ReturnType<typeof sessionStores>) =>
      stores.gateway().filter((r) => r.path === '/api/expiry-products-push-notification');

    it("notifies the products of today's stores once a day", async () => {
      const { bloc, stores, push } = setup({ clock: new ClockHelper() });
      // The stand-in has products expiring today, tomorrow and in 5 days at 1001, 1004 and 1007.
      await routeToday(stores, [1001, 1004, 1007, 1002]);
      // Four stores are on the route but 1002 has no expiring product, so all four codes are sent
      // and three notifications come back.
      await bloc.fetchExpiryProductsPushNotification();
      await vi.waitFor(() => expect(push.created).toHaveLength(3));
      expect(push.created.map((n) => n.body)).toEqual([
        'Este produto vence hoje.',
        'Este produto vence dentro de 1 dia.',
        'Este produto vence dentro de 5 dias.',
      ]);
      expect(expiryCalls(stores)[0].query.codesStores).toEqual(['1001', '1004', '1007', '1002']);

      await bloc.fetchExpiryProductsPushNotification();
      // Polling for one request would succeed at once, since the first call already made it. The
      // fixed wait gives an unwanted second request time to show up.
      await new Promise((r) => setTimeout(r, 50));
      expect(expiryCalls(stores)).toHaveLength(1);
    });

    it('asks nothing without stores on the route and tries again next time', async () => {
      const { bloc, stores, push } = setup({ clock: new ClockHelper() });
      await bloc.fetchExpiryProductsPushNotification();
      await new Promise((r) => setTimeout(r, 50));
      expect(expiryCalls(stores)).toHaveLength(0);
      expect(push.created).toEqual([]);
      // The key stays unset when there was nothing to ask, so a later call on the same day is not
      // held back.
      await expect(
        stores.nonRelational.loadString(StorageKeys.expiryProductsPushNotification),
      ).resolves.toBeUndefined();
    });
  });

  describe('fetchErrorsDownload', () => {
    it('shows each message once in order and removes the list after the last one', async () => {
      const { bloc, stores, messages } = setup();
      // The first message is saved again at the end: three saves must give two messages, in the
      // order of their first appearance.
      for (const m of ['Erro ao obter rotas.', 'Erro ao obter clientes.', 'Erro ao obter rotas.']) {
        await stores.nonRelational.saveError(StorageKeys.errorsDownload, m);
      }
      await bloc.fetchErrorsDownload();
      // The list is removed only after the last message, which can be later than the awaited call,
      // so the key is polled.
      await vi.waitFor(() => expect(stores.preferences.keys()).not.toContain(StorageKeys.errorsDownload));
      expect(messages.shown).toEqual(['Erro ao obter rotas.', 'Erro ao obter clientes.']);
    });

    it('shows nothing and removes the key at once when the list is empty', async () => {
      const { bloc, stores, messages } = setup();
      // The other key must survive, which shows that the removal touches only the error list.
      await stores.nonRelational.saveString('unrelated', 'x');
      await bloc.fetchErrorsDownload();
      expect(messages.shown).toEqual([]);
      expect(stores.preferences.keys()).toEqual(['unrelated']);
    });
  });
});
