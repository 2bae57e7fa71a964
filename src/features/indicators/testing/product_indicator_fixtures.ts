// Small unavailable-products records for the tests: a product by code, a store visit by store,
// name and chain.
import {
  ProductAvailabilityAnalyticalIndicatorEntity,
  ProductAvailabilityAnalyticalItemEntity,
} from '../domain/entities/product_availability_indicator_entities';
import { ProductExpirationAnalyticalIndicatorEntity } from '../domain/entities/product_expiration_indicator_entities';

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

/** One expiration record: a store (code, name), a chain and a product, expiring on a day. */
export const expiring = (
  store: number,
  storeName: string,
  product: number,
  {
    chain = 10,
    chainName = 'Rede Sol',
    productName = `P${product}`,
    date = new Date(2024, 11, 25),
    units = 3,
  } = {},
) =>
  new ProductExpirationAnalyticalIndicatorEntity(
    date,
    units,
    store,
    0,
    'Ouro',
    storeName,
    '589',
    'GEO SP',
    chain,
    chainName,
    product,
    productName,
    undefined,
  );
