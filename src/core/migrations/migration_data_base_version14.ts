/*
 * Adds the badges column, as text, to the task configuration table on the way to version 14.
 */
import { kTypeText, TaskQuestionConfigurationTable } from '../datasource/schema/database_schema';
import type { ISqlExecutor } from '../platform/sqlite/sqlite_database';
import type { RepopulateTableEntity } from './i_migration_database';
import { MigrationDataBase } from './migration_data_base';

/** Task configurations learn their badges. */
export class MigrationDataBaseVersion14 extends MigrationDataBase {
  readonly versionDataBase = 14;

  async executeMigration(database: ISqlExecutor): Promise<RepopulateTableEntity[]> {
    const table = TaskQuestionConfigurationTable;
    // No default is passed, unlike the planned day of version 19, so this step names no value for
    // the configurations already stored.
    await this.executeAddColumn(database, table.name, table.columns.questionInsignias, kTypeText);
    return [];
  }
}
