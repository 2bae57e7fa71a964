import sqlite3InitModule, {
  type Database,
  type PreparedStatement,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import {
  SqliteException,
  userVersionStatement,
  type SqlArgument,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
  type TransactionMode,
} from './sqlite_driver';

let engine: Promise<Sqlite3Static> | undefined;

type Instantiate = (imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void) => object;
type InitModule = (options?: { instantiateWasm?: Instantiate }) => Promise<Sqlite3Static>;

/**
 * Loads the SQLite engine once per JS context (main thread, worker or Node). `download`, when
 * given, is the engine's wasm file already on its way (its fetch started before this code loaded);
 * otherwise the engine fetches it itself.
 */
export function loadSqliteEngine(download?: Promise<Response>): Promise<Sqlite3Static> {
  if (!engine) {
    const init = sqlite3InitModule as unknown as InitModule;
    let failed: (error: unknown) => void = () => undefined;
    // The engine waits for the instance it is handed and has no way to hear of a failure: it is
    // raced against one, so a download that fails ends the load instead of leaving it waiting.
    const failure = new Promise<never>((_, reject) => (failed = reject));
    const loading = download
      ? init({
          instantiateWasm: (imports, done) => {
            instantiateFrom(download, imports).then(done, failed);
            return {};
          },
        })
      : init();
    engine = Promise.race([loading, failure]).then(quietStepFailures, (error: unknown) => {
      engine = undefined;
      throw error;
    });
  }
  return engine;
}

/** Compiles the engine while its file downloads; a reply that can't be streamed is read whole. */
async function instantiateFrom(
  download: Promise<Response>,
  imports: WebAssembly.Imports,
): Promise<WebAssembly.Instance> {
  const response = await download;
  if (!response.ok) throw new Error(`O motor do banco de dados não veio (HTTP ${response.status})`);
  const whole = response.clone();
  try {
    return (await WebAssembly.instantiateStreaming(response, imports)).instance;
  } catch {
    // Served without the wasm type, for one: the same bytes, compiled once they are all here.
    return (await WebAssembly.instantiate(await whole.arrayBuffer(), imports)).instance;
  }
}

/**
 * The engine also prints every failed step to the console; the failure reaches its caller as an
 * exception (and the debug log) anyway, so only its other warnings are kept.
 */
function quietStepFailures(sqlite3: Sqlite3Static): Sqlite3Static {
  const config = sqlite3.config as unknown as { warn: (...args: unknown[]) => void };
  const warn = config.warn;
  config.warn = (...args: unknown[]) => {
    if (!String(args[0]).startsWith('sqlite3_step() rc=')) warn(...args);
  };
  return sqlite3;
}

const STATEMENT_CACHE_SIZE = 64;
const BATCH_SAVEPOINT = 'kovel_batch';

function toBindable(value: SqlArgument): SqlValue | bigint {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number' || typeof value === 'string' || typeof value === 'bigint') return value;
  if (value instanceof Uint8Array) return value;
  throw new SqliteException(`Valor não suportado pelo banco: ${Object.prototype.toString.call(value)}`);
}

function toJs(value: unknown): SqlValue {
  if (typeof value === 'bigint') return Number(value);
  return value as SqlValue;
}

/** The engine's own column readers, called without the statement wrapper's checks on every value. */
interface ColumnReaders {
  sqlite3_column_type(statement: number, column: number): number;
  sqlite3_column_int64(statement: number, column: number): bigint | number;
  sqlite3_column_double(statement: number, column: number): number;
  sqlite3_column_text(statement: number, column: number): number;
  sqlite3_column_bytes(statement: number, column: number): number;
}

const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_NULL = 5;
const utf8 = new TextDecoder();

function asSqliteException(error: unknown): unknown {
  if (error instanceof SqliteException) return error;
  if (error instanceof Error) {
    const code = (error as { resultCode?: unknown }).resultCode;
    return new SqliteException(error.message, typeof code === 'number' ? code : undefined);
  }
  return error;
}

/**
 * The engine side of one connection: synchronous calls on an open oo1 database, with its prepared
 * statements kept for reuse. The memory driver calls it directly; the worker calls it for its messages.
 */
export class SqliteEngineConnection {
  private readonly statements = new Map<string, PreparedStatement>();
  private readonly columns: ColumnReaders;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {
    this.columns = (sqlite3.wasm as unknown as { exports: ColumnReaders }).exports;
  }

  get inTransaction(): boolean {
    return this.db.pointer !== undefined && this.sqlite3.capi.sqlite3_get_autocommit(this.db.pointer) === 0;
  }

  execute(sql: string, args?: readonly SqlArgument[]): number {
    try {
      this.run(sql, args);
      return this.db.changes();
    } catch (error) {
      throw asSqliteException(error);
    }
  }

  query(sql: string, args?: readonly SqlArgument[]): SqlRow[] {
    try {
      return this.run(sql, args, true) ?? [];
    } catch (error) {
      throw asSqliteException(error);
    }
  }

  batch(statements: readonly SqlStatement[]): void {
    const nested = this.inTransaction;
    this.db.exec(nested ? `SAVEPOINT ${BATCH_SAVEPOINT}` : 'BEGIN IMMEDIATE');
    try {
      for (const statement of statements) this.run(statement.sql, statement.args);
      this.db.exec(nested ? `RELEASE ${BATCH_SAVEPOINT}` : 'COMMIT');
    } catch (error) {
      this.undoBatch(nested);
      throw asSqliteException(error);
    }
  }

  begin(mode: TransactionMode): void {
    this.execute(`BEGIN ${mode.toUpperCase()}`);
  }

  commit(): void {
    this.execute('COMMIT');
  }

  rollback(): void {
    if (this.inTransaction) this.execute('ROLLBACK');
  }

  getUserVersion(): number {
    return Number(this.query('PRAGMA user_version')[0]?.user_version ?? 0);
  }

  setUserVersion(version: number): void {
    this.execute(userVersionStatement(version));
  }

  close(): void {
    for (const statement of this.statements.values()) statement.finalize();
    this.statements.clear();
    if (this.db.pointer !== undefined) this.db.close();
  }

  private undoBatch(nested: boolean): void {
    try {
      if (nested) {
        this.db.exec(`ROLLBACK TO ${BATCH_SAVEPOINT}`);
        this.db.exec(`RELEASE ${BATCH_SAVEPOINT}`);
      } else if (this.inTransaction) {
        this.db.exec('ROLLBACK');
      }
    } catch {
      // The engine already undid the work; the original failure is what the caller needs.
    }
  }

  private statement(sql: string): PreparedStatement {
    let statement = this.statements.get(sql);
    if (statement) {
      // Most recently used last, so the oldest is the one to finalise when the cache is full.
      this.statements.delete(sql);
    } else {
      statement = this.db.prepare(sql);
      if (this.statements.size >= STATEMENT_CACHE_SIZE) {
        const [oldestSql, oldest] = this.statements.entries().next().value!;
        this.statements.delete(oldestSql);
        oldest.finalize();
      }
    }
    this.statements.set(sql, statement);
    return statement;
  }

  /**
   * The value of a column of the current row, read straight from the engine: a big list is read
   * many times faster than through the statement wrapper, which checks the statement and the
   * column again on every value. Blobs still go through the wrapper, which copies them out.
   */
  private value(statement: PreparedStatement, column: number): SqlValue {
    const pointer = statement.pointer as number;
    const columns = this.columns;
    switch (columns.sqlite3_column_type(pointer, column)) {
      case SQLITE_INTEGER:
        return Number(columns.sqlite3_column_int64(pointer, column));
      case SQLITE_FLOAT:
        return columns.sqlite3_column_double(pointer, column);
      case SQLITE_TEXT: {
        // The text first, then its length in bytes: the order the engine's documentation asks for.
        const text = columns.sqlite3_column_text(pointer, column);
        const length = columns.sqlite3_column_bytes(pointer, column);
        return length === 0 ? '' : utf8.decode(this.sqlite3.wasm.heap8u().subarray(text, text + length));
      }
      case SQLITE_NULL:
        return null;
      default:
        return toJs(statement.get(column));
    }
  }

  private run(sql: string, args: readonly SqlArgument[] | undefined, wantRows = false): SqlRow[] | undefined {
    const statement = this.statement(sql);
    try {
      if (args && args.length > 0) statement.bind(args.map(toBindable));
      if (!wantRows) {
        while (statement.step()) {
          /* a statement run for its effect: rows it yields are not read */
        }
        return undefined;
      }
      const rows: SqlRow[] = [];
      const names = statement.getColumnNames();
      while (statement.step()) {
        const row: SqlRow = {};
        for (let i = 0; i < names.length; i++) row[names[i]] = this.value(statement, i);
        rows.push(row);
      }
      return rows;
    } finally {
      statement.reset(true);
    }
  }
}

/** Opens a database on the engine: in memory for ":memory:", otherwise a file of the default VFS. */
export async function openEngineConnection(filename = ':memory:'): Promise<SqliteEngineConnection> {
  const sqlite3 = await loadSqliteEngine();
  return new SqliteEngineConnection(sqlite3, new sqlite3.oo1.DB(filename, 'c'));
}
