import { ChallengeTable, kTypeInteger, RouteTable, ViewRoute } from '../datasource/schema/database_schema';
import type { ISqlExecutor } from '../platform/sqlite/sqlite_database';
import type { RepopulateTableEntity } from './i_migration_database';
import { MigrationDataBase, TableDropColumnEntity } from './migration_data_base';

/** The lever column that challenges carried before this version. */
export const kColumnChallengeCodigoTipoAlavanca = 'codigoTipoAlavanca';

/**
 * Challenges trade their lever for a list of reason codes (rows kept, with an empty list), route
 * entries learn whether they are out of route, and the route view is rebuilt with that column.
 */
export class MigrationDataBaseVersion6 extends MigrationDataBase {
  readonly versionDataBase = 6;

  async executeMigration(database: ISqlExecutor): Promise<RepopulateTableEntity[]> {
    const challenge = ChallengeTable;
    await this.executeAddColumn(
      database,
      challenge.name,
      challenge.columns.codigosMotivoDesafio,
      kTypeInteger,
      '[]',
    );
    const rows = await this.executeDropColumn(database, challenge.name, [
      new TableDropColumnEntity(kColumnChallengeCodigoTipoAlavanca),
    ]);
    await this.executeAddColumn(database, RouteTable.name, RouteTable.columns.foraRota, kTypeInteger);
    await this.executeDropView(database, ViewRoute.name);
    return [this.keptRows(challenge.name, rows)];
  }
}
