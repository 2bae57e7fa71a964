import type { ProductAvailabilityIndicatorGroupEntity } from '../../domain/entities/product_availability_indicator_entities';
import type { ProductAvailabilityIndicatorPageBloc } from '../bloc/product_availability_indicator_page_bloc';

/** The product tapped on "Produtos", the chains lacking it and the page that computed them. */
export class ProductAvailabilityIndicatorProductWithMarketChainArg {
  constructor(
    readonly group: ProductAvailabilityIndicatorGroupEntity,
    readonly marketChains: ProductAvailabilityIndicatorGroupEntity[],
    readonly bloc: ProductAvailabilityIndicatorPageBloc,
  ) {}
}
