import { ClockHelper } from '../library/clock_helper';
import { DateTimeExtension } from '../library/extensions';
import { debugLog, type IDebugLog } from '../platform/debug_log';
import { openSqliteDatabase, type IDatabase, type ISqlExecutor } from '../platform/sqlite/sqlite_database';
import type {
  ISqliteDriverFactory,
  SqlArgument,
  SqlRow,
  SqlStatement,
} from '../platform/sqlite/sqlite_driver';
import {
  ActivityClientTable,
  ActivityTable,
  BrandTable,
  BuyerTable,
  CenterAttendanceTable,
  ChainActionTable,
  ChainRouteTable,
  ChallengeReasonTable,
  CheckinCheckoutTable,
  ChallengeTable,
  ClientProductTable,
  ClientSecurityTable,
  ClientTable,
  ClientUserTable,
  CollectTtcClientTable,
  CollectTtcSetupPriceTable,
  CollectTtcSetupProductTable,
  CREATION_STATEMENTS,
  EmployeeTable,
  GamePlanTable,
  GslQuestionnaireTable,
  GsrQuestionnaireTable,
  InsigniaTaskTable,
  KnowledgePillTable,
  MarkChainTable,
  NotificationTable,
  ProductExpirationTable,
  ProductVolumeTable,
  ReasonNotReachingTable,
  ReasonUnavailableTable,
  RouteTable,
  schemaObject,
  StoreQuestionnaireConclusionEvaluationTable,
  StoreQuestionnaireConclusionOptionTable,
  StoreQuestionnaireConclusionQuestionTable,
  StoreQuestionnaireQuestionChainTable,
  StoreQuestionnaireQuestionClientTable,
  StoreQuestionnaireQuestionGeographyTable,
  StoreQuestionnaireQuestionLeverTypeTable,
  StoreQuestionnaireQuestionOptionClientTable,
  StoreQuestionnaireQuestionOptionTable,
  StoreQuestionnaireQuestionTable,
  StoreQuestionnaireReasonNotReachingTable,
  StoreQuestionnaireTable,
  SubReasonNotReachingTable,
  SupplyGuideTable,
  TaskExecutionTable,
  TaskImageExecutionTable,
  TaskOptionExecutionTable,
  TaskQuestionConditionTable,
  TaskQuestionConfigurationTable,
  TaskConfigurationExecutionTable,
  TaskQuestionTable,
  TaskStoreTable,
} from '../datasource/schema/database_schema';
import { insertStatement } from '../datasource/sql_statements';

export { kTypeInteger, kTypeReal, kTypeText } from '../datasource/schema/database_schema';

/** The application's one database file and the schema version this build writes. */
export const kDatabaseFileName = 'kovel.db';
export const kDatabaseVersion = 24;

/** Rows a migration took out of a table it dropped or rebuilt, to be put back in the version-24 table. */
export class RepopulateTableEntity {
  constructor(
    readonly table: string,
    readonly rows: readonly SqlRow[],
  ) {}
}

/** One step of the schema history: brings a file up to `versionDataBase`. */
export interface IMigrationDatabase {
  readonly versionDataBase: number;
  executeMigration(database: ISqlExecutor): Promise<RepopulateTableEntity[]>;
}

export interface DeleteTablesOptions {
  /** Accepted for the callers' sake; the wipe is the same either way. */
  deleteAll?: boolean;
  /** Keep the signed-in employee's row (the downloads' housekeeping); false at logout. */
  keepDataResponsible?: boolean;
  /**
   * Keep today's route, marks and visit records, for the user who recorded them coming back the
   * same day (the default). False empties them whole: another user is signing in.
   */
  keepRouteDay?: boolean;
}

/** Tables that keep only the rows of today's route day; the column holds the route-day text. */
const ROUTE_DAY_TABLES = [
  [RouteTable.name, RouteTable.columns.dataVisitaPrevista],
  [ActivityClientTable.name, ActivityClientTable.columns.route_date],
  [StoreQuestionnaireQuestionClientTable.name, StoreQuestionnaireQuestionClientTable.columns.dateRoute],
  [
    StoreQuestionnaireQuestionOptionClientTable.name,
    StoreQuestionnaireQuestionOptionClientTable.columns.dateRoute,
  ],
  [
    StoreQuestionnaireConclusionEvaluationTable.name,
    StoreQuestionnaireConclusionEvaluationTable.columns.dateRoute,
  ],
  [
    StoreQuestionnaireConclusionQuestionTable.name,
    StoreQuestionnaireConclusionQuestionTable.columns.dateRoute,
  ],
  [StoreQuestionnaireConclusionOptionTable.name, StoreQuestionnaireConclusionOptionTable.columns.dateRoute],
  [StoreQuestionnaireReasonNotReachingTable.name, StoreQuestionnaireReasonNotReachingTable.columns.routeDate],
] as const;

/** Route-day tables of the task executions, wiped like the ones above. */
const TASK_ROUTE_DAY_TABLES = [
  [TaskExecutionTable.name, TaskExecutionTable.columns.dateRoute],
  [TaskOptionExecutionTable.name, TaskOptionExecutionTable.columns.dateRoute],
  [TaskImageExecutionTable.name, TaskImageExecutionTable.columns.dateRoute],
] as const;

/** Reference data emptied whole by the wipe. */
const EMPTIED_TABLES = [
  StoreQuestionnaireQuestionOptionTable,
  ReasonNotReachingTable,
  SubReasonNotReachingTable,
  ClientTable,
  ClientUserTable,
  KnowledgePillTable,
  NotificationTable,
  GamePlanTable,
  ClientProductTable,
  ProductVolumeTable,
  BrandTable,
  ReasonUnavailableTable,
  CollectTtcSetupPriceTable,
  CollectTtcSetupProductTable,
  CollectTtcClientTable,
  GsrQuestionnaireTable,
  GslQuestionnaireTable,
  ActivityTable,
  ChallengeReasonTable,
  StoreQuestionnaireTable,
  StoreQuestionnaireQuestionTable,
  StoreQuestionnaireQuestionLeverTypeTable,
  StoreQuestionnaireQuestionChainTable,
  StoreQuestionnaireQuestionGeographyTable,
  ProductExpirationTable,
  ClientSecurityTable,
  SupplyGuideTable,
  TaskQuestionTable,
  TaskStoreTable,
  InsigniaTaskTable,
  TaskQuestionConditionTable,
  TaskQuestionConfigurationTable,
  ChainRouteTable,
  CenterAttendanceTable,
  MarkChainTable,
  BuyerTable,
  ChainActionTable,
].map((table) => table.name);

/** The records of one user's visits that the wipe otherwise leaves whole: marks and task executions. */
const USER_VISIT_TABLES = [CheckinCheckoutTable.name, TaskConfigurationExecutionTable.name];

/**
 * The wipe's statements for today's route-day text, in the order they run. With `keepRouteDay`
 * false the route-day tables and the user's visit records are emptied whole.
 */
export function wipeStatements(
  today: string,
  keepDataResponsible: boolean,
  keepRouteDay = true,
): SqlStatement[] {
  const routeDay = ([table, column]: readonly [string, string]): SqlStatement =>
    keepRouteDay
      ? { sql: `DELETE FROM ${table} WHERE ${column} <> ?`, args: [today] }
      : { sql: `DELETE FROM ${table}` };
  const statements: SqlStatement[] = [
    ...ROUTE_DAY_TABLES.map(routeDay),
    // Challenges that ended before today.
    { sql: `DELETE FROM ${ChallengeTable.name} WHERE ${ChallengeTable.columns.dataFim} < ?`, args: [today] },
    ...TASK_ROUTE_DAY_TABLES.map(routeDay),
    ...EMPTIED_TABLES.map((table) => ({ sql: `DELETE FROM ${table}` })),
  ];
  if (!keepRouteDay) statements.push(...USER_VISIT_TABLES.map((table) => ({ sql: `DELETE FROM ${table}` })));
  if (!keepDataResponsible) statements.push({ sql: `DELETE FROM ${EmployeeTable.name}` });
  return statements;
}

/**
 * One statement that answers, for each delete of `statements` (`DELETE FROM <table> [WHERE …]`),
 * whether it would find a row: column `t<index>` is 1 or 0.
 */
export function anyRowStatement(statements: readonly SqlStatement[]): [string, SqlArgument[]] {
  const args: SqlArgument[] = [];
  const columns = statements.map(({ sql, args: own }, index) => {
    const match = /^DELETE FROM (\w+)((?: WHERE .*)?)$/.exec(sql);
    if (!match) throw new Error(`not a delete of a table: ${sql}`);
    args.push(...(own ?? []));
    return `EXISTS(SELECT 1 FROM ${match[1]}${match[2]}) AS t${index}`;
  });
  return [`SELECT ${columns.join(', ')}`, args];
}

/**
 * Owns the application's one SQLite database: opens it on first use (creating the version-24
 * schema or upgrading an older file), hands out the one shared connection and wipes the data tables.
 */
export class MigrateService {
  private databasesDirectory: string | undefined;
  private database: IDatabase | undefined;
  private initialised = false;
  private opening: Promise<boolean> | undefined;
  private openError: unknown;

  constructor(
    readonly migrations: readonly IMigrationDatabase[],
    private readonly drivers: ISqliteDriverFactory,
    private readonly clock: ClockHelper = new ClockHelper(),
    private readonly log: IDebugLog = debugLog,
  ) {}

  /** Why the last open failed (for example another tab holding the file); undefined once open. */
  get lastOpenError(): unknown {
    return this.openError;
  }

  /** The open connection, or undefined when the open failed; the next call then tries again. */
  async getDb(): Promise<IDatabase | undefined> {
    if (this.database && !this.database.isOpen) {
      // The database worker died (the browser may end it): open the file again in a new one.
      this.log.write('A conexão com o banco caiu; abrindo de novo');
      this.database = undefined;
      this.initialised = false;
    }
    if (!this.initialised) await this._init();
    return this.database;
  }

  /** Creates the version-24 schema, statement by statement; a failure ends it and fails the open. */
  async onCreate(db: ISqlExecutor, _version: number): Promise<void> {
    for (const statement of CREATION_STATEMENTS) {
      try {
        await db.execute(statement);
      } catch (error) {
        this.log.write(`Falha ao criar o esquema do banco (${statement.slice(0, 60)}…)`, error);
        throw error;
      }
    }
  }

  /** Runs the due migrations, the whole creation sequence, then puts the saved rows back. */
  async onUpgrade(db: ISqlExecutor, oldVersion: number, newVersion: number): Promise<void> {
    if (oldVersion >= newVersion) return;
    const rows = await this._onExecuteMigrations(oldVersion, db);
    // A creation failure fails the whole upgrade: the file keeps its old version and its rows.
    await this.onCreate(db, newVersion);
    await this._onExecuteRepopulateTable(db, rows);
  }

  /**
   * Empties the data tables in one transaction: the route-day tables keep today's rows unless
   * `keepRouteDay` is false, the employee row stays only with `keepDataResponsible`. False, with
   * nothing deleted, on any failure or when the database was never opened in this run.
   */
  async deleteTables({
    keepDataResponsible = false,
    keepRouteDay = true,
  }: DeleteTablesOptions = {}): Promise<boolean> {
    const database = this.database;
    if (!database) return false;
    const today = DateTimeExtension.toRouteDayText(this.clock.currentDateTime);
    try {
      const statements = wipeStatements(today, keepDataResponsible, keepRouteDay);
      // Only the deletes that find a row run: a delete on an empty table still rewrites its pages,
      // and a first sign-in on a new phone (every table empty) paid a quarter of a second for it
      // on the way to its first download. The look and the deletes are one transaction.
      await database.transaction(
        async (txn) => {
          const found = (await txn.query(...anyRowStatement(statements)))[0] ?? {};
          const needed = statements.filter((_, index) => found[`t${index}`] !== 0);
          if (needed.length > 0) await txn.batch(needed);
        },
        { exclusive: true },
      );
      return true;
    } catch (error) {
      this.log.write('Falha ao limpar as tabelas do banco', error);
      return false;
    }
  }

  private _init(): Promise<boolean> {
    // Callers that arrive while the first open runs wait for it and share its connection.
    this.opening ??= this.openOnce().finally(() => {
      this.opening = undefined;
    });
    return this.opening;
  }

  private async openOnce(): Promise<boolean> {
    try {
      this.databasesDirectory ??= await this.drivers.databasesPath();
      const path = [this.databasesDirectory, kDatabaseFileName].join('/');
      if (!this.database) {
        const driver = await this.drivers.open(path);
        this.database = await openSqliteDatabase(driver, path, {
          version: kDatabaseVersion,
          onCreate: (db, version) => this.onCreate(db, version),
          onUpgrade: (db, oldVersion, newVersion) => this.onUpgrade(db, oldVersion, newVersion),
        });
      }
      this.initialised = true;
      this.openError = undefined;
      return true;
    } catch (error) {
      this.openError = error;
      this.log.write('Falha ao abrir o banco de dados', error);
      return false;
    }
  }

  private async _onExecuteMigrations(oldVersion: number, db: ISqlExecutor): Promise<RepopulateTableEntity[]> {
    const collected: RepopulateTableEntity[] = [];
    for (const migration of this.migrations) {
      if (migration.versionDataBase <= oldVersion) continue;
      try {
        collected.push(...(await migration.executeMigration(db)));
      } catch (error) {
        // A migration that fails gives the whole upgrade up: the opening transaction rolls back,
        // so the file keeps its old version and every row, and the next open tries again.
        this.log.write(`Falha na migração para a versão ${migration.versionDataBase}`, error);
        throw error;
      }
    }
    return collected;
  }

  /**
   * Puts the saved rows back. An entry whose table the version-24 schema lacks, or whose rows the
   * table refuses, fails the upgrade (logged): the opening transaction rolls back rather than
   * stamping the file 24 with those rows lost.
   */
  private async _onExecuteRepopulateTable(
    db: ISqlExecutor,
    entities: readonly RepopulateTableEntity[],
  ): Promise<void> {
    for (const entity of entities) {
      if (entity.rows.length === 0) continue;
      const table = schemaObject(entity.table);
      try {
        if (table?.kind !== 'table') throw new Error(`Tabela fora do esquema: ${entity.table}`);
        await db.batch([
          { sql: `DELETE FROM ${table.name}` },
          ...entity.rows.map((row) => insertStatement(table, row)),
        ]);
      } catch (error) {
        this.log.write(`Falha ao repor as linhas de ${entity.table}`, error);
        throw error;
      }
    }
  }
}
