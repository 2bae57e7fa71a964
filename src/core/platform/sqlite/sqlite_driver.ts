/** A value SQLite stores: integer or real number, text, blob, or NULL. */
export type SqlValue = number | string | Uint8Array | null;

/** What a caller may bind: booleans are stored as 1 and 0, undefined and null as NULL, bigints as integers. */
export type SqlArgument = SqlValue | boolean | bigint | undefined;

/** One result row: column name to value, numbers always as JS numbers. */
export type SqlRow = Record<string, SqlValue>;

/** One statement with its bound "?" arguments, in order. */
export interface SqlStatement {
  readonly sql: string;
  readonly args?: readonly SqlArgument[];
}

export type TransactionMode = 'deferred' | 'immediate' | 'exclusive';

/** What one statement of `queryEach` answered: its rows, or its own failure. */
export type QueryOutcome = { readonly rows: SqlRow[] } | { readonly error: Error };

/**
 * One connection to one SQLite file. Calls are not serialised here: the database layer
 * (`SqliteDatabase`) makes sure a transaction of one caller never interleaves with another's.
 */
export interface ISqliteDriver {
  /** False once the connection was closed or its worker died; every call then fails. */
  readonly isOpen: boolean;
  /** Runs one statement; answers the number of rows it changed. */
  execute(sql: string, args?: readonly SqlArgument[]): Promise<number>;
  /** Runs one statement and answers its rows. */
  query(sql: string, args?: readonly SqlArgument[]): Promise<SqlRow[]>;
  /**
   * Runs the statements one after another in one call, each as `query` would, and answers each
   * one's outcome: a failing statement does not stop the ones after it.
   */
  queryEach(statements: readonly SqlStatement[]): Promise<QueryOutcome[]>;
  /**
   * Runs the statements in order as one unit: all of them or none. Inside an open transaction the
   * unit is a savepoint of it.
   */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  /** Opens a transaction; `commit` or `rollback` ends it. */
  begin(mode: TransactionMode): Promise<void>;
  commit(): Promise<void>;
  /** Undoes the open transaction; no-op when none is open (SQLite may already have rolled it back). */
  rollback(): Promise<void>;
  /** The schema version stored in the file (PRAGMA user_version); 0 for a new file. */
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
  close(): Promise<void>;
}

/** Where the databases live and how a connection to one of them is made. */
export interface ISqliteDriverFactory {
  /** The platform's directory for application databases. */
  databasesPath(): Promise<string>;
  /** Opens (creating it when missing) the database at that path. */
  open(path: string): Promise<ISqliteDriver>;
}

/** The one SQLite file may be held by only one tab or window of the app at a time. */
export class DatabaseInUseException extends Error {
  constructor() {
    super('O KOVEL já está aberto em outra aba ou janela. Feche-a e recarregue esta página para continuar.');
    this.name = 'DatabaseInUseException';
  }
}

/** The engine reported a failure; the text is the engine's own. */
export class SqliteException extends Error {
  constructor(
    message: string,
    readonly resultCode?: number,
  ) {
    super(message);
    this.name = 'SqliteException';
  }
}

/** The statement text is turned into a safe integer for PRAGMA user_version, which takes no argument. */
export function userVersionStatement(version: number): string {
  if (!Number.isSafeInteger(version) || version < 0)
    throw new RangeError(`Versão de banco inválida: ${version}`);
  return `PRAGMA user_version = ${version}`;
}
