import type {
  ProductAvailabilityAnalyticalIndicatorEntity,
  ProductAvailabilityIndicatorGroupEntity,
} from '../../domain/entities/product_availability_indicator_entities';

/** Which subtitle a chain group shows: its stores or its unavailable products. */
export enum SubtitleMarkeChainEnum {
  byStores = 0,
  byProducts = 1,
}

/** What a chain's group of stores needs of the page that grouped them: its texts and the store tap. */
export interface ProductAvailabilityMarketChainTexts {
  fetchSubtitleMarket(group: ProductAvailabilityIndicatorGroupEntity, kind: SubtitleMarkeChainEnum): string;
  fetchSubtitleStore(visit: ProductAvailabilityAnalyticalIndicatorEntity): string;
  fetchLetteringStore(visit: ProductAvailabilityAnalyticalIndicatorEntity): string;
  onTapStoreFromMarketChain(
    visit: ProductAvailabilityAnalyticalIndicatorEntity,
    chainCode: number,
    productCode?: number,
  ): void;
}

/** The product tapped on "Produtos", the chains lacking it and the texts of the page that computed them. */
export class ProductAvailabilityIndicatorProductWithMarketChainArg {
  constructor(
    readonly group: ProductAvailabilityIndicatorGroupEntity,
    readonly marketChains: ProductAvailabilityIndicatorGroupEntity[],
    readonly bloc: ProductAvailabilityMarketChainTexts,
  ) {}
}
