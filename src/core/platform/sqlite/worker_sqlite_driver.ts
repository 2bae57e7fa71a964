import {
  DatabaseInUseException,
  SqliteException,
  type ISqliteDriver,
  type ISqliteDriverFactory,
  type QueryOutcome,
  type SqlArgument,
  type SqlRow,
  type SqlStatement,
  type TransactionMode,
} from './sqlite_driver';
import {
  DATABASE_IN_USE,
  STORAGE_FULL,
  type WorkerFailure,
  type WorkerQueryOutcome,
  type WorkerRequest,
  type WorkerResponse,
} from './sqlite_worker_protocol';
import { DATABASE_WORKER_NAME, takeEarlyDatabaseWorker } from './early_database_worker';
import { asStorageFailure, StorageFullException } from '../storage_full';

/** The few parts of a Worker the driver uses, so tests can hand in a stand-in. */
export interface WorkerPort {
  postMessage(message: WorkerRequest): void;
  terminate(): void;
  onmessage: ((event: MessageEvent<WorkerResponse>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

/** The worker the page started at load when there is one (its engine is loading already), else a new one. */
function startDatabaseWorker(): WorkerPort {
  return (
    takeEarlyDatabaseWorker() ??
    new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module', name: DATABASE_WORKER_NAME })
  );
}

type Distribute<T> = T extends unknown ? Omit<T, 'id'> : never;
type Request = Distribute<WorkerRequest>;

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** A connection to a database file held by the dedicated database worker (OPFS SAH-pool VFS). */
export class WorkerSqliteDriver implements ISqliteDriver {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private stopped: Error | undefined;

  private constructor(private readonly worker: WorkerPort) {
    worker.onmessage = (event) => this.settle(event.data);
    worker.onerror = (event) => {
      event.preventDefault?.();
      this.stop(new Error(`O processo do banco de dados parou: ${event.message ?? 'erro desconhecido'}`));
    };
  }

  /** Starts a worker and opens the file in it; on failure the worker is ended again. */
  static async open(
    path: string,
    start: () => WorkerPort = startDatabaseWorker,
  ): Promise<WorkerSqliteDriver> {
    const driver = new WorkerSqliteDriver(start());
    try {
      await driver.call({ op: 'open', path });
      return driver;
    } catch (error) {
      driver.stop(new Error('Conexão com o banco encerrada'));
      throw error;
    }
  }

  get isOpen(): boolean {
    return this.stopped === undefined;
  }

  async execute(sql: string, args?: readonly SqlArgument[]): Promise<number> {
    return (await this.call({ op: 'execute', sql, args })) as number;
  }

  async query(sql: string, args?: readonly SqlArgument[]): Promise<SqlRow[]> {
    return (await this.call({ op: 'query', sql, args })) as SqlRow[];
  }

  async queryEach(statements: readonly SqlStatement[]): Promise<QueryOutcome[]> {
    const outcomes = (await this.call({ op: 'queryEach', statements })) as WorkerQueryOutcome[];
    return outcomes.map((outcome) => ('rows' in outcome ? outcome : { error: asError(outcome.error) }));
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    await this.call({ op: 'batch', statements });
  }

  async begin(mode: TransactionMode): Promise<void> {
    await this.call({ op: 'begin', mode });
  }

  async commit(): Promise<void> {
    await this.call({ op: 'commit' });
  }

  async rollback(): Promise<void> {
    await this.call({ op: 'rollback' });
  }

  async getUserVersion(): Promise<number> {
    return (await this.call({ op: 'getUserVersion' })) as number;
  }

  async setUserVersion(version: number): Promise<void> {
    await this.call({ op: 'setUserVersion', version });
  }

  async close(): Promise<void> {
    if (this.stopped) return;
    try {
      await this.call({ op: 'close' });
    } finally {
      this.stop(new Error('Conexão com o banco encerrada'));
    }
  }

  private call(request: Request): Promise<unknown> {
    if (this.stopped) return Promise.reject(this.stopped);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...request, id } as WorkerRequest);
    });
  }

  private settle(response: WorkerResponse): void {
    const pending = this.pending.get(response.id);
    if (!pending) return;
    this.pending.delete(response.id);
    if (response.ok) pending.resolve(response.result);
    else pending.reject(asError(response.error));
  }

  private stop(reason: Error): void {
    if (this.stopped) return;
    this.stopped = reason;
    this.worker.terminate();
    for (const pending of this.pending.values()) pending.reject(reason);
    this.pending.clear();
  }
}

/** The page's error for a failure the worker reported; a refusal for want of space is told. */
function asError(failure: WorkerFailure): Error {
  if (failure.name === DATABASE_IN_USE) return new DatabaseInUseException();
  if (failure.name === STORAGE_FULL) return asStorageFailure(new StorageFullException()) as Error;
  return new SqliteException(failure.message, failure.resultCode);
}

/** Platform storage facilities the browser factory needs; injected so tests can stand in for them. */
export interface BrowserStorage {
  /** Asks the browser to keep the origin's storage under pressure; the answer is not needed. */
  persist(): Promise<boolean>;
}

const browserStorage: BrowserStorage = {
  persist: () => globalThis.navigator?.storage?.persist?.() ?? Promise.resolve(false),
};

/** Databases in the origin-private file system, each served by its own database worker. */
export class WorkerSqliteDriverFactory implements ISqliteDriverFactory {
  private persistenceAsked = false;

  constructor(
    private readonly storage: BrowserStorage = browserStorage,
    private readonly start: () => WorkerPort = startDatabaseWorker,
  ) {}

  /** The pool's root: paths in the SAH-pool VFS must be absolute, so "/kovel.db". */
  async databasesPath(): Promise<string> {
    return '';
  }

  async open(path: string): Promise<ISqliteDriver> {
    if (!this.persistenceAsked) {
      this.persistenceAsked = true;
      // Without persistence the browser may evict the database when space runs low.
      void this.storage.persist().catch(() => false);
    }
    return WorkerSqliteDriver.open(path, this.start);
  }
}
