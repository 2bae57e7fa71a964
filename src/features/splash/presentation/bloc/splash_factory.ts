/*
 * Wires a splash bloc to the device's storage, the session and the router. The bloc gets the wait
 * still left after the page's first paint, a check that opens the database and reports why it
 * could not, and a callback that preloads the chosen screen. The storage service must be
 * registered in the locator before a bloc is built.
 */
import { CheckerNeedDownloadDataSource } from '../../../../core/datasource/checker_need_download_data_source';
import { EmployeeLocalDataSource } from '../../../../core/datasource/employee_local_data_source';
import { NonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import { RelationalDataSource } from '../../../../core/datasource/relational_data_source';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { locator } from '../../../../core/library/service_locator';
import { IAppServiceKey } from '../../../../core/service/app_service';
import { IStorageServiceKey } from '../../../../core/service/storage_service';
import { SplashRepository } from '../../data/repositories/splash_repository';
import { SplashUseCase } from '../../domain/usecases/splash_use_case';
import { SplashBloc, splashDelayLeft, type SplashSession } from './splash_bloc';

/** When the page's own splash was first drawn (its first contentful paint), if the browser says. */
function splashDrawnAt(): number | undefined {
  // Where the performance API or its paint entries are missing the list is empty, the result is
  // undefined and the splash waits its whole second.
  const paints = globalThis.performance?.getEntriesByType?.('paint') ?? [];
  // `startTime` counts from the page's time origin, as `performance.now()` does, so the two can be
  // subtracted.
  return paints.find((entry) => entry.name === 'first-contentful-paint')?.startTime;
}

export function createSplashBloc(
  baseAppBloc: SplashSession,
  onRouteInitialization: (name: string) => void,
): SplashBloc {
  const storage = locator.get(IStorageServiceKey);
  const nonRelational = new NonRelationalDataSource(storage);
  const repository = new SplashRepository(
    new EmployeeLocalDataSource(new RelationalDataSource(storage), nonRelational),
    new CheckerNeedDownloadDataSource(nonRelational, new ClockHelper()),
  );
  // The delay is worked out once, here: a first paint at 400 ms and a build at 650 ms leave 750
  // ms. The app service is looked up only when a screen is preloaded, and one without
  // `prefetchRoute` simply skips it.
  return new SplashBloc(
    new SplashUseCase(repository),
    baseAppBloc,
    onRouteInitialization,
    splashDelayLeft(splashDrawnAt(), performance.now()),
    async () => ((await storage.getDb()) ? undefined : storage.databaseError),
    (name) => locator.get(IAppServiceKey).prefetchRoute?.(name),
  );
}
