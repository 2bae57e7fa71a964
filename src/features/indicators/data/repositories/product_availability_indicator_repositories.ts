/*
 * Serves product availability figures for a team or a geography. Synthetic requests go straight to
 * the data source, while an analytical request joins two answers: the first place from the
 * synthetic figures and the rows from the analytical ones. Both requests run at the same time and
 * both must succeed before the joined entity is built.
 */
import { ProductAvailabilityAnalyticalWithFirstProductIndicatorEntity } from '../../domain/entities/product_availability_indicator_entities';
import type {
  IProductAvailabilityIndicatorRepository,
  IProductChainAvailabilityIndicatorRepository,
} from '../../domain/usecases/product_availability_use_cases';
import type {
  IProductAvailabilityIndicatorDataSource,
  IProductChainAvailabilityIndicatorDataSource,
} from '../datasources/product_availability_indicator_data_sources';

/** Waits for both requests to end; then the first failure, if any, fails the whole. */
async function both<A, B>(a: Promise<A>, b: Promise<B>): Promise<[A, B]> {
  // Promise.all would reject at the first failure and leave the other request running unobserved.
  // With allSettled, if one fails at once and the other needs three seconds, the caller hears of
  // the failure after three seconds.
  const [first, second] = await Promise.allSettled([a, b]);
  // When both fail, only the first argument's reason is thrown, whichever failed earlier in time;
  // the second is dropped.
  if (first.status === 'rejected') throw first.reason;
  if (second.status === 'rejected') throw second.reason;
  return [first.value, second.value];
}

export class ProductAvailabilityIndicatorRepository implements IProductAvailabilityIndicatorRepository {
  constructor(private readonly dataSource: IProductAvailabilityIndicatorDataSource) {}

  fetchProductAvailabilitySyntheticIndicator(teamCode: number) {
    return this.dataSource.fetchProductAvailabilitySyntheticIndicator(teamCode);
  }

  async fetchProductAvailabilityAnalyticalIndicator(teamCode: number) {
    // Both calls start while the arguments are evaluated, so they overlap. Of the synthetic answer
    // only firstPlace is used.
    const [podium, visits] = await both(
      this.fetchProductAvailabilitySyntheticIndicator(teamCode),
      this.dataSource.fetchProductAvailabilityAnalitycalIndicator(teamCode),
    );
    return new ProductAvailabilityAnalyticalWithFirstProductIndicatorEntity(podium.firstPlace, visits);
  }

  /**
   * Same join as for a team, but both halves come from the by-geography methods of the data
   * source.
   */
  async fetchProductAvailabilityAnalyticalIndicatorByGeo(geography: string) {
    const [podium, visits] = await both(
      this.dataSource.fetchProductChainAvailabilitySyntheticIndicatorByGeo(geography),
      this.dataSource.fetchProductChainAvailabilityAnalyticalIndicatorByGeo(geography),
    );
    return new ProductAvailabilityAnalyticalWithFirstProductIndicatorEntity(podium.firstPlace, visits);
  }
}

export class ProductChainAvailabilityIndicatorRepository implements IProductChainAvailabilityIndicatorRepository {
  constructor(private readonly dataSource: IProductChainAvailabilityIndicatorDataSource) {}

  fetchProductChainAvailabilitySyntheticIndicator(teamCode: number) {
    return this.dataSource.fetchProductChainAvailabilitySyntheticIndicator(teamCode);
  }

  fetchProductChainByGeoAvailabilitySyntheticIndicator(geography: string) {
    return this.dataSource.fetchProductChainByGeoAvailabilitySyntheticIndicator(geography);
  }
}
