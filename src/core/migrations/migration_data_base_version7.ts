import { SynchronizationTable } from '../datasource/schema/database_schema';
import { insertStatement, type RowMap } from '../datasource/sql_statements';
import { isJsonMap, type JsonMap } from '../entities/map_value_reader';
import { StorageKeys } from '../library/storage_keys';
import type { IDebugLog } from '../platform/debug_log';
import type { ISqlExecutor } from '../platform/sqlite/sqlite_database';
import type { IStorageService } from '../service/storage_service';
import type { RepopulateTableEntity } from './i_migration_database';
import { MigrationDataBase } from './migration_data_base';

/** What the migration reads of the key-value store. */
export type MigrationPreferencesReader = Pick<IStorageService, 'loadString'>;

const requiredColumns = [
  SynchronizationTable.columns.codeController,
  SynchronizationTable.columns.url,
  SynchronizationTable.columns.httpRestType,
] as const;

const optionalColumns = [
  SynchronizationTable.columns.data,
  SynchronizationTable.columns.token,
  SynchronizationTable.columns.title,
] as const;

/** A stored value as the text a column keeps: a body kept as an object becomes its JSON text. */
function columnText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The request row of one old map, or undefined when it lacks a key, an address or a method. */
function requestRow(map: JsonMap): RowMap | undefined {
  const row: Record<string, string | null> = {};
  for (const column of requiredColumns) {
    const value = map[column];
    if (typeof value !== 'string' || value === '') return undefined;
    row[column] = value;
  }
  for (const column of optionalColumns) row[column] = columnText(map[column]);
  return row;
}

/**
 * Older versions kept the offline requests in the key-value store as the JSON text of a list of
 * request maps. They move into the `synchronization` table, which this step creates in its
 * current form, so that the next replay sends them and the later steps of the upgrade (the address
 * rewrite of the next version) reach them as well. A later request with the key of an earlier
 * one takes its place, as in the request store. The entry itself stays in place.
 */
export class MigrationDataBaseVersion7 extends MigrationDataBase {
  readonly versionDataBase = 7;

  constructor(
    private readonly preferences: () => MigrationPreferencesReader,
    log?: IDebugLog,
  ) {
    super(log);
  }

  async executeMigration(database: ISqlExecutor): Promise<RepopulateTableEntity[]> {
    const maps = await this.storedRequests();
    if (maps.length === 0) return [];
    const rows: RowMap[] = [];
    for (const map of maps) {
      const row = requestRow(map);
      if (row) rows.push(row);
      else this.log.write('Requisição antiga sem chave, endereço ou método; não foi movida');
    }
    if (rows.length === 0) return [];
    await database.execute(SynchronizationTable.createStatement);
    await database.batch(rows.map((row) => insertStatement(SynchronizationTable, row, true)));
    return [];
  }

  /** The old list; empty when the entry is missing or is not the JSON text of a list of maps. */
  private async storedRequests(): Promise<JsonMap[]> {
    let text: string | undefined;
    try {
      text = await this.preferences().loadString(StorageKeys.keySynchronization);
    } catch (error) {
      this.log.write('Falha ao ler as requisições antigas do armazenamento', error);
      return [];
    }
    if (text === undefined) return [];
    try {
      const value: unknown = JSON.parse(text);
      if (Array.isArray(value) && value.every(isJsonMap)) return value;
    } catch {
      // Not JSON: nothing to move.
    }
    this.log.write('As requisições antigas não são uma lista; nada foi movido');
    return [];
  }
}
