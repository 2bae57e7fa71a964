import { TaskQuestionConfigurationTable } from '../datasource/schema/database_schema';
import { ClockHelper } from '../library/clock_helper';
import { DateTimeExtension } from '../library/extensions';
import type { IDebugLog } from '../platform/debug_log';
import type { ISqlExecutor } from '../platform/sqlite/sqlite_database';
import type { SqlRow } from '../platform/sqlite/sqlite_driver';
import { TaskConfigurationEntity } from '../entities/task/task_configuration_entity';
import { RepopulateTableEntity } from './i_migration_database';
import { MigrationDataBase } from './migration_data_base';

/**
 * The task configurations are rebuilt in their current form: their rows are read as
 * configurations and written back as rows. A file older than version 19 has no planned day yet;
 * such a row gets today, the day that the planned-day column gives the rows it finds when it is
 * added, instead of making every row unreadable. When one row cannot be read none is kept, and
 * the table comes back empty (the next download fills it again).
 */
export class MigrationDataBaseVersion15 extends MigrationDataBase {
  readonly versionDataBase = 15;

  constructor(
    private readonly tableName: string,
    private readonly clock: ClockHelper = new ClockHelper(),
    log?: IDebugLog,
  ) {
    super(log);
  }

  async executeMigration(database: ISqlExecutor): Promise<RepopulateTableEntity[]> {
    const stored = await this._getAtSQL(database, this.tableName);
    const today = DateTimeExtension.toRouteDayText(this.clock.currentDateTime);
    const plannedDay = TaskQuestionConfigurationTable.columns.datePlannedExecute;
    const withPlannedDay = (row: SqlRow): SqlRow =>
      plannedDay in row ? row : { ...row, [plannedDay]: today };
    let rows: Record<string, string | number | null>[] = [];
    try {
      rows = stored.map((row) => TaskConfigurationEntity.fromMapStorage(withPlannedDay(row)).toMap());
    } catch (error) {
      this.log.write(`Linhas de ${this.tableName} ilegíveis; a tabela volta vazia`, error);
    }
    await this.executeDropTable(database, this.tableName);
    return [new RepopulateTableEntity(this.tableName, rows)];
  }
}
