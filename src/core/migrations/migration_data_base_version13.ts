import type { IDebugLog } from '../platform/debug_log';
import type { ISqlExecutor } from '../platform/sqlite/sqlite_database';
import { TaskConditionEntity } from '../entities/task/task_condition_entity';
import { RepopulateTableEntity } from './i_migration_database';
import { MigrationDataBase } from './migration_data_base';

/**
 * The task question conditions are rebuilt in their current form: their rows are read as
 * conditions and written back as rows. When one row cannot be read none is kept, and the table
 * comes back empty (the next download fills it again).
 */
export class MigrationDataBaseVersion13 extends MigrationDataBase {
  readonly versionDataBase = 13;

  constructor(
    private readonly tableName: string,
    log?: IDebugLog,
  ) {
    super(log);
  }

  async executeMigration(database: ISqlExecutor): Promise<RepopulateTableEntity[]> {
    const stored = await this._getAtSQL(database, this.tableName);
    let rows: Record<string, string | number | null>[] = [];
    try {
      rows = stored.map((row) => TaskConditionEntity.fromMapStorage(row).toMap());
    } catch (error) {
      this.log.write(`Linhas de ${this.tableName} ilegíveis; a tabela volta vazia`, error);
    }
    await this.executeDropTable(database, this.tableName);
    return [new RepopulateTableEntity(this.tableName, rows)];
  }
}
