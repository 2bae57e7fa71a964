/*
 * Adds the out-of-route mark, as an integer, to the visit table on the way to version 23.
 */
import { CheckinCheckoutTable, kTypeInteger } from '../datasource/schema/database_schema';
import type { ISqlExecutor } from '../platform/sqlite/sqlite_database';
import type { RepopulateTableEntity } from './i_migration_database';
import { MigrationDataBase } from './migration_data_base';

/** Visit marks learn whether the visit was out of route. */
export class MigrationDataBaseVersion23 extends MigrationDataBase {
  readonly versionDataBase = 23;

  async executeMigration(database: ISqlExecutor): Promise<RepopulateTableEntity[]> {
    const table = CheckinCheckoutTable;
    // No default is passed, unlike the 0 that version 24 gives its new column, so this step names
    // no answer for earlier visits.
    await this.executeAddColumn(database, table.name, table.columns.foraRota, kTypeInteger);
    return [];
  }
}
