/*
 * Reads a store's collection rows from the collection source and, on request, completes them with
 * names and pictures from the product catalogue. The look-up is an extra on top of the rows: when
 * it fails or finds nothing, they go back as they were read. Saving and sending pass straight
 * through to the source.
 */
import type { IProductDataSource } from '../../../core/datasource/product_data_source';
import type { ICollectTtcRepository } from '../domain/collect_ttc_use_case';
import type { CollectExecutionPriceEntity, CollectTtcClientEntity } from '../domain/collect_ttc_entities';
import type { ICollectTtcDataSource } from './collect_ttc_data_source';

export const productWithoutName = 'Produto sem nome';

export class CollectTtcRepository implements ICollectTtcRepository {
  constructor(
    private readonly source: ICollectTtcDataSource,
    private readonly products: Pick<IProductDataSource, 'fetchProductsVolumes'>,
  ) {}

  /** The store's rows; with `lookUpNames` the own products get their catalogue name and picture. */
  async fetchCollectTtcProductStorage(
    codeClient: number,
    lookUpNames: boolean,
    routeDate: Date,
  ): Promise<CollectTtcClientEntity[]> {
    let rows: CollectTtcClientEntity[] = [];
    try {
      rows = await this.source.fetchCollectTtcProductStorage(codeClient, routeDate);
      if (rows.length === 0 || !lookUpNames) return rows;
      // Competitor codes are not looked up, and a list without own products skips the catalogue
      // call.
      const codes = rows.filter((row) => row.produtoTarvo).map((row) => row.codigoProduto);
      if (codes.length === 0) return rows;
      const products = (await this.products.fetchProductsVolumes({ codesProduct: codes })) ?? [];
      if (products.length === 0) return rows;
      for (const row of rows) {
        const product = products.find((p) => p.codigo === row.codigoProduto);
        // A row without a match keeps its own name, and gets the placeholder if it has none.
        row.nome = product?.nome ?? row.nome ?? productWithoutName;
        row.caminhoImagem = product?.caminhoImagem ?? row.caminhoImagem;
      }
      return rows;
    } catch {
      // A failed first read ends here with an empty list, a failed look-up with the rows already
      // read; the caller sees no error.
      return rows;
    }
  }

  saveCollectTtcClient(entity: CollectTtcClientEntity, routeDate: Date): Promise<void> {
    return this.source.saveCollectTtcClient(entity, routeDate);
  }

  sendAPI(record: CollectExecutionPriceEntity, routeDate: Date): Promise<void> {
    return this.source.sendCollectExecutionAPI(record, routeDate);
  }
}
