import { NotificationTable, SynchronizationTable } from '../datasource/schema/database_schema';
import { updateStatement } from '../datasource/sql_statements';
import type { IEnvironmentHelper } from '../library/environment_helper';
import type { IDebugLog } from '../platform/debug_log';
import type { ISqlExecutor } from '../platform/sqlite/sqlite_database';
import type { RepopulateTableEntity } from './i_migration_database';
import { MigrationDataBase } from './migration_data_base';

/** The two configured addresses the migration reads. */
export type MigrationNotificationAddresses = Pick<
  IEnvironmentHelper,
  'urlNotificationClient' | 'urlNotificationPOST'
>;

/**
 * The store notifications change form (downloaded again), and pending requests to the old
 * notification address go to the new one, requests moved in from the key-value store included.
 */
export class MigrationDataBaseVersion8 extends MigrationDataBase {
  readonly versionDataBase = 8;

  constructor(
    private readonly environment: () => MigrationNotificationAddresses,
    log?: IDebugLog,
  ) {
    super(log);
  }

  async executeMigration(database: ISqlExecutor): Promise<RepopulateTableEntity[]> {
    await this.executeDropTable(database, NotificationTable.name);
    try {
      const environment = this.environment();
      const from = environment.urlNotificationClient;
      // An empty address would match requests that have none; there is nothing to rewrite then.
      if (from !== '') {
        const statement = updateStatement(
          SynchronizationTable,
          { [SynchronizationTable.columns.url]: environment.urlNotificationPOST },
          `${SynchronizationTable.columns.url} = ?`,
          [from],
        );
        await database.execute(statement.sql, statement.args);
      }
    } catch (error) {
      // No request table yet, or no configuration: nothing to rewrite.
      this.log.write('Falha ao trocar o endereço das notificações pendentes', error);
    }
    return [];
  }
}
