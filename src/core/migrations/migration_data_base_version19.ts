/*
 * Adds the planned day to the task configuration table on the way to version 19, using the current
 * day as the default of the new column.
 */
import { kTypeText, TaskQuestionConfigurationTable } from '../datasource/schema/database_schema';
import { ClockHelper } from '../library/clock_helper';
import { DateTimeExtension } from '../library/extensions';
import type { IDebugLog } from '../platform/debug_log';
import type { ISqlExecutor } from '../platform/sqlite/sqlite_database';
import type { RepopulateTableEntity } from './i_migration_database';
import { MigrationDataBase } from './migration_data_base';

/** Task configurations learn their planned day; the ones already stored are planned for today. */
export class MigrationDataBaseVersion19 extends MigrationDataBase {
  readonly versionDataBase = 19;

  constructor(
    private readonly clock: ClockHelper = new ClockHelper(),
    log?: IDebugLog,
  ) {
    super(log);
  }

  async executeMigration(database: ISqlExecutor): Promise<RepopulateTableEntity[]> {
    const table = TaskQuestionConfigurationTable;
    // Version 15 writes the same text form into rows that lack a planned day; the two formats must
    // stay alike, or files upgraded from different versions would hold days that do not compare.
    const today = DateTimeExtension.toRouteDayText(this.clock.currentDateTime);
    await this.executeAddColumn(database, table.name, table.columns.datePlannedExecute, kTypeText, today);
    return [];
  }
}
