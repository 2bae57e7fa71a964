/*
 * Joins the product, assortment and reason data sources behind the single interface the use case
 * depends on. Reads that may come back null or undefined are turned into empty lists here, so the
 * layers above need no such check.
 */
import type { IProductDataSource } from '../../../core/datasource/product_data_source';
import type { IReasonUnavailableDataSource } from '../../../core/datasource/reason_unavailability_data_source';
import type { BrandEntity } from '../../../core/entities/brand_entity';
import type { ProductEntity } from '../../../core/entities/product_entity';
import type { ReasonEntity } from '../../../core/entities/reason_entity';
import type { SupplyGuideEntity } from '../../../core/entities/supply_guide_entity';
import type { IProductAvailabilityRepository } from '../domain/product_availability_use_case';
import type { IProductAvailabilityDataSource } from './product_availability_data_source';

export class ProductAvailabilityRepository implements IProductAvailabilityRepository {
  /**
   * `Pick` limits each dependency to the methods called here, so a caller can pass a small object
   * with just those methods.
   */
  constructor(
    private readonly products: Pick<IProductDataSource, 'fetchProductsVolumes' | 'fetchBrandsStorage'>,
    private readonly availability: IProductAvailabilityDataSource,
    private readonly reasons: Pick<IReasonUnavailableDataSource, 'fetchReasonsStorage'>,
  ) {}

  /** The store's assortment; a store without one gets the whole catalogue. */
  async fetchProducts(codeClient: number): Promise<ProductEntity[]> {
    // An empty list is handed on rather than answered with no products, because it is the case
    // that selects the whole catalogue.
    const codes = await this.availability.fetchCodeProductsAvailability(codeClient);
    return (await this.products.fetchProductsVolumes({ codesProduct: codes })) ?? [];
  }

  /**
   * The use case returns early for an empty list, so its calls arrive here with at least one code.
   */
  async fetchBrands(codes: readonly number[]): Promise<BrandEntity[]> {
    return (await this.products.fetchBrandsStorage(codes)) ?? [];
  }

  async fetchReasonsUnavailable(): Promise<ReasonEntity[]> {
    return (await this.reasons.fetchReasonsStorage()) ?? [];
  }

  /**
   * Nothing is caught here: the use case needs the rejection to turn it into a
   * `SupplyGuideSaveException`.
   */
  sendAPI(guide: SupplyGuideEntity, routeDate: Date | undefined): Promise<void> {
    return this.availability.sendSupplyGuide(guide, routeDate);
  }
}
