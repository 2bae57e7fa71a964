/*
 * Checks how the splash picks the first screen and when it shows it. The routing cases run the
 * real use case, repository and data sources over local stores with a fixed clock, so the stored
 * records alone decide the route. The timing and database cases replace the use case with a stub
 * that answers '/home', and count how often it is asked. Fake timers step through the one-second
 * wait, and real timers are restored in a finally block so that a failed expectation cannot leave
 * them on for later tests.
 */
import { CheckerNeedDownloadDataSource } from '../../../../core/datasource/checker_need_download_data_source';
import { EmployeeLocalDataSource } from '../../../../core/datasource/employee_local_data_source';
import { openLocalStores } from '../../../../core/datasource/testing/people_and_stores_harness';
import { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { FixedClockHelper } from '../../../../core/library/clock_helper';
import { StorageKeys } from '../../../../core/library/storage_keys';
import { DatabaseInUseException } from '../../../../core/platform/sqlite/sqlite_driver';
import { SplashRepository } from '../../data/repositories/splash_repository';
import { SplashEntity } from '../../domain/entities/splash_entity';
import { SplashUseCase } from '../../domain/usecases/splash_use_case';
import { SplashBloc, splashDelayLeft } from './splash_bloc';

/**
 * Months count from zero, so 11 is December and this is 16 December 2026, 09:30 local time. The
 * cases depend on the calendar day: a download at 20:00 on the 15th is only 13.5 hours old and
 * still leads to '/download', while one at 06:00 on the 16th leads to '/home'.
 */
const TODAY = new Date(2026, 11, 16, 9, 30);

/**
 * Starts from the default employee of enrollment 10008 with role code 8; the changes are spread
 * last, so a case overrides just the fields it names.
 */
function employee(changes: Partial<EmployeeEntity> = {}): EmployeeEntity {
  return new EmployeeEntity({ ...EmployeeEntity.fromDefault('10008'), roleCode: 8, ...changes });
}

describe('splash routing', () => {
  // Runs one whole start-up and gives the routes called and the enrollments handed to the session.
  // An argument left out writes nothing, so that record is absent from the stores.
  async function route(stored: EmployeeEntity | undefined, lastDownload?: string, featureVersion?: string) {
    const clock = new FixedClockHelper(TODAY);
    const local = openLocalStores(clock);
    const employees = new EmployeeLocalDataSource(local.relational, local.nonRelational);
    // The stores are filled before the bloc is built, because its constructor already starts the
    // reading.
    if (stored) await employees.insertEmployee(stored);
    if (lastDownload) await local.nonRelational.saveString(StorageKeys.keyLastDownload, lastDownload);
    if (featureVersion) await local.nonRelational.saveString(StorageKeys.featureVersion, featureVersion);
    const useCase = new SplashUseCase(
      new SplashRepository(employees, new CheckerNeedDownloadDataSource(local.nonRelational, clock)),
    );
    const session = { attEmployee: vi.fn() };
    const routed: string[] = [];
    // A delay of 0 still goes through a timer but spares the real second; `done` settles after the
    // session and the route callback have both been called.
    const bloc = new SplashBloc(useCase, session, (name) => routed.push(name), 0);
    await bloc.done;
    // A call without an employee is kept as undefined, so [undefined] means the session was told
    // that nobody is stored, whereas [] would mean it was never told.
    return { routed, handed: session.attEmployee.mock.calls.map(([e]) => e?.enrollment) };
  }

  // A missing record of the last download counts as due: the data may not be on the device.
  it.each([
    ['nobody stored', undefined, undefined, '/login', [undefined]],
    ['an inactive employee', employee({ active: false }), '2026-12-16T08:00:00.000', '/login', ['10008']],
    [
      'one on vacation, downloaded yesterday',
      employee({ vacation: true }),
      '2026-12-15T08:00:00.000',
      '/vacation',
      ['10008'],
    ],
    ['an active one, downloaded today', employee(), '2026-12-16T06:00:00.000', '/home', ['10008']],
    ['an active one, downloaded yesterday', employee(), '2026-12-15T20:00:00.000', '/download', ['10008']],
    ['an active one, never downloaded', employee(), undefined, '/download', ['10008']],
  ])('%s starts at %s', async (_label, stored, lastDownload, expected, handed) => {
    const result = await route(stored, lastDownload);
    expect(result.routed).toEqual([expected]);
    expect(result.handed).toEqual(handed);
  });

  // The employee and a download from the same day would give '/home'; the unreadable JSON stored
  // under the feature version key turns that into '/login'.
  it('sends a damaged stored employee to the login', async () => {
    const result = await route(employee(), '2026-12-16T06:00:00.000', '{not json');
    expect(result.routed).toEqual(['/login']);
  });

  it('routes after one second, and not at all once closed', async () => {
    vi.useFakeTimers();
    try {
      const useCase = { onRouteInitialization: vi.fn(async () => new SplashEntity('/home', employee())) };
      const routed: string[] = [];
      // No delay is passed, so the default of 1000 ms applies: nothing at 999 ms, the route at the
      // next millisecond.
      new SplashBloc(useCase as unknown as SplashUseCase, { attEmployee: () => undefined }, (n) =>
        routed.push(n),
      );
      await vi.advanceTimersByTimeAsync(999);
      expect(routed).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(routed).toEqual(['/home']);

      const closed = new SplashBloc(
        useCase as unknown as SplashUseCase,
        { attEmployee: () => undefined },
        (n) => routed.push(n),
      );
      // Disposing clears the timer and also resolves the wait it would have ended; without that
      // `done` would stay pending and the await below would hang. The list keeps the single
      // '/home' of the first bloc.
      closed.dispose();
      await vi.advanceTimersByTimeAsync(2000);
      await closed.done;
      expect(routed).toEqual(['/home']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('starts loading the chosen screen as soon as it is known, not after the second', async () => {
    vi.useFakeTimers();
    try {
      const useCase = { onRouteInitialization: vi.fn(async () => new SplashEntity('/home', employee())) };
      const prefetched: string[] = [];
      const routed: string[] = [];
      const bloc = new SplashBloc(
        useCase as unknown as SplashUseCase,
        { attEmployee: () => undefined },
        (n) => routed.push(n),
        1000,
        async () => undefined,
        (n) => prefetched.push(n),
      );
      // Ten milliseconds let the pending promises of opening and reading finish, far short of the
      // 1000 ms delay, so the prefetch is seen while the route is still held back.
      await vi.advanceTimersByTimeAsync(10);
      expect(prefetched).toEqual(['/home']);
      expect(routed).toEqual([]);
      // 10 + 990 completes the 1000 ms. The prefetch list still has one entry afterwards, as
      // routing does not ask for the screen a second time.
      await vi.advanceTimersByTimeAsync(990);
      await bloc.done;
      expect(routed).toEqual(['/home']);
      expect(prefetched).toEqual(['/home']);

      // Another tab holds the database: nothing is read, nothing is loaded.
      const held = new SplashBloc(
        useCase as unknown as SplashUseCase,
        { attEmployee: () => undefined },
        () => undefined,
        1000,
        async () => new DatabaseInUseException(),
        (n) => prefetched.push(n),
      );
      // The list is shared with the first bloc, so its unchanged single entry shows that this one
      // added nothing.
      await vi.advanceTimersByTimeAsync(1000);
      await held.done;
      expect(prefetched).toEqual(['/home']);
    } finally {
      vi.useRealTimers();
    }
  });

  // Times are in milliseconds: drawn at 4700 and now 5000 means 300 have passed and 700 remain.
  // Drawn at 2000 would give -2000, which is raised to 0, and a drawing time after now is not
  // trusted, so the full 1000 is waited.
  it.each([
    ['never drawn yet', undefined, 5000, 1000],
    ['drawn 300 ms ago', 4700, 5000, 700],
    ['drawn over a second ago', 2000, 5000, 0],
    ['drawn "later" than now', 6000, 5000, 1000],
  ])('the second counts from the first drawing of the splash: %s', (_label, shownAt, now, left) => {
    expect(splashDelayLeft(shownAt, now)).toBe(left);
  });

  // The check resolves with the failure rather than rejecting. Only a DatabaseInUseException stops
  // the start and sets the message; another error, like no error, still lets the stored employee
  // be read and routed.
  it.each([
    ['held by another tab', new DatabaseInUseException(), [], new DatabaseInUseException().message],
    ['open', undefined, ['/home'], undefined],
    ['failing for another reason', new Error('disk full'), ['/home'], undefined],
  ])('a database %s: routes %j and says %s', async (_label, failure, expectedRoutes, message) => {
    const useCase = { onRouteInitialization: vi.fn(async () => new SplashEntity('/home', employee())) };
    const routed: string[] = [];
    const bloc = new SplashBloc(
      useCase as unknown as SplashUseCase,
      { attEmployee: () => undefined },
      (n) => routed.push(n),
      0,
      async () => failure,
    );
    await bloc.done;
    expect(routed).toEqual(expectedRoutes);
    expect(bloc.streamMessage.value).toBe(message);
    // Held elsewhere: not even the stored employee is read.
    expect(useCase.onRouteInitialization).toHaveBeenCalledTimes(expectedRoutes.length);
  });
});
