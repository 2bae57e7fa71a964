/*
 * Downloads the buyers of a chain into a local table and looks up the buyer of one product there.
 * The two methods meet only in that table: `fetchBuyersByCodeChain` writes it, and `fetchBuyer`
 * reads it without a request, so it can find only what is already stored.
 */
import type { IRelationalDataSource } from '../../../../core/datasource/relational_data_source';
import type { IRemoteDataSource } from '../../../../core/datasource/remote_data_source';
import { readItems, readRowsOrNone } from '../../../../core/datasource/read_records';
import { BuyerTable } from '../../../../core/datasource/schema/chains_schema';
import type { IEnvironmentHelper } from '../../../../core/library/environment_helper';
import { appendPath } from '../../../../core/library/rest_url_helper';
import { debugLog } from '../../../../core/platform/debug_log';
import { BuyerEntity } from '../../domain/entities/buyer_entity';

const T = BuyerTable.name;
const C = BuyerTable.columns;

export interface IBuyerDataSource {
  fetchBuyer(codeChain: number, codeUnit: string, codeProduct: number): Promise<BuyerEntity | undefined>;
  fetchBuyersByCodeChain(codeChain: number): Promise<BuyerEntity[]>;
}

/** The buyers of the chain downloaded last: a non-empty download replaces the whole table. */
export class BuyerDataSource implements IBuyerDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly remote: IRemoteDataSource,
    private readonly relational: IRelationalDataSource,
  ) {}

  async fetchBuyer(
    codeChain: number,
    codeUnit: string,
    codeProduct: number,
  ): Promise<BuyerEntity | undefined> {
    // The values are bound by position, so their order has to follow the placeholders: chain,
    // distribution center, product.
    const rows = await this.relational.getAtSQL(T, {
      where: `${C.chainID} = ? AND ${C.distributionCenterID} = ? AND ${C.productID} = ?`,
      whereArgs: [codeChain, codeUnit, codeProduct],
    });
    // At most one row is parsed. Without a match the list is empty and its `[0]` is undefined,
    // which is the "no buyer" answer.
    return readRowsOrNone(debugLog, 'Comprador ilegível', () =>
      rows.slice(0, 1).map((r) => BuyerEntity.fromMap(r)),
    )[0];
  }

  async fetchBuyersByCodeChain(codeChain: number): Promise<BuyerEntity[]> {
    const response = await this.remote.get(
      appendPath(this.environment.urlBuyer, String(codeChain), 'purchasers'),
    );
    const body = response?.data;
    // A missing response or a body that is not an array counts as no buyers instead of raising an
    // error.
    const buyers = Array.isArray(body) ? readItems(body, (item) => BuyerEntity.fromMapAPI(item)) : [];
    // Without this guard an empty or malformed answer would reach the replacing insert. The insert
    // is awaited, so a `fetchBuyer` made after this method resolves reads the new rows.
    if (buyers.length > 0)
      await this.relational.insertListAtSQL(
        T,
        buyers.map((buyer) => buyer.toMap()),
      );
    return buyers;
  }
}
