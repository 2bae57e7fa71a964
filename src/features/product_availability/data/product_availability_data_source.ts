/*
 * Moves a store's assortment from the remote service into a local table and records a finished
 * availability check. `fetchAvailableProductAPI` turns the response into entities that
 * `saveAvailableProduct` can store, and `fetchCodeProductsAvailability` later reads one store's
 * product codes back from that table. Download and save are separate calls, so the caller has to
 * chain them. `sendSupplyGuide` takes another path: its three writes go through the shared write
 * data source, which hands them one `txn`.
 */
import { recordingDownloadError } from '../../../core/datasource/download_error';
import type { INonRelationalDataSource } from '../../../core/datasource/non_relational_data_source';
import { supplyGuideRequestKey } from '../../../core/datasource/product_data_source';
import type { IRelationalDataSource } from '../../../core/datasource/relational_data_source';
import type { IRemoteDataSource } from '../../../core/datasource/remote_data_source';
import { readItems } from '../../../core/datasource/read_records';
import {
  ClientProductAvailableTable,
  SupplyGuideTable,
} from '../../../core/datasource/schema/products_schema';
import type { ISharedWriteDataSource } from '../../../core/datasource/shared_write_data_source';
import { insertStatement } from '../../../core/datasource/sql_statements';
import { ClientProductEntity } from '../../../core/entities/client_product_entity';
import { isJsonMap } from '../../../core/entities/map_value_reader';
import { SynchronizationEntity } from '../../../core/entities/synchronization_entity';
import type { SupplyGuideEntity } from '../../../core/entities/supply_guide_entity';
import { HttpRestTypeEnum } from '../../../core/enum/http_rest_type_enum';
import type { IEnvironmentHelper } from '../../../core/library/environment_helper';
import { debugLog, type IDebugLog } from '../../../core/platform/debug_log';

export const messageErrorFetchAvailableProduct = 'Erro ao obter disponibilidade de produtos.';

/** The visit activity of the availability check, and its "done" status. */
export const productAvailabilityActivity = { code: 3, done: 2 } as const;

const assortment = ClientProductAvailableTable.columns;

export interface IProductAvailabilityDataSource {
  /** The assortment of the given stores; no request for no store. */
  fetchAvailableProductAPI(codeClients: readonly number[]): Promise<ClientProductEntity[]>;
  /** Replaces the stored assortment. */
  saveAvailableProduct(products: readonly ClientProductEntity[]): Promise<boolean>;
  /** The product codes of the store's assortment rows, in row order (repeats kept). */
  fetchCodeProductsAvailability(codeClient: number): Promise<number[]>;
  /**
   * Stores the guide, queues it and marks the visit's availability activity done, all in one
   * transaction; rejects when any of them could not be stored.
   */
  sendSupplyGuide(guide: SupplyGuideEntity, routeDate: Date | undefined): Promise<void>;
}

export class ProductAvailabilityDataSource implements IProductAvailabilityDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly remote: IRemoteDataSource,
    private readonly relational: IRelationalDataSource,
    private readonly nonRelational: INonRelationalDataSource,
    private readonly sharedWrite: ISharedWriteDataSource,
    private readonly log: IDebugLog = debugLog,
  ) {}

  async fetchAvailableProductAPI(codeClients: readonly number[]): Promise<ClientProductEntity[]> {
    // Without this return the request would go out with nothing after the "?", naming no store at
    // all.
    if (codeClients.length === 0) return [];
    // The key is repeated for each store: [1001, 1002] becomes `cliente=1001&cliente=1002`.
    const query = codeClients.map((code) => `cliente=${encodeURIComponent(String(code))}`).join('&');
    // Both the request and the reading of its body run inside the wrapper, so a failure in either
    // one passes through it with this message.
    return recordingDownloadError(this.nonRelational, messageErrorFetchAvailableProduct, async () => {
      const body = (await this.remote.get(`${this.environment.urlAvailableProduct}?${query}`)).data;
      // A body that is not a map with a `data` array counts as an empty assortment, not as a
      // failed download.
      if (!isJsonMap(body) || !Array.isArray(body.data)) return [];
      return readItems(body.data, ClientProductEntity.fromMap);
    });
  }

  async saveAvailableProduct(products: readonly ClientProductEntity[]): Promise<boolean> {
    return this.relational.insertListAtSQL(
      ClientProductAvailableTable.name,
      products.map((product) => product.toMap()),
      true,
    );
  }

  async fetchCodeProductsAvailability(codeClient: number): Promise<number[]> {
    // SQL promises no row order without an ORDER BY; sorting by `rowid` is what gives the codes a
    // stable order.
    const rows = await this.relational.getAtSQL(ClientProductAvailableTable.name, {
      where: `${assortment.codigoCliente} = ?`,
      whereArgs: [codeClient],
      orderBy: 'rowid',
    });
    const codes: number[] = [];
    for (const row of rows) {
      // The try sits inside the loop so that one unreadable row is logged and skipped while the
      // other rows still count. If no row can be read, the result is empty, just as for a store
      // without rows.
      try {
        // Flattens the lists of the rows: [101, 701] followed by [701] gives [101, 701, 701].
        codes.push(...ClientProductEntity.fromMap(row).produtos);
      } catch (error) {
        this.log.write('Sortimento da loja ilegível', error);
      }
    }
    return codes;
  }

  async sendSupplyGuide(guide: SupplyGuideEntity, routeDate: Date | undefined): Promise<void> {
    // Each step is awaited before the next begins, so a step that fails stops the later ones and
    // rejects the callback.
    await this.sharedWrite.write(async (txn) => {
      const row = insertStatement(SupplyGuideTable, guide.toMap(), true);
      await txn.execute(row.sql, row.args);
      // The queued body comes from `toSendMap`, while the table row above comes from `toMap`; a
      // new field may need adding to both shapes.
      await txn.enqueue(
        new SynchronizationEntity(
          supplyGuideRequestKey(guide),
          this.environment.urlSupplyGuide,
          HttpRestTypeEnum.post,
          JSON.stringify(guide.toSendMap()),
        ),
      );
      // `routeDate` may be undefined and is passed on as it is. The use case supplies the planned
      // visit date that it also puts into the guide.
      await txn.setActivityStatus({
        codeActivity: productAvailabilityActivity.code,
        codeStatus: productAvailabilityActivity.done,
        codeClient: guide.codigoCliente,
        routeDate,
      });
    });
  }
}
