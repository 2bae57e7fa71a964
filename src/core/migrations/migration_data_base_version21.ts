import { kTypeInteger, ProductVolumeTable } from '../datasource/schema/database_schema';
import { ProductEntity } from '../entities/product_entity';
import type { IDebugLog } from '../platform/debug_log';
import type { ISqlExecutor } from '../platform/sqlite/sqlite_database';
import { RepopulateTableEntity } from './i_migration_database';
import { MigrationDataBase } from './migration_data_base';

/**
 * Products learn the product type of their brand. The rows are read as products and written back
 * in the table's form; when one cannot be read none is handed back and the rows stay where they
 * are, with the new column empty.
 */
export class MigrationDataBaseVersion21 extends MigrationDataBase {
  readonly versionDataBase = 21;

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
      rows = stored.map((row) => ProductEntity.fromMap(row).toSaveMap());
    } catch (error) {
      this.log.write(`Linhas de ${this.tableName} ilegíveis; ficam como estão`, error);
    }
    await this.executeAddColumn(
      database,
      this.tableName,
      ProductVolumeTable.columns.tipoProdutoMarca,
      kTypeInteger,
    );
    return [new RepopulateTableEntity(this.tableName, rows)];
  }
}
