/*
 * Adds a route day column, as text, to the question table and to the option table of the finished
 * evaluations on the way to version 2.
 */
import {
  kTypeText,
  StoreQuestionnaireConclusionOptionTable,
  StoreQuestionnaireConclusionQuestionTable,
} from '../datasource/schema/database_schema';
import type { ISqlExecutor } from '../platform/sqlite/sqlite_database';
import type { RepopulateTableEntity } from './i_migration_database';
import { MigrationDataBase } from './migration_data_base';

/** The finished evaluations' questions and options learn their route day. */
export class MigrationDataBaseVersion2 extends MigrationDataBase {
  readonly versionDataBase = 2;

  async executeMigration(database: ISqlExecutor): Promise<RepopulateTableEntity[]> {
    const question = StoreQuestionnaireConclusionQuestionTable;
    const option = StoreQuestionnaireConclusionOptionTable;
    // Each column name comes from its own table's definition, and neither call passes a default,
    // so this step names no day for rows already stored.
    await this.executeAddColumn(database, question.name, question.columns.dateRoute, kTypeText);
    await this.executeAddColumn(database, option.name, option.columns.dateRoute, kTypeText);
    return [];
  }
}
