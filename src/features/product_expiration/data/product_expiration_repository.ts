/*
 * Joins the expiration records and the product catalogue behind the one interface that the use
 * case depends on. Changes are forwarded to the data source and its boolean results come back
 * untouched, so a false still has to be handled by the caller. For lists, a source number decides
 * whether the server may be involved.
 */
import type { IProductDataSource } from '../../../core/datasource/product_data_source';
import type { BrandEntity } from '../../../core/entities/brand_entity';
import type { ProductEntity } from '../../../core/entities/product_entity';
import type { ProductExpirationEntity } from '../domain/product_expiration_entity';
import type { IProductExpirationRepository } from '../domain/product_expiration_use_case';
import type { IProductExpirationDataSource } from './product_expiration_data_source';

/** Source 1: the list page's first load (server refresh when asked); any other: local records. */
export const sourceListLoad = 1;
/**
 * Not compared anywhere in the repository: it reads local records simply because it differs from
 * 1.
 */
export const sourceAfterChange = 2;

export class ProductExpirationRepository implements IProductExpirationRepository {
  constructor(
    private readonly dataSource: IProductExpirationDataSource,
    private readonly products: IProductDataSource,
  ) {}

  async fetchProductsExpiration(
    codeClient: number,
    refresh: boolean,
    source: number,
  ): Promise<ProductExpirationEntity[]> {
    // The refresh flag counts only for this source; with source 2 and refresh true, the list still
    // comes from the local table.
    if (source === sourceListLoad) return this.dataSource.fetchProductsExpiration(codeClient, refresh);
    return this.dataSource.fetchProductsExpirationLocal(codeClient);
  }

  fetchProducts(): Promise<ProductEntity[]> {
    return this.products.fetchProductsVolumes();
  }

  async fetchBrands(codes: readonly number[]): Promise<BrandEntity[]> {
    // The codes only decide whether brands are read at all. They are not passed on, so one code
    // and ten codes give the same stored list.
    if (codes.length === 0) return [];
    return this.products.fetchBrandsStorage();
  }

  insert(record: ProductExpirationEntity): Promise<boolean> {
    return this.dataSource.insert(record);
  }

  update(record: ProductExpirationEntity): Promise<boolean> {
    return this.dataSource.update(record);
  }

  delete(record: ProductExpirationEntity): Promise<boolean> {
    return this.dataSource.delete(record);
  }

  executeSynchronization(): Promise<boolean> {
    return this.dataSource.executeSynchronization();
  }
}
