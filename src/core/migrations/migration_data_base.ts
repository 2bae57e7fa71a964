import type { ColumnType } from '../datasource/schema/database_schema';
import { debugLog, type IDebugLog } from '../platform/debug_log';
import type { ISqlExecutor } from '../platform/sqlite/sqlite_database';
import type { SqlRow } from '../platform/sqlite/sqlite_driver';
import { RepopulateTableEntity, type IMigrationDatabase } from './i_migration_database';

/** One column to give a new name when a table is rebuilt (both names are constants of the code). */
export class TableRenameColumnEntity {
  constructor(
    readonly currentName: string,
    readonly newName: string,
  ) {}
}

/** One column to leave out when a table is rebuilt. */
export class TableDropColumnEntity {
  constructor(readonly name: string) {}
}

/** A rebuild could not read the rows it had to keep; the whole upgrade must be given up. */
export class MigrationRowsNotKeptException extends Error {
  constructor(table: string) {
    super(`Não foi possível guardar as linhas da tabela ${table}`);
    this.name = 'MigrationRowsNotKeptException';
  }
}

// Table, view and column names reach the statements as text: they must be plain identifiers of
// the code's own constants, never anything that could carry SQL of its own.
const identifier = /^[A-Za-z_][A-Za-z0-9_]*$/;

function checkedName(name: string): string {
  if (!identifier.test(name)) throw new Error(`Nome inválido no esquema: ${JSON.stringify(name)}`);
  return name;
}

/** A default value as an SQL text literal: always between single quotes, quotes inside doubled. */
function quotedDefault(value: string | number): string {
  return `'${String(value).replace(/'/g, "''")}'`;
}

/**
 * The shared steps of the schema migrations. None of them throws: a failure goes to the debug log
 * and is reported by the result, so a migration can go on with its next step. The rebuilds
 * (rename and drop of columns) read the table's rows before they drop it; when that read fails
 * they drop nothing and give none, and the migration must not go on as if the rows were kept.
 */
export abstract class MigrationDataBase implements IMigrationDatabase {
  abstract readonly versionDataBase: number;

  constructor(protected readonly log: IDebugLog = debugLog) {}

  abstract executeMigration(database: ISqlExecutor): Promise<RepopulateTableEntity[]>;

  /** True when the table has the column; false when it has not, when the table is missing or on failure. */
  async existsColumnInTable(database: ISqlExecutor, table: string, column: string): Promise<boolean> {
    try {
      const rows = await database.query('SELECT name FROM pragma_table_info(?)', [checkedName(table)]);
      return rows.some((row) => row.name === column);
    } catch (error) {
      this.log.write(`Falha ao ler as colunas de ${table}`, error);
      return false;
    }
  }

  /**
   * Adds the column, with the default between quotes when one is given (also for an integer
   * column). False, with nothing changed, when the column exists already or the table is missing.
   */
  async executeAddColumn(
    database: ISqlExecutor,
    table: string,
    column: string,
    type: ColumnType,
    defaultValue?: string | number,
  ): Promise<boolean> {
    if (await this.existsColumnInTable(database, table, column)) return false;
    try {
      const withDefault = defaultValue === undefined ? '' : ` DEFAULT ${quotedDefault(defaultValue)}`;
      await database.execute(
        `ALTER TABLE ${checkedName(table)} ADD COLUMN ${checkedName(column)} ${checkedName(type)}${withDefault}`,
      );
      return true;
    } catch (error) {
      this.log.write(`Falha ao incluir a coluna ${column} em ${table}`, error);
      return false;
    }
  }

  async executeDropTable(database: ISqlExecutor, table: string): Promise<boolean> {
    return this.run(database, `DROP TABLE IF EXISTS ${table}`, table, `Falha ao apagar a tabela ${table}`);
  }

  async executeDeleteTable(database: ISqlExecutor, table: string): Promise<boolean> {
    return this.run(database, `DELETE FROM ${table}`, table, `Falha ao esvaziar a tabela ${table}`);
  }

  async executeDropView(database: ISqlExecutor, view: string): Promise<boolean> {
    return this.run(database, `DROP VIEW IF EXISTS ${view}`, view, `Falha ao apagar a visão ${view}`);
  }

  /**
   * Takes the table's rows out under the new column names and drops the table, so that the
   * creation sequence brings it back in its new form. A missing table gives an entity without
   * rows; a read or drop that fails gives none.
   */
  async executeRenameColumn(
    database: ISqlExecutor,
    table: string,
    renames: readonly TableRenameColumnEntity[],
  ): Promise<RepopulateTableEntity | undefined> {
    const newName = new Map(renames.map((rename) => [rename.currentName, rename.newName]));
    return this.rebuild(database, table, renames.length > 0, (row) => this._fetchRenameColumn(row, newName));
  }

  /** As `executeRenameColumn`, leaving the named columns out of the rows. */
  async executeDropColumn(
    database: ISqlExecutor,
    table: string,
    drops: readonly TableDropColumnEntity[],
  ): Promise<RepopulateTableEntity | undefined> {
    const dropped = new Set(drops.map((drop) => drop.name));
    return this.rebuild(database, table, drops.length > 0, (row) => this._fetchDropColumn(row, dropped));
  }

  /** The entity a rebuild gave; a rebuild that failed stops the migration. */
  protected keptRows(table: string, entity: RepopulateTableEntity | undefined): RepopulateTableEntity {
    if (!entity) throw new MigrationRowsNotKeptException(table);
    return entity;
  }

  /** True when the table exists in the file. */
  protected async existsTable(database: ISqlExecutor, table: string): Promise<boolean> {
    const rows = await database.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [
      table,
    ]);
    return rows.length > 0;
  }

  /** Every row of the table: none for a missing table; a failing read of an existing one throws. */
  protected async _getAtSQL(database: ISqlExecutor, table: string): Promise<SqlRow[]> {
    if (!(await this.existsTable(database, table))) return [];
    return database.query(`SELECT * FROM ${checkedName(table)}`);
  }

  private async rebuild(
    database: ISqlExecutor,
    table: string,
    anyChange: boolean,
    mapper: (row: SqlRow) => SqlRow,
  ): Promise<RepopulateTableEntity | undefined> {
    // Nothing to change: the table stays as it is.
    if (!anyChange) return new RepopulateTableEntity(table, []);
    let rows: SqlRow[];
    try {
      rows = (await this._getAtSQL(database, table)).map(mapper);
    } catch (error) {
      this.log.write(`Falha ao ler as linhas de ${table}; a tabela fica como está`, error);
      return undefined;
    }
    if (!(await this.executeDropTable(database, table))) return undefined;
    return new RepopulateTableEntity(table, rows);
  }

  private _fetchRenameColumn(row: SqlRow, newName: ReadonlyMap<string, string>): SqlRow {
    return Object.fromEntries(
      Object.entries(row).map(([key, value]) => [
        this._mapperCurrentColumnNameToNewColumnName(key, newName),
        value,
      ]),
    );
  }

  private _mapperCurrentColumnNameToNewColumnName(key: string, newName: ReadonlyMap<string, string>): string {
    return newName.get(key) ?? key;
  }

  private _fetchDropColumn(row: SqlRow, dropped: ReadonlySet<string>): SqlRow {
    return Object.fromEntries(Object.entries(row).filter(([key]) => !this._hasColumnToDrop(key, dropped)));
  }

  private _hasColumnToDrop(key: string, dropped: ReadonlySet<string>): boolean {
    return dropped.has(key);
  }

  private async run(database: ISqlExecutor, sql: string, name: string, failure: string): Promise<boolean> {
    try {
      checkedName(name);
      await database.execute(sql);
      return true;
    } catch (error) {
      this.log.write(failure, error);
      return false;
    }
  }
}
