import {
  StoreQuestionnaireConclusionOptionTable,
  StoreQuestionnaireConclusionQuestionTable,
} from '../datasource/schema/database_schema';
import { ClockHelper } from '../library/clock_helper';
import { DateTimeExtension } from '../library/extensions';
import { StorageKeys } from '../library/storage_keys';
import type { IDebugLog } from '../platform/debug_log';
import type { ISqlExecutor } from '../platform/sqlite/sqlite_database';
import type { IStorageService } from '../service/storage_service';
import type { RepopulateTableEntity } from './i_migration_database';
import { MigrationDataBase, TableDropColumnEntity } from './migration_data_base';

/** What the migration writes to the key-value store. */
export type MigrationPreferencesWriter = Pick<IStorageService, 'saveString'>;

/** Columns of the premium scoring that the finished evaluations carried before version 10. */
export const kColumnQuantidadePontosPremium = 'quantidadePontosPremium';
export const kColumnQuantidadePontosPremiumTotal = 'quantidadePontosPremiumTotal';
export const kColumnIndicadorPremium = 'indicadorPremium';

/** The first task table, which the current schema no longer has. */
export const kTableTask = 'task';

/**
 * Brings a file to version 10 (no version 9 exists): the premium scoring leaves the finished
 * evaluations (their rows kept), the first task table goes, and the time of this upgrade is kept.
 */
export class MigrationDataBaseVersion9 extends MigrationDataBase {
  readonly versionDataBase = 10;

  constructor(
    private readonly preferences: () => MigrationPreferencesWriter,
    private readonly clock: ClockHelper = new ClockHelper(),
    log?: IDebugLog,
  ) {
    super(log);
  }

  async executeMigration(database: ISqlExecutor): Promise<RepopulateTableEntity[]> {
    await this.saveUpdateTime();
    const question = StoreQuestionnaireConclusionQuestionTable.name;
    const questionRows = await this.executeDropColumn(database, question, [
      new TableDropColumnEntity(kColumnQuantidadePontosPremium),
      new TableDropColumnEntity(kColumnQuantidadePontosPremiumTotal),
    ]);
    const option = StoreQuestionnaireConclusionOptionTable.name;
    const optionRows = await this.executeDropColumn(database, option, [
      new TableDropColumnEntity(kColumnIndicadorPremium),
    ]);
    await this.executeDropTable(database, kTableTask);
    return [this.keptRows(question, questionRows), this.keptRows(option, optionRows)];
  }

  private async saveUpdateTime(): Promise<void> {
    const now = DateTimeExtension.toLocalIsoText(this.clock.currentDateTime);
    try {
      if (!(await this.preferences().saveString(StorageKeys.keyLastUpdateEmployee, now))) {
        this.log.write('O armazenamento não guardou a hora da atualização do banco');
      }
    } catch (error) {
      this.log.write('Falha ao guardar a hora da atualização do banco', error);
    }
  }
}
