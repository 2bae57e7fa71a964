/*
 * Wraps the product data source for the download, covering products with volume, products by code,
 * and brands. Fetches resolve to a result entity and saves to a boolean, both through the shared
 * request helpers. Products fetched by code have no save of their own here; the two saves cover
 * the volume list and the brands.
 */
import type { IProductDataSource } from '../../../../core/datasource/product_data_source';
import type { BrandEntity } from '../../../../core/entities/brand_entity';
import type { ProductEntity } from '../../../../core/entities/product_entity';
import type { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { fetchRequest, saveRequest } from './download_request_result';

export interface IDownloadProductRepository {
  fetchProductsVolumeAPI(): Promise<RequestResultEntity<ProductEntity[]>>;
  fetchProductsAPI(codes: readonly number[]): Promise<RequestResultEntity<ProductEntity[]>>;
  fetchBrandsAPI(codes: readonly number[]): Promise<RequestResultEntity<BrandEntity[]>>;
  saveProductsVolume(products: readonly ProductEntity[]): Promise<boolean>;
  saveBrands(brands: readonly BrandEntity[]): Promise<boolean>;
}

/** Products with their volumes and brands. */
export class DownloadProductRepository implements IDownloadProductRepository {
  constructor(private readonly products: IProductDataSource) {}

  fetchProductsVolumeAPI(): Promise<RequestResultEntity<ProductEntity[]>> {
    return fetchRequest('produtos com volume', () => this.products.fetchProductsVolumeAPI(), []);
  }

  fetchProductsAPI(codes: readonly number[]): Promise<RequestResultEntity<ProductEntity[]>> {
    // Unlike the store fetch by codes, the list is not sliced at this level: the source receives
    // all codes in one call, an empty list included. The brand fetch works the same way.
    return fetchRequest('produtos', () => this.products.fetchProductsAPI(codes), []);
  }

  fetchBrandsAPI(codes: readonly number[]): Promise<RequestResultEntity<BrandEntity[]>> {
    return fetchRequest('marcas', () => this.products.fetchBrandsAPI(codes), []);
  }

  /** Replaces table `product_volume`. */
  saveProductsVolume(products: readonly ProductEntity[]): Promise<boolean> {
    // The second argument is fixed to true here, so callers of this repository cannot choose
    // another mode of saving.
    return saveRequest('produtos com volume', () => this.products.saveProductsVolume(products, true));
  }

  /** Replaces table `brand`. */
  saveBrands(brands: readonly BrandEntity[]): Promise<boolean> {
    return saveRequest('marcas', () => this.products.saveBrands(brands));
  }
}
