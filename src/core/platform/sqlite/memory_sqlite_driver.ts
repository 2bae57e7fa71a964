import { openEngineConnection, type SqliteEngineConnection } from './sqlite_engine';
import type {
  ISqliteDriver,
  ISqliteDriverFactory,
  QueryOutcome,
  SqlArgument,
  SqlRow,
  SqlStatement,
  TransactionMode,
} from './sqlite_driver';

/** A connection to an in-memory database of the real engine, for Node and tests. */
export class MemorySqliteDriver implements ISqliteDriver {
  private closed = false;

  constructor(private readonly engine: SqliteEngineConnection) {}

  static async open(): Promise<MemorySqliteDriver> {
    return new MemorySqliteDriver(await openEngineConnection(':memory:'));
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  /** The engine connection underneath, for measuring it directly. */
  get connection(): SqliteEngineConnection {
    return this.ensureOpen();
  }

  async execute(sql: string, args?: readonly SqlArgument[]): Promise<number> {
    return this.ensureOpen().execute(sql, args);
  }

  async query(sql: string, args?: readonly SqlArgument[]): Promise<SqlRow[]> {
    return this.ensureOpen().query(sql, args);
  }

  async queryEach(statements: readonly SqlStatement[]): Promise<QueryOutcome[]> {
    const engine = this.ensureOpen();
    return statements.map(({ sql, args }) => {
      try {
        return { rows: engine.query(sql, args) };
      } catch (error) {
        return { error: error instanceof Error ? error : new Error(String(error)) };
      }
    });
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    this.ensureOpen().batch(statements);
  }

  async begin(mode: TransactionMode): Promise<void> {
    this.ensureOpen().begin(mode);
  }

  async commit(): Promise<void> {
    this.ensureOpen().commit();
  }

  async rollback(): Promise<void> {
    this.ensureOpen().rollback();
  }

  async getUserVersion(): Promise<number> {
    return this.ensureOpen().getUserVersion();
  }

  async setUserVersion(version: number): Promise<void> {
    this.ensureOpen().setUserVersion(version);
  }

  /** Ends this connection; the in-memory "file" stays with its factory, so it can be opened again. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.engine.rollback();
  }

  private ensureOpen(): SqliteEngineConnection {
    if (this.closed) throw new Error('Conexão com o banco encerrada');
    return this.engine;
  }
}

/**
 * In-memory databases standing for files: each path gets one database for the factory's life, so
 * closing and opening the same path again finds its tables and version as a file would keep them.
 */
export class MemorySqliteDriverFactory implements ISqliteDriverFactory {
  private readonly files = new Map<string, Promise<SqliteEngineConnection>>();
  /** How many times a connection was opened, per path. */
  readonly opens = new Map<string, number>();

  constructor(private readonly directory = '/databases') {}

  async databasesPath(): Promise<string> {
    return this.directory;
  }

  async open(path: string): Promise<ISqliteDriver> {
    this.opens.set(path, (this.opens.get(path) ?? 0) + 1);
    let file = this.files.get(path);
    if (!file) {
      file = openEngineConnection(':memory:');
      this.files.set(path, file);
    }
    return new MemorySqliteDriver(await file);
  }
}
