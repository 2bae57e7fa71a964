/*
 * Adds the end date column, as text, to the task execution configurations and to the task question
 * configurations on the way to version 22.
 */
import {
  kTypeText,
  TaskConfigurationExecutionTable,
  TaskQuestionConfigurationTable,
} from '../datasource/schema/database_schema';
import type { ISqlExecutor } from '../platform/sqlite/sqlite_database';
import type { RepopulateTableEntity } from './i_migration_database';
import { MigrationDataBase } from './migration_data_base';

/** Optional tasks learn their last day, on the executions and on the configurations. */
export class MigrationDataBaseVersion22 extends MigrationDataBase {
  readonly versionDataBase = 22;

  async executeMigration(database: ISqlExecutor): Promise<RepopulateTableEntity[]> {
    const execution = TaskConfigurationExecutionTable;
    const configuration = TaskQuestionConfigurationTable;
    // Each table is altered by its own call and neither passes a default, so this step names no
    // last day for the rows already stored.
    await this.executeAddColumn(database, execution.name, execution.columns.dateEndCronExecution, kTypeText);
    await this.executeAddColumn(
      database,
      configuration.name,
      configuration.columns.dateEndCronExecution,
      kTypeText,
    );
    return [];
  }
}
