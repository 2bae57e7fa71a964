import { CollectTtcSetupProductTable } from '../datasource/schema/database_schema';
import type { ISqlExecutor } from '../platform/sqlite/sqlite_database';
import type { RepopulateTableEntity } from './i_migration_database';
import { MigrationDataBase, TableRenameColumnEntity } from './migration_data_base';

/** Column names of the price-collection set-up products before this version. */
export const kColumnCodigoTcc = 'codigoTcc';
export const kColumnNomeProduto = 'nomeProduto';

/** The price-collection set-up products get their columns' right names; their rows are kept. */
export class MigrationDataBaseVersion4 extends MigrationDataBase {
  readonly versionDataBase = 4;

  async executeMigration(database: ISqlExecutor): Promise<RepopulateTableEntity[]> {
    const table = CollectTtcSetupProductTable;
    const rows = await this.executeRenameColumn(database, table.name, [
      new TableRenameColumnEntity(kColumnCodigoTcc, table.columns.codigoTtc),
      new TableRenameColumnEntity(kColumnNomeProduto, table.columns.nome),
    ]);
    return [this.keptRows(table.name, rows)];
  }
}
