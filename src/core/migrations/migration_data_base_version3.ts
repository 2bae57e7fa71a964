/*
 * Drops the planogram table on the way to version 3; its rows are not read first, and the empty
 * list returned puts none back.
 */
import { PlanogramTable } from '../datasource/schema/database_schema';
import type { ISqlExecutor } from '../platform/sqlite/sqlite_database';
import type { RepopulateTableEntity } from './i_migration_database';
import { MigrationDataBase } from './migration_data_base';

/** The planograms change form; their rows are downloaded again. */
export class MigrationDataBaseVersion3 extends MigrationDataBase {
  readonly versionDataBase = 3;

  async executeMigration(database: ISqlExecutor): Promise<RepopulateTableEntity[]> {
    await this.executeDropTable(database, PlanogramTable.name);
    return [];
  }
}
