/*
 * Adds the banner address column, as text, to the knowledge pill table on the way to version 18.
 */
import { KnowledgePillTable, kTypeText } from '../datasource/schema/database_schema';
import type { ISqlExecutor } from '../platform/sqlite/sqlite_database';
import type { RepopulateTableEntity } from './i_migration_database';
import { MigrationDataBase } from './migration_data_base';

/** Knowledge pills learn the address of their banner. */
export class MigrationDataBaseVersion18 extends MigrationDataBase {
  readonly versionDataBase = 18;

  async executeMigration(database: ISqlExecutor): Promise<RepopulateTableEntity[]> {
    const table = KnowledgePillTable;
    // No default is passed, so this step names no address for the pills already stored.
    await this.executeAddColumn(database, table.name, table.columns.urlArquivoBanner, kTypeText);
    return [];
  }
}
