import { EmployeeTable, kTypeInteger } from '../datasource/schema/database_schema';
import type { ISqlExecutor } from '../platform/sqlite/sqlite_database';
import type { RepopulateTableEntity } from './i_migration_database';
import { MigrationDataBase } from './migration_data_base';

/** The employee learns whether the user is a golden user; a stored one is not. */
export class MigrationDataBaseVersion24 extends MigrationDataBase {
  readonly versionDataBase = 24;

  async executeMigration(database: ISqlExecutor): Promise<RepopulateTableEntity[]> {
    await this.executeAddColumn(
      database,
      EmployeeTable.name,
      EmployeeTable.columns.goldenUser,
      kTypeInteger,
      0,
    );
    return [];
  }
}
