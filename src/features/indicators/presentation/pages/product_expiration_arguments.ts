import type {
  ProductExpirationAnalyticalIndicatorEntity,
  ProductExpirationIndicatorGroupEntity,
} from '../../domain/entities/product_expiration_indicator_entities';

/** What a chain's group of stores needs of the page that grouped them: its texts and the store tap. */
export interface ProductExpirationMarketChainTexts {
  fetchSubtitleMarket(group: ProductExpirationIndicatorGroupEntity): string;
  fetchSubtitleStore(store: ProductExpirationAnalyticalIndicatorEntity): string;
  onTapStoreFromMarketChain(
    store: ProductExpirationAnalyticalIndicatorEntity,
    chainCode: number,
    productCode?: number,
  ): void;
}

/** The product tapped on "Produtos", the chains holding it and the texts of the page that computed them. */
export class ProductExpirationIndicatorProductWithMarketChainArg {
  constructor(
    readonly group: ProductExpirationIndicatorGroupEntity,
    readonly marketChains: ProductExpirationIndicatorGroupEntity[],
    readonly bloc: ProductExpirationMarketChainTexts,
  ) {}
}
