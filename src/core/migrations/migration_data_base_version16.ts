import { PlanogramTable, VersionControlTable } from '../datasource/schema/database_schema';
import { readInt, readOptionalText, readText, type JsonMap } from '../entities/map_value_reader';
import { MidiaHelper } from '../library/midia_helper';
import type { IDebugLog } from '../platform/debug_log';
import type { ISqlExecutor } from '../platform/sqlite/sqlite_database';
import type { RepopulateTableEntity } from './i_migration_database';
import { MigrationDataBase } from './migration_data_base';

/** The chain promotions of older versions, which the current schema no longer has. */
export const kTableChainPromotion = 'chain_promotion';

/** What the migration needs of the documents folder. */
export type MigrationFileRemover = Pick<MidiaHelper, 'deleteFile'>;

/** The downloaded copy of a planogram row, read as the planogram record reads it. */
function planogramPath(row: JsonMap): string | undefined {
  readInt(row, PlanogramTable.columns.profileClient);
  readInt(row, PlanogramTable.columns.chainCode);
  readText(row, PlanogramTable.columns.geographyCode);
  readText(row, PlanogramTable.columns.urlFile);
  return readOptionalText(row, PlanogramTable.columns.pathFile);
}

/**
 * The planograms are downloaded again: their stored files are deleted with their table, and the
 * chain promotions and the version-control record go.
 */
export class MigrationDataBaseVersion16 extends MigrationDataBase {
  readonly versionDataBase = 16;

  constructor(
    private readonly files: MigrationFileRemover = new MidiaHelper(),
    log?: IDebugLog,
  ) {
    super(log);
  }

  async executeMigration(database: ISqlExecutor): Promise<RepopulateTableEntity[]> {
    await this.deletePlanogramFiles(database);
    await this.executeDropTable(database, PlanogramTable.name);
    await this.executeDropTable(database, kTableChainPromotion);
    await this.executeDropTable(database, VersionControlTable.name);
    return [];
  }

  private async deletePlanogramFiles(database: ISqlExecutor): Promise<void> {
    let paths: (string | undefined)[];
    try {
      paths = (await this._getAtSQL(database, PlanogramTable.name)).map(planogramPath);
    } catch (error) {
      this.log.write('Linhas de planograma ilegíveis; nenhum arquivo apagado', error);
      return;
    }
    for (const path of paths) {
      // A file that cannot be deleted stays behind; the table goes all the same.
      if (path) await this.files.deleteFile(path);
    }
  }
}
