// Small unavailable-products records for the tests: a product by code, a store visit by store,
// name and chain.
import {
  ProductAvailabilityAnalyticalIndicatorEntity,
  ProductAvailabilityAnalyticalItemEntity,
} from '../domain/entities/product_availability_indicator_entities';

export const product = (code: number, name = `P${code}`, url?: string) =>
  new ProductAvailabilityAnalyticalItemEntity(code, name, url, 1, false);

export const visit = (
  store: number,
  storeName: string,
  chain: number,
  products: ProductAvailabilityAnalyticalItemEntity[],
  chainName = `Rede ${chain}`,
  day = 5,
) =>
  new ProductAvailabilityAnalyticalIndicatorEntity(
    '10008',
    store,
    storeName,
    0,
    chain,
    chainName,
    new Date(2024, 2, day, 14, 7),
    products,
  );
