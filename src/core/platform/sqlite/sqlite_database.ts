import {
  userVersionStatement,
  type QueryOutcome,
  type ISqliteDriver,
  type SqlArgument,
  type SqlRow,
  type SqlStatement,
} from './sqlite_driver';

/** The statements a caller can run: on the shared connection, or inside its own transaction. */
export interface ISqlExecutor {
  /** Runs one statement with its "?" arguments bound in order; answers the rows it changed. */
  execute(sql: string, args?: readonly SqlArgument[]): Promise<number>;
  /** Runs one statement and answers its rows. */
  query(sql: string, args?: readonly SqlArgument[]): Promise<SqlRow[]>;
  /** Runs the statements as one unit: all applied or none. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
}

/** The open database: one shared connection whose users take turns. */
export interface IDatabase extends ISqlExecutor {
  readonly path: string;
  /** False once the connection underneath is gone (closed, or its worker died). */
  readonly isOpen: boolean;
  /**
   * Runs `body` inside one transaction that no other caller's statement can enter: committed when
   * the body resolves, rolled back when it throws. The body must use the executor it is given;
   * a call on the database itself from inside the body would wait for the body to end.
   */
  transaction<T>(body: (txn: ISqlExecutor) => Promise<T>, options?: { exclusive?: boolean }): Promise<T>;
  getVersion(): Promise<number>;
  close(): Promise<void>;
}

/** Reads queued one right after another: they run in one turn and one call to the driver. */
interface ReadGroup {
  readonly statements: SqlStatement[];
  readonly waiters: Array<{ resolve(rows: SqlRow[]): void; reject(error: unknown): void }>;
}

/**
 * The serialising layer over one driver: every call waits for the previous one to end, and a
 * transaction holds the turn from BEGIN to COMMIT, so callers never see each other's half-done work.
 *
 * Reads issued while they wait for their turn with nothing else queued between them (a screen
 * asking for its tables together) travel as one group: they run in the order they were issued,
 * just as they would one by one, but cost one call to the driver (one trip to the database
 * worker) instead of one each.
 */
export class SqliteDatabase implements IDatabase {
  private tail: Promise<unknown> = Promise.resolve();
  /** The last queued group of reads, until its turn starts or another call is queued behind it. */
  private openReads: ReadGroup | undefined;

  constructor(
    private readonly driver: ISqliteDriver,
    readonly path: string,
  ) {}

  get isOpen(): boolean {
    return this.driver.isOpen;
  }

  execute(sql: string, args?: readonly SqlArgument[]): Promise<number> {
    return this.inTurn(() => this.driver.execute(sql, args));
  }

  query(sql: string, args?: readonly SqlArgument[]): Promise<SqlRow[]> {
    let group = this.openReads;
    if (!group) {
      const created: ReadGroup = { statements: [], waiters: [] };
      group = created;
      void this.inTurn(() => this.runReads(created));
      this.openReads = created;
    }
    const joined = group;
    return new Promise<SqlRow[]>((resolve, reject) => {
      joined.statements.push({ sql, args });
      joined.waiters.push({ resolve, reject });
    });
  }

  private async runReads(group: ReadGroup): Promise<void> {
    // From its turn on, the group takes no more reads: later ones wait for the next turn.
    if (this.openReads === group) this.openReads = undefined;
    const { statements, waiters } = group;
    if (statements.length === 1) {
      const { sql, args } = statements[0];
      await this.driver.query(sql, args).then(waiters[0].resolve, waiters[0].reject);
      return;
    }
    let outcomes: QueryOutcome[];
    try {
      outcomes = await this.driver.queryEach(statements);
    } catch (error) {
      for (const waiter of waiters) waiter.reject(error);
      return;
    }
    outcomes.forEach((outcome, i) => {
      if ('rows' in outcome) waiters[i].resolve(outcome.rows);
      else waiters[i].reject(outcome.error);
    });
  }

  batch(statements: readonly SqlStatement[]): Promise<void> {
    return this.inTurn(() => this.driver.batch(statements));
  }

  transaction<T>(body: (txn: ISqlExecutor) => Promise<T>, options: { exclusive?: boolean } = {}): Promise<T> {
    return this.inTurn(() => runTransaction(this.driver, body, options.exclusive ?? false));
  }

  getVersion(): Promise<number> {
    return this.inTurn(() => this.driver.getUserVersion());
  }

  close(): Promise<void> {
    return this.inTurn(() => this.driver.close());
  }

  private inTurn<T>(task: () => Promise<T>): Promise<T> {
    // Whatever is queued now runs after the reads queued before it: none may join them any more.
    this.openReads = undefined;
    const run = this.tail.then(task);
    this.tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }
}

/** An executor valid only while its transaction runs: a late call fails instead of running outside it. */
class TransactionExecutor implements ISqlExecutor {
  active = true;
  constructor(private readonly driver: ISqliteDriver) {}

  async execute(sql: string, args?: readonly SqlArgument[]): Promise<number> {
    return this.ensureActive().execute(sql, args);
  }
  async query(sql: string, args?: readonly SqlArgument[]): Promise<SqlRow[]> {
    return this.ensureActive().query(sql, args);
  }
  async batch(statements: readonly SqlStatement[]): Promise<void> {
    return this.ensureActive().batch(statements);
  }

  private ensureActive(): ISqliteDriver {
    if (!this.active) throw new Error('A transação já foi encerrada');
    return this.driver;
  }
}

async function runTransaction<T>(
  driver: ISqliteDriver,
  body: (txn: ISqlExecutor) => Promise<T>,
  exclusive: boolean,
): Promise<T> {
  await driver.begin(exclusive ? 'exclusive' : 'immediate');
  const txn = new TransactionExecutor(driver);
  try {
    const result = await body(txn);
    txn.active = false;
    await driver.commit();
    return result;
  } catch (error) {
    txn.active = false;
    await driver.rollback().catch(() => undefined);
    throw error;
  }
}

export const secureDeleteStatement = 'PRAGMA secure_delete = ON';

export interface OpenDatabaseOptions {
  readonly version: number;
  /** Runs on a new file (version 0), inside the opening transaction. */
  readonly onCreate: (db: ISqlExecutor, version: number) => Promise<void>;
  /** Runs on a file of a lower version, inside the opening transaction. */
  readonly onUpgrade: (db: ISqlExecutor, oldVersion: number, newVersion: number) => Promise<void>;
}

/**
 * Opens the file behind `driver` at the given schema version. When the stored version differs, one
 * exclusive transaction runs the creation (new file) or the upgrade (older file) and records the
 * version; a failure rolls all of it back, closes the connection and fails the open, so the file
 * keeps its old version and the next open tries again.
 */
export async function openSqliteDatabase(
  driver: ISqliteDriver,
  path: string,
  options: OpenDatabaseOptions,
): Promise<SqliteDatabase> {
  const database = new SqliteDatabase(driver, path);
  try {
    // Deleted rows are overwritten with zeros instead of lingering in the file's free pages: a
    // shared phone must keep nothing of the user whose records were wiped.
    await driver.execute(secureDeleteStatement);
    if ((await driver.getUserVersion()) !== options.version) {
      await database.transaction(
        async (txn) => {
          const stored = Number((await txn.query('PRAGMA user_version'))[0]?.user_version ?? 0);
          if (stored === 0) await options.onCreate(txn, options.version);
          else if (stored < options.version) await options.onUpgrade(txn, stored, options.version);
          await txn.execute(userVersionStatement(options.version));
        },
        { exclusive: true },
      );
    }
    return database;
  } catch (error) {
    await driver.close().catch(() => undefined);
    throw error;
  }
}
