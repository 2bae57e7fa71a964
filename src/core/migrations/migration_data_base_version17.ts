/*
 * Adds two integer columns on the way to version 17: the goal on the task question table and the
 * share on the task execution table.
 */
import { kTypeInteger, TaskExecutionTable, TaskQuestionTable } from '../datasource/schema/database_schema';
import type { ISqlExecutor } from '../platform/sqlite/sqlite_database';
import type { RepopulateTableEntity } from './i_migration_database';
import { MigrationDataBase } from './migration_data_base';

/** Task questions learn their goal and task answers their share. */
export class MigrationDataBaseVersion17 extends MigrationDataBase {
  readonly versionDataBase = 17;

  async executeMigration(database: ISqlExecutor): Promise<RepopulateTableEntity[]> {
    await this.executeAddColumn(
      database,
      TaskQuestionTable.name,
      TaskQuestionTable.columns.goal,
      kTypeInteger,
    );
    await this.executeAddColumn(
      database,
      TaskExecutionTable.name,
      TaskExecutionTable.columns.share,
      kTypeInteger,
    );
    // Both changes are plain column additions that read no rows, so there are none to hand back
    // for repopulation.
    return [];
  }
}
