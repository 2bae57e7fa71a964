import type { ProductExpirationIndicatorGroupEntity } from '../../domain/entities/product_expiration_indicator_entities';
import type { ProductExpirationIndicatorPageBloc } from '../bloc/product_expiration_indicator_page_bloc';

/** The product tapped on "Produtos", the chains holding it and the page that computed them. */
export class ProductExpirationIndicatorProductWithMarketChainArg {
  constructor(
    readonly group: ProductExpirationIndicatorGroupEntity,
    readonly marketChains: ProductExpirationIndicatorGroupEntity[],
    readonly bloc: ProductExpirationIndicatorPageBloc,
  ) {}
}
