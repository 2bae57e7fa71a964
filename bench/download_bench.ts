/*
 * Runs one employee's whole download against a local server and splits its time into phases, with
 * the share spent in SQLite. The database driver is wrapped so that its calls add their time to a
 * counter shared with the bench. Each progress report closes a phase by comparing the clock and
 * that counter with their values at the report before. Sign-in and the saving of the employee come
 * first and stay out of the figures. The rows are counted only after the totals are taken.
 */
import { performance } from 'node:perf_hooks';
import { startStandIn } from '../stand-in/server';
import {
  downloadSampleConfiguration,
  largeDownloadSample,
  setDownloadSample,
  type DownloadSampleSize,
} from '../stand-in/routes/download';
import { environmentFor, remoteFor } from '../src/core/datasource/testing/people_and_stores_harness';
import { HeldSynchronizationQueue } from '../src/core/datasource/testing/catalogue_harness';
import { RemoteSynchronizationDataSource } from '../src/core/datasource/remote_synchronization_data_source';
import { EmployeeLocalDataSource } from '../src/core/datasource/employee_local_data_source';
import { EmployeeRemoteDataSource } from '../src/core/datasource/employee_remote_data_source';
import { NonRelationalDataSource } from '../src/core/datasource/non_relational_data_source';
import { RelationalDataSource } from '../src/core/datasource/relational_data_source';
import { ClientTable, ProductVolumeTable, RouteTable } from '../src/core/datasource/schema/database_schema';
import { ClockHelper } from '../src/core/library/clock_helper';
import { MemorySqliteDriverFactory } from '../src/core/platform/sqlite/memory_sqlite_driver';
import type { ISqliteDriver, ISqliteDriverFactory } from '../src/core/platform/sqlite/sqlite_driver';
import { MemoryKeyValueStore } from '../src/core/platform/testing/memory_key_value_store';
import type { IHttpService } from '../src/core/service/http_service';
import { MigrateService } from '../src/core/service/migrate_service';
import { StorageService } from '../src/core/service/storage_service';
import { FactoryDownloadRepository } from '../src/features/download/data/repositories/factory_download_repository';
import type { DownloadResultEntity } from '../src/features/download/domain/entities/download_result_entity';
import { DownloadUseCaseEntity } from '../src/features/download/domain/entities/download_use_case_entity';
import { FactoryUseCase } from '../src/features/download/domain/usecases/factory_use_case';

/**
 * The stretch between two progress reports, or from the start to the first one.
 */
export interface DownloadBenchPhase {
  name: string;
  ms: number;
  /** Of `ms`, the time spent inside the SQLite engine. */
  sqliteMs: number;
}

/**
 * `size` is what the server was asked to offer, while `rows` is what the tables held afterwards.
 */
export interface DownloadBenchResult {
  size: DownloadSampleSize;
  phases: DownloadBenchPhase[];
  totalMs: number;
  sqliteMs: number;
  rows: { routes: number; stores: number; products: number };
}

/** The promoter's phases, each ending with the report of its percentage. */
const phaseNames: Record<number, string> = {
  25: 'rotas, versão e reenvio das pendências',
  35: 'clientes da rota',
  65: 'dados de referência',
  75: 'game plans, questionários e motivos de desafios',
  85: 'marcas e primeiras gravações',
  100: 'gravações finais',
};

/** A driver factory whose connections add the time of every engine call to one counter. */
function timedDrivers(inner: ISqliteDriverFactory, clock: { ms: number }): ISqliteDriverFactory {
  // The proxy stands in for a connection without knowing its methods, so a method added to the
  // driver is timed too.
  const timed = (driver: ISqliteDriver): ISqliteDriver =>
    new Proxy(driver, {
      get(target, property, receiver) {
        const value = Reflect.get(target, property, receiver);
        if (typeof value !== 'function') return value;
        // The wrapper is async, so a caller gets a promise from any method, whatever the method
        // itself returns.
        return async (...args: unknown[]) => {
          const start = performance.now();
          try {
            // Called on the driver itself and not on the proxy, so calls that the driver makes to
            // its own methods are not counted a second time.
            return await (value as (...a: unknown[]) => Promise<unknown>).apply(target, args);
          } finally {
            // In `finally`, so a failed call counts as well. Calls that overlap each add their
            // full wait: two of 10 ms side by side add 20 ms.
            clock.ms += performance.now() - start;
          }
        };
      },
    });
  return {
    databasesPath: () => inner.databasesPath(),
    // The opening itself is not timed, only the calls on the connection it yields.
    open: async (path) => timed(await inner.open(path)),
  };
}

/**
 * The promoter's full download (tasks off, so questionnaires and challenges come too) against
 * the stand-in services on loopback, with a field force's sample: 2,000 stores over a month of
 * route and 5,000 products. Times each phase and the engine's share of it.
 */
export async function runDownloadBench(
  size: DownloadSampleSize = largeDownloadSample,
): Promise<DownloadBenchResult> {
  // Started before the `try`, so the `finally` only has to close a server that did start.
  const standIn = await startStandIn(0);
  try {
    // The sample has to be in place before the download asks for its data.
    setDownloadSample(standIn.state, size);
    const clock = new ClockHelper();
    // An object and not a number, because the wrapped connections and the phases below must see
    // the same counter.
    const engine = { ms: 0 };
    // One storage serves the data sources and the download, so the rows counted at the end are
    // those the download wrote.
    const storage = new StorageService(
      new MigrateService([], timedDrivers(new MemorySqliteDriverFactory(), engine), clock),
      new MemoryKeyValueStore(),
      clock,
    );
    const environment = environmentFor(standIn, downloadSampleConfiguration(standIn.url));
    const { remote } = remoteFor(standIn, '10008');
    // The cast reaches a member that the type doesn't offer, so that the download uses the same
    // HTTP service as the sign-in. The compiler won't notice if that member is renamed: `http`
    // would then be undefined.
    const http = (remote as unknown as { httpService: IHttpService }).httpService;
    const synchronization = new RemoteSynchronizationDataSource(
      http,
      storage,
      environment,
      new HeldSynchronizationQueue(),
      clock,
    );
    const relational = new RelationalDataSource(storage);
    const nonRelational = new NonRelationalDataSource(storage);
    const signedIn = await new EmployeeRemoteDataSource(environment, remote, nonRelational).fetchTeamAPI(
      '10008',
    );
    if (!signedIn) throw new Error('empregado 10008 desconhecido dos serviços');
    const employee = signedIn.toCopyWith({ featureVersion: [] });
    await new EmployeeLocalDataSource(relational, nonRelational).insertEmployee(employee);

    // The employee's role code decides which download runs, so the phase names above fit this
    // employee's role.
    const useCase = new FactoryUseCase(
      employee.roleCode,
      new FactoryDownloadRepository({ http, environment, storage, synchronization, clock }),
    ).createUseCase();
    const phases: DownloadBenchPhase[] = [];
    let last: DownloadResultEntity | undefined;
    // Drops the engine time of the sign-in and the employee's insert. The field is set in place,
    // since the connections hold this very object.
    engine.ms = 0;
    const start = performance.now();
    let phaseStart = start;
    let phaseEngine = 0;
    await useCase.execute(
      new DownloadUseCaseEntity(employee, clock, {
        packageInfo: { appName: 'KOVEL', version: '1.0.0', buildNumber: '1' },
      }),
      (report) => {
        // Read once, so the end of one phase is exactly the start of the next and no time falls
        // between them.
        const now = performance.now();
        // With reports at 400 ms and 1,000 ms and the counter at 100 and then 350, the second
        // phase gets 600 ms, 250 of them in SQLite. A percentage without a name is shown as a
        // number.
        phases.push({
          name: phaseNames[report.percent] ?? `até ${report.percent}%`,
          ms: now - phaseStart,
          sqliteMs: engine.ms - phaseEngine,
        });
        phaseStart = now;
        phaseEngine = engine.ms;
        last = report;
      },
    );
    const totalMs = performance.now() - start;
    // Copied before the rows are counted, because those reads go through the same timed
    // connections.
    const sqliteMs = engine.ms;
    // A download that stopped early would look fast, so only one whose last report is both
    // finished and successful gives figures.
    if (!last?.finished || !last.success) throw new Error('o download do benchmark não terminou completo');
    const count = async (table: string) => (await relational.getAtSQL(table)).length;
    return {
      size,
      phases,
      totalMs,
      sqliteMs,
      rows: {
        routes: await count(RouteTable.name),
        stores: await count(ClientTable.name),
        products: await count(ProductVolumeTable.name),
      },
    };
  } finally {
    await standIn.close();
  }
}

/**
 * 150 of 600 gives 25%. A phase of no length gives a dash instead of a division by zero.
 */
const share = (part: number, whole: number) => (whole > 0 ? `${Math.round((part / whole) * 100)}%` : '-');

/**
 * Puts the requested sample beside the stored rows, so a difference between them shows in the
 * report's first line.
 */
export function formatDownloadBench(result: DownloadBenchResult): string {
  const { size, rows } = result;
  const lines = [
    `download do promotor: ${size.stores} lojas, ${size.products} produtos, ${size.routeDays} dias de rota ` +
      `(gravados: ${rows.routes} visitas, ${rows.stores} lojas, ${rows.products} produtos)`,
    ...result.phases.map(
      (phase) =>
        `  ${phase.name.padEnd(48)} ${phase.ms.toFixed(0).padStart(6)} ms, SQLite ${phase.sqliteMs
          .toFixed(0)
          .padStart(5)} ms (${share(phase.sqliteMs, phase.ms)})`,
    ),
    `  ${'total'.padEnd(48)} ${result.totalMs.toFixed(0).padStart(6)} ms, SQLite ${result.sqliteMs
      .toFixed(0)
      .padStart(5)} ms (${share(result.sqliteMs, result.totalMs)})`,
  ];
  return lines.join('\n');
}
