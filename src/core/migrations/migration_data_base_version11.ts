import { kTypeInteger } from '../datasource/schema/database_schema';
import type { ISqlExecutor } from '../platform/sqlite/sqlite_database';
import type { RepopulateTableEntity } from './i_migration_database';
import { MigrationDataBase } from './migration_data_base';
import { kTableTask } from './migration_data_base_version9';

/** The question order column of the task table of version 10. */
export const kColumnTaskPriority = 'priority';

/** The task table of version 10 is emptied (downloaded again) and learns the question order. */
export class MigrationDataBaseVersion11 extends MigrationDataBase {
  readonly versionDataBase = 11;

  async executeMigration(database: ISqlExecutor): Promise<RepopulateTableEntity[]> {
    await this.executeDeleteTable(database, kTableTask);
    await this.executeAddColumn(database, kTableTask, kColumnTaskPriority, kTypeInteger, 0);
    return [];
  }
}
