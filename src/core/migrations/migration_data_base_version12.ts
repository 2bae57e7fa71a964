/*
 * Removes the tables that held tasks, task stores and task executions on the way to version 12. No
 * row is read before the drops and nothing is handed back, so whatever the three tables held is
 * lost with this step.
 */
import { TaskExecutionTable, TaskStoreTable } from '../datasource/schema/database_schema';
import type { ISqlExecutor } from '../platform/sqlite/sqlite_database';
import type { RepopulateTableEntity } from './i_migration_database';
import { MigrationDataBase } from './migration_data_base';
import { kTableTask } from './migration_data_base_version9';

/** The tasks take their current form: the old task, store and execution tables go. */
export class MigrationDataBaseVersion12 extends MigrationDataBase {
  readonly versionDataBase = 12;

  async executeMigration(database: ISqlExecutor): Promise<RepopulateTableEntity[]> {
    await this.executeDropTable(database, kTableTask);
    await this.executeDropTable(database, TaskStoreTable.name);
    await this.executeDropTable(database, TaskExecutionTable.name);
    return [];
  }
}
