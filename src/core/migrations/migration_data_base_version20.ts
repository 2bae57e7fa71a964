import { EmployeeTable } from '../datasource/schema/database_schema';
import type { ISqlExecutor } from '../platform/sqlite/sqlite_database';
import type { RepopulateTableEntity } from './i_migration_database';
import { MigrationDataBase } from './migration_data_base';

/** The employee record changes form: it is dropped, so the next start signs the user in again. */
export class MigrationDataBaseVersion20 extends MigrationDataBase {
  readonly versionDataBase = 20;

  async executeMigration(database: ISqlExecutor): Promise<RepopulateTableEntity[]> {
    await this.executeDropTable(database, EmployeeTable.name);
    return [];
  }
}
