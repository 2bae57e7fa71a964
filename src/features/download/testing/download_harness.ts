// Wiring for the download tests: the real in-memory database, the HTTP service talking to the
// stand-in services, the real offline request store, and the employee as the login stores it.
import { EmployeeLocalDataSource } from '../../../core/datasource/employee_local_data_source';
import { EmployeeRemoteDataSource } from '../../../core/datasource/employee_remote_data_source';
import { catalogueHarness } from '../../../core/datasource/testing/catalogue_harness';
import type { RunningStandIn } from '../../../core/datasource/testing/people_and_stores_harness';
import type { EmployeeEntity } from '../../../core/entities/employee_entity';
import { FixedClockHelper } from '../../../core/library/clock_helper';
import type { IHttpService } from '../../../core/service/http_service';
import { FactoryDownloadRepository } from '../data/repositories/factory_download_repository';
import type { DownloadResultEntity } from '../domain/entities/download_result_entity';
import { DownloadUseCaseEntity } from '../domain/entities/download_use_case_entity';
import { FactoryUseCase } from '../domain/usecases/factory_use_case';
import type { IDownloadUseCase } from '../domain/usecases/i_download_use_case';

/**
 * Passed to the use case in place of the app service, of which `run` supplies only this field.
 */
export const testPackageInfo = { appName: 'KOVEL', version: '1.0.0', buildNumber: '12' };

/** The reports of a run, finished ones marked "ok" or "falhou": [25, 35, …, '100 ok']. */
export function percents(reports: readonly DownloadResultEntity[]): (number | string)[] {
  return reports.map((r) => (r.finished ? `${r.percent} ${r.success ? 'ok' : 'falhou'}` : r.percent));
}

/**
 * Fetches and stores the employee, then returns what a test needs to run a download and look at
 * its results. `enrollment` must be one that `standIn` knows, since the fetched employee is used
 * without a check.
 */
export async function downloadHarness(
  standIn: RunningStandIn,
  enrollment: string,
  { tasks }: { tasks?: boolean } = {},
) {
  // The stand-in's routes are dated from the real today.
  const clock = new FixedClockHelper(new Date());
  const h = catalogueHarness(standIn, clock, enrollment);
  // Reads the remote's own HTTP service through a cast, so the download's repositories and the
  // employee fetch share one instance.
  const http = (h.remote as unknown as { httpService: IHttpService }).httpService;
  const factory = new FactoryDownloadRepository({
    http,
    environment: h.environment,
    storage: h.storage,
    synchronization: h.synchronization,
    clock,
  });
  const fetched = await new EmployeeRemoteDataSource(h.environment, h.remote, h.nonRelational).fetchTeamAPI(
    enrollment,
  );
  let employee: EmployeeEntity = fetched!;
  // Leaving `tasks` out keeps the fetched feature list; `true` replaces it with [2] and `false`
  // with an empty list.
  if (tasks !== undefined) employee = employee.toCopyWith({ featureVersion: tasks ? [2] : [] });
  // Stored before any run, so the download finds the employee in the database as it would after a
  // login.
  await new EmployeeLocalDataSource(h.relational, h.nonRelational).insertEmployee(employee);
  // Drops the requests made by the set-up, so `paths` lists only what came after it.
  standIn.state.requests = [];

  // Runs the given use case, or a new one for the employee's role, and returns its reports in the
  // order they came. If the run rejects, so does this, and the collected reports are not returned.
  const run = async (useCase?: IDownloadUseCase): Promise<DownloadResultEntity[]> => {
    const reports: DownloadResultEntity[] = [];
    const chosen = useCase ?? new FactoryUseCase(employee.roleCode, factory).createUseCase();
    await chosen.execute(new DownloadUseCaseEntity(employee, clock, { packageInfo: testPackageInfo }), (r) =>
      reports.push(r),
    );
    return reports;
  };
  const rows = (table: string) => h.relational.getAtSQL(table);
  // Looks the list up at each call, because the set-up replaces the array instead of emptying it.
  const paths = () => standIn.state.requests.map((request) => request.path);
  // The names after the spread win over fields of the same name in `h`.
  return { ...h, clock, factory, employee, run, rows, paths };
}
