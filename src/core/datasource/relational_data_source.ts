import { debugLog, type IDebugLog } from '../platform/debug_log';
import type { IDatabase } from '../platform/sqlite/sqlite_database';
import type { SqlArgument, SqlRow, SqlStatement } from '../platform/sqlite/sqlite_driver';
import type { IStorageService } from '../service/storage_service';
import { insertStatement, knownTable, updateStatement, type RowMap } from './sql_statements';
import { reportDatabaseFailure } from './database_failure_report';

export type { RowMap } from './sql_statements';

export interface QueryOptions {
  /** Condition text with "?" placeholders; its values go in `whereArgs`, never into the text. */
  where?: string;
  whereArgs?: readonly SqlArgument[];
  orderBy?: string;
}

/**
 * The generic access of the entity data sources to the local database. It never throws: a failure
 * is written to the debug log, reported to monitoring (operation and table, never the values) and
 * gives an empty list or false, as does a database that could not be opened. A non-empty read is frozen, so a caller that edits rows copies them first.
 */
export interface IRelationalDataSource {
  getAtSQL(table: string, options?: QueryOptions): Promise<readonly Readonly<SqlRow>[]>;
  /** Writes the rows in one transaction, emptying the table first unless `deleteFirst` is false. */
  insertListAtSQL(table: string, rows: readonly RowMap[], deleteFirst?: boolean): Promise<boolean>;
  /** `args` are bound, in order, to the statement's "?" placeholders. */
  rawQueryAtSQL(statement: string, args?: readonly SqlArgument[]): Promise<readonly Readonly<SqlRow>[]>;
  insertAtSQL(table: string, row: RowMap): Promise<boolean>;
  deleteAtSQL(table: string, options?: Omit<QueryOptions, 'orderBy'>): Promise<boolean>;
  updateAtSQL(
    table: string,
    values: RowMap,
    where: string,
    whereArgs: readonly SqlArgument[],
  ): Promise<boolean>;
  rawUpdateAtSQL(
    table: string,
    setClause: string,
    where: string,
    whereArgs: readonly SqlArgument[],
  ): Promise<boolean>;
  /** The wipe of the data tables; `keepRouteDay` false also empties today's route and visit records. */
  deleteTables(options?: { keepRouteDay?: boolean }): Promise<boolean>;
}

function frozenRows(rows: SqlRow[]): readonly Readonly<SqlRow>[] {
  if (rows.length === 0) return [];
  for (const row of rows) Object.freeze(row);
  return Object.freeze(rows);
}

/** The first table a raw statement reads, for the failure report (the statement itself is not sent). */
function tableOfStatement(statement: string): string | undefined {
  return /\bFROM\s+([A-Za-z_][A-Za-z0-9_]*)/i.exec(statement)?.[1];
}

export class RelationalDataSource implements IRelationalDataSource {
  constructor(
    private readonly storage: IStorageService,
    private readonly log: IDebugLog = debugLog,
  ) {}

  async getAtSQL(
    table: string,
    { where, whereArgs, orderBy }: QueryOptions = {},
  ): Promise<readonly Readonly<SqlRow>[]> {
    return this.read('getAtSQL', table, async (db) => {
      let sql = `SELECT * FROM ${knownTable(table, true).name}`;
      if (where) sql += ` WHERE ${where}`;
      if (orderBy) sql += ` ORDER BY ${orderBy}`;
      return db.query(sql, where ? whereArgs : undefined);
    });
  }

  async rawQueryAtSQL(
    statement: string,
    args?: readonly SqlArgument[],
  ): Promise<readonly Readonly<SqlRow>[]> {
    return this.read('rawQueryAtSQL', tableOfStatement(statement), (db) => db.query(statement, args));
  }

  async insertListAtSQL(table: string, rows: readonly RowMap[], deleteFirst = true): Promise<boolean> {
    return this.write('insertListAtSQL', table, async (db) => {
      const schema = knownTable(table);
      const statements: SqlStatement[] = deleteFirst ? [{ sql: `DELETE FROM ${schema.name}` }] : [];
      for (const row of rows) statements.push(insertStatement(schema, row));
      if (statements.length > 0) await db.batch(statements);
    });
  }

  async insertAtSQL(table: string, row: RowMap): Promise<boolean> {
    return this.write('insertAtSQL', table, async (db) => {
      const { sql, args } = insertStatement(knownTable(table), row, true);
      await db.execute(sql, args);
    });
  }

  async deleteAtSQL(
    table: string,
    { where, whereArgs }: Omit<QueryOptions, 'orderBy'> = {},
  ): Promise<boolean> {
    return this.write('deleteAtSQL', table, async (db) => {
      let sql = `DELETE FROM ${knownTable(table).name}`;
      if (where) sql += ` WHERE ${where}`;
      await db.execute(sql, where ? whereArgs : undefined);
    });
  }

  async updateAtSQL(
    table: string,
    values: RowMap,
    where: string,
    whereArgs: readonly SqlArgument[],
  ): Promise<boolean> {
    return this.write('updateAtSQL', table, async (db) => {
      const { sql, args } = updateStatement(knownTable(table), values, where, whereArgs);
      await db.execute(sql, args);
    });
  }

  async rawUpdateAtSQL(
    table: string,
    setClause: string,
    where: string,
    whereArgs: readonly SqlArgument[],
  ): Promise<boolean> {
    if (!table.trim() || !setClause.trim()) return false;
    return this.write('rawUpdateAtSQL', table, async (db) => {
      const hasCondition = where.trim().length > 0;
      const sql = `UPDATE ${knownTable(table.trim()).name} SET ${setClause}${hasCondition ? ` WHERE ${where}` : ''}`;
      await db.execute(sql, hasCondition ? whereArgs : undefined);
    });
  }

  async deleteTables({ keepRouteDay = true }: { keepRouteDay?: boolean } = {}): Promise<boolean> {
    try {
      return (await this.storage.deleteTables({ keepDataResponsible: false, keepRouteDay })) ?? false;
    } catch (error) {
      this.log.write('Falha ao limpar as tabelas', error);
      reportDatabaseFailure('deleteTables', undefined, error);
      return false;
    }
  }

  private async read(
    operation: string,
    table: string | undefined,
    run: (db: IDatabase) => Promise<SqlRow[]>,
  ): Promise<readonly Readonly<SqlRow>[]> {
    try {
      const db = await this.storage.getDb();
      if (!db) return [];
      return frozenRows(await run(db));
    } catch (error) {
      this.log.write('Falha na leitura do banco', error);
      reportDatabaseFailure(operation, table, error);
      return [];
    }
  }

  private async write(
    operation: string,
    table: string,
    run: (db: IDatabase) => Promise<void>,
  ): Promise<boolean> {
    try {
      const db = await this.storage.getDb();
      if (!db) return false;
      await run(db);
      return true;
    } catch (error) {
      this.log.write('Falha na escrita no banco', error);
      reportDatabaseFailure(operation, table, error);
      return false;
    }
  }
}
