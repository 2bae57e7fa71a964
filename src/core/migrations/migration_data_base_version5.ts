/*
 * Adds the route day column, as text, to the visit table on the way to version 5.
 */
import { CheckinCheckoutTable, kTypeText } from '../datasource/schema/database_schema';
import type { ISqlExecutor } from '../platform/sqlite/sqlite_database';
import type { RepopulateTableEntity } from './i_migration_database';
import { MigrationDataBase } from './migration_data_base';

/** Visit marks learn their route day. */
export class MigrationDataBaseVersion5 extends MigrationDataBase {
  readonly versionDataBase = 5;

  async executeMigration(database: ISqlExecutor): Promise<RepopulateTableEntity[]> {
    const table = CheckinCheckoutTable;
    // No default is passed, so this step names no day for the visits already stored.
    await this.executeAddColumn(database, table.name, table.columns.dataRota, kTypeText);
    return [];
  }
}
