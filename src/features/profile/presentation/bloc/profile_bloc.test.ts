import {
  EmployeeTable,
  SynchronizationTable,
} from '../../../../core/datasource/schema/people_stores_routes_schema';
import { HttpRestTypeEnum } from '../../../../core/enum/http_rest_type_enum';
import { FixedClockHelper } from '../../../../core/library/clock_helper';
import { StorageKeys } from '../../../../core/library/storage_keys';
import { buildBaseApp } from '../../../base_app/testing/base_app_builder';
import { sessionStores, startStandIn, type RunningStandIn } from '../../../base_app/testing/session_harness';
import { LoginDataSource, LoginRepository } from '../../../login';
import { SynchronizationRepository, SynchronizationUseCase } from '../../../synchronization';
import { SynchronizationEntity } from '../../../../core/entities/synchronization_entity';
import { ProfileRepository } from '../../data/repositories/profile_repository';
import { ProfileUseCase } from '../../domain/usecases/profile_use_case';
import { ProfileBloc, type PendingLogoutChoice, type ProfileDialogs } from './profile_bloc';

let standIn: RunningStandIn;
beforeAll(async () => (standIn = await startStandIn(0)));
afterAll(() => standIn.close());
beforeEach(() => standIn.state.reset());

/** Answers the two warnings as scripted and records which were shown. */
class ScriptedDialogs implements ProfileDialogs {
  /**
   * Keeps the order of the warnings, so a test can prove that the delete confirmation came second
   * or that neither was shown.
   */
  readonly shown: string[] = [];
  constructor(
    private readonly choice: PendingLogoutChoice = 'close',
    private readonly confirmDelete = false,
  ) {}
  async askPendingLogout(): Promise<PendingLogoutChoice> {
    this.shown.push('pending');
    return this.choice;
  }
  async confirmLogoutAndDelete(): Promise<boolean> {
    this.shown.push('delete');
    return this.confirmDelete;
  }
}

/** The profile over the real session controller, offline store and local tables (SQLite in memory). */
async function setup({
  dialogs = new ScriptedDialogs(),
  pending = false,
  enrollment = '10008',
  guideAvailable = true,
}: { dialogs?: ProfileDialogs; pending?: boolean; enrollment?: string; guideAvailable?: boolean } = {}) {
  const stores = sessionStores(standIn, { clock: new FixedClockHelper(new Date(2026, 11, 16, 9, 30)) });
  const base = buildBaseApp(stores);
  const employee = (await stores.employeeRemote.fetchTeamAPI(enrollment))!;
  await stores.employeeLocal.insertEmployee(employee);
  // The employee goes both into the local table, which the profile reads, and into the session,
  // which the sign-out falls back on when the profile has none.
  base.bloc.attEmployee(employee);
  if (pending) {
    // One waiting request is enough to make the pending check true; the tests count this row
    // afterwards.
    await stores.remote.updateSynchronization(
      new SynchronizationEntity(
        'answer_1001',
        `${standIn.url}/api/__sink/answers`,
        HttpRestTypeEnum.post,
        '{}',
      ),
    );
  }
  // The pending check runs on the same remote source that recorded the request, so the warning
  // depends on the real queue.
  const synchronization = new SynchronizationUseCase(new SynchronizationRepository(stores.remote));
  const navigated: unknown[] = [];
  const bloc = new ProfileBloc({
    useCase: new ProfileUseCase(new ProfileRepository(stores.employeeLocal, stores.nonRelational)),
    baseAppBloc: base.bloc,
    synchronizationBloc: { containsPendingRecords: () => synchronization.executeAnalyzePending() },
    appService: {
      // Records name and argument as a pair and opens nothing, so the guide button shows up as
      // `['/guide', true]`.
      navigateNamedTo: async (name: string, options?: { arguments?: unknown }) => {
        navigated.push([name, options?.arguments]);
        return undefined;
      },
    },
    dialogs,
    guideAvailable,
  });
  // The constructor starts reading the employee without waiting. Until that settles
  // `employee.value` is undefined and the guide button would read as hidden.
  await bloc.loaded;
  const rows = (table: string) => stores.relational.getAtSQL(table);
  return { stores, base, bloc, navigated, rows };
}

describe('ProfileBloc', () => {
  it('shows the stored employee and offers the guide to the roles without its tab', async () => {
    const { bloc, navigated } = await setup({ enrollment: '10007' });
    expect(bloc.employee.value?.enrollment).toBe('10007');
    expect(bloc.showButtonGuide).toBe(true);
    bloc.onPressed();
    expect(navigated).toEqual([['/guide', true]]);
  });

  it.each([
    ['10008', true, false],
    ['10015', true, false],
    ['10033', true, false],
    ['10001', true, true],
    ['10032', true, true],
    // Until the guide's screen is part of the app there is no button for it.
    ['10007', false, false],
  ])('employee %s with the guide available %s: button %s', async (enrollment, guideAvailable, shown) => {
    // The button needs both an available guide and a role without the guide tab: 10008 is refused
    // for the role, 10007 in the last row only for the missing screen.
    const { bloc } = await setup({ enrollment, guideAvailable });
    expect(bloc.showButtonGuide).toBe(shown);
  });

  it('without pending requests signs out at once to "/login", the service forgetting the user', async () => {
    const dialogs = new ScriptedDialogs();
    const { bloc, base, stores, rows } = await setup({ dialogs });
    // Spied on before the sign-out, as the call happens inside it.
    const clearSession = vi.spyOn(stores.http, 'clearSession');
    await bloc.logout();
    expect(dialogs.shown).toEqual([]);
    expect(base.routes()).toEqual(['/login']);
    expect(clearSession).toHaveBeenCalled();
    await expect(rows(EmployeeTable.name)).resolves.toEqual([]);
  });

  it('"Sair" keeps the pending requests, and another user cannot sign in over them', async () => {
    const dialogs = new ScriptedDialogs('logout');
    const { bloc, base, stores, rows } = await setup({ dialogs, pending: true });
    // A login older than the last-enrolment entry: the sign-out writes the owner itself.
    await stores.nonRelational.remove(StorageKeys.keyLastEnrollment);
    // "Sair" records the owner first and then signs out with `logout(false)`, which wipes the
    // employee but leaves the queue.
    await bloc.logout();
    expect(dialogs.shown).toEqual(['pending']);
    expect(base.routes()).toEqual(['/login']);
    await expect(rows(SynchronizationTable.name)).resolves.toHaveLength(1);
    await expect(rows(EmployeeTable.name)).resolves.toEqual([]);
    // The entry was removed just before the sign-out, so this value can only have been written
    // during it, and it outlived the wipe.
    await expect(stores.nonRelational.loadString(StorageKeys.keyLastEnrollment)).resolves.toBe('10008');

    // Built on the same stores, so it sees the queue and the owner as the next sign-in would.
    const login = new LoginRepository(
      stores.employeeRemote,
      new LoginDataSource(stores.relational, stores.nonRelational, stores.remote),
      base.appService,
    );
    // One request of 10008 still waits, so 10007 is held back while 10008 may return.
    await expect(login.hasPendingFromOtherUser('10007')).resolves.toBe(true);
    await expect(login.hasPendingFromOtherUser('10008')).resolves.toBe(false);
  });

  it('"Sair e apagar" confirmed deletes the pending requests and signs out', async () => {
    const dialogs = new ScriptedDialogs('logoutAndDelete', true);
    const { bloc, base, rows } = await setup({ dialogs, pending: true });
    await bloc.logout();
    // Both answers are needed before `logout(true)` is called, the one that also drops the queue.
    expect(dialogs.shown).toEqual(['pending', 'delete']);
    expect(base.routes()).toEqual(['/login']);
    await expect(rows(SynchronizationTable.name)).resolves.toEqual([]);
  });

  it.each([
    ['"Sair e apagar" then "Cancelar"', new ScriptedDialogs('logoutAndDelete', false)],
    ['the close cross', new ScriptedDialogs('close')],
  ])('%s leaves the user signed in with everything kept', async (_label, dialogs) => {
    // The two rows stop at different points: the close cross after the first warning, "Cancelar"
    // after the second. Neither reaches the session's `logout`, so route, queue and employee stay.
    const { bloc, base, rows } = await setup({ dialogs, pending: true });
    await bloc.logout();
    expect(base.routes()).toEqual(['/home']);
    await expect(rows(SynchronizationTable.name)).resolves.toHaveLength(1);
    await expect(rows(EmployeeTable.name)).resolves.toHaveLength(1);
  });

  it('a failing pending check signs out without the warning and keeps the queue and its owner', async () => {
    const dialogs = new ScriptedDialogs('logoutAndDelete', true);
    // The controller made by `setup` is left aside here; its stores and session are reused with
    // one whose pending check rejects.
    const { stores, base, rows } = await setup({ pending: true });
    await stores.nonRelational.remove(StorageKeys.keyLastEnrollment);
    const bloc = new ProfileBloc({
      useCase: new ProfileUseCase(new ProfileRepository(stores.employeeLocal, stores.nonRelational)),
      baseAppBloc: base.bloc,
      synchronizationBloc: { containsPendingRecords: () => Promise.reject(new Error('sem banco')) },
      appService: { navigateNamedTo: async () => undefined },
      dialogs,
      guideAvailable: false,
    });
    // Called before the stored employee has been read, so the owner comes from the session. The
    // rejected check counts as nothing pending, which leads to the sign-out that keeps the queue.
    // The dialogs are scripted to delete, so a warning shown by mistake would cost the row checked
    // below.
    await bloc.logout();
    expect(dialogs.shown).toEqual([]);
    expect(base.routes()).toEqual(['/login']);
    await expect(rows(SynchronizationTable.name)).resolves.toHaveLength(1);
    await expect(stores.nonRelational.loadString(StorageKeys.keyLastEnrollment)).resolves.toBe('10008');
  });

  it('a failing wipe leaves the user on the profile', async () => {
    const { bloc, base, stores } = await setup();
    // A wipe that reports `false` must not lead to "/login", where the user would seem signed out
    // with the data still stored.
    vi.spyOn(stores.storage, 'deleteTables').mockResolvedValue(false);
    await bloc.logout();
    expect(base.routes()).toEqual(['/home']);
  });

  it('shows nothing when no employee is stored', async () => {
    const { stores, base } = await setup();
    // Empties the tables after `setup` stored an employee, so the new controller below finds none.
    await stores.storage.deleteTables();
    const bloc = new ProfileBloc({
      useCase: new ProfileUseCase(new ProfileRepository(stores.employeeLocal, stores.nonRelational)),
      baseAppBloc: base.bloc,
      synchronizationBloc: { containsPendingRecords: async () => false },
      appService: { navigateNamedTo: async () => undefined },
      guideAvailable: true,
    });
    await bloc.loaded;
    expect(bloc.employee.value).toBeUndefined();
    // The guide is available here, so the missing employee alone hides the button.
    expect(bloc.showButtonGuide).toBe(false);
    bloc.dispose();
  });
});
