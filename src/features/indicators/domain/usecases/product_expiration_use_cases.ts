/*
 * Fetches expiring-product figures and groups the detailed records on the device. The synthetic
 * use cases only forward to the repository. The analytical one first picks the team or the
 * geography fetch by role, and its grouping methods then work on the records the caller passes in,
 * by product, by chain or for a single store. It keeps no records between calls, so the caller
 * holds the list and hands it to each method.
 */
import { RoleTable } from '../../../../core/library/role_table';
import {
  ProductExpirationIndicatorGroupEntity,
  ProductExpirationIndicatorGroupStoreEntity,
  ProductExpirationIndicatorProductEntity,
  type ProductExpirationAnalyticalIndicatorEntity,
  type ProductExpirationByClientSyntheticIndicatorEntity,
  type ProductExpirationByGeoSyntheticIndicatorEntity,
  type ProductExpirationByMarketChainSyntheticIndicatorEntity,
} from '../entities/product_expiration_indicator_entities';
import type { IndicatorEmployee } from './indicator_employee';

export interface IProductExpirationIndicatorRepository {
  fetchSyntheticByClientIndicator(
    teamCode: number,
  ): Promise<ProductExpirationByClientSyntheticIndicatorEntity>;
  /**
   * The only read here without an argument: a caller cannot narrow it by team or geography.
   */
  fetchSyntheticByMarketChainIndicator(): Promise<ProductExpirationByMarketChainSyntheticIndicatorEntity>;
  fetchSyntheticExpirationByGeoIndicator(
    geography: string,
  ): Promise<ProductExpirationByGeoSyntheticIndicatorEntity>;
  fetchAnalyticalIndicator(teamCode: number): Promise<ProductExpirationAnalyticalIndicatorEntity[]>;
  fetchAnalyticalsByGeoIndicator(geography: string): Promise<ProductExpirationAnalyticalIndicatorEntity[]>;
}

/**
 * Narrows the repository to the named methods, so a use case can call only what it declares and
 * can be built with an object holding just those.
 */
type Repository<K extends keyof IProductExpirationIndicatorRepository> = Pick<
  IProductExpirationIndicatorRepository,
  K
>;

/** The stores card (by the team's store codes). */
export class ProductExpirationSyntheticByProductIndicatorUseCase {
  constructor(private readonly repository: Repository<'fetchSyntheticByClientIndicator'>) {}
  fetchProductExpirationIndicator(teamCode: number) {
    return this.repository.fetchSyntheticByClientIndicator(teamCode);
  }
}

export class ProductExpirationSyntheticByMarketChainIndicatorUseCase {
  constructor(private readonly repository: Repository<'fetchSyntheticByMarketChainIndicator'>) {}
  fetchProductExpirationIndicator() {
    return this.repository.fetchSyntheticByMarketChainIndicator();
  }
}

export class ProductExpirationSyntheticByGeoIndicatorUseCase {
  constructor(private readonly repository: Repository<'fetchSyntheticExpirationByGeoIndicator'>) {}
  fetchProductExpirationByGeoIndicator(geography: string) {
    return this.repository.fetchSyntheticExpirationByGeoIndicator(geography);
  }
}

/**
 * Without the underscore this alias would hide TypeScript's built-in Record type in this module.
 */
type Record_ = ProductExpirationAnalyticalIndicatorEntity;
type Group = ProductExpirationIndicatorGroupEntity;

/** Ordinal order, code unit by code unit. */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const byClientName = (a: Record_, b: Record_) => byCodeUnits(a.clientName, b.clientName);
const byGroupName = (a: Group, b: Group) => byCodeUnits(a.name, b.name);

/** One entry per store, the store's first record, its `quantity` the store's number of records. */
function storesOf(records: Record_[]): Record_[] {
  // The counts must be complete before the first store is written out, hence two passes. Records
  // of stores 5, 7, 5 give store 5 with quantity 2, then store 7 with quantity 1.
  const counts = new Map<number, number>();
  for (const record of records) counts.set(record.codeClient, (counts.get(record.codeClient) ?? 0) + 1);
  const seen = new Set<number>();
  const stores: Record_[] = [];
  for (const record of records) {
    if (seen.has(record.codeClient)) continue;
    seen.add(record.codeClient);
    // From here on `quantity` means a number of records, no longer the record's own quantity,
    // which fetchProductsGroupByClientAndMarketChain passes on unchanged.
    stores.push(record.toCopyWith({ quantity: counts.get(record.codeClient) }));
  }
  return stores;
}

/** Records grouped by a key, in the order each key first appears. */
function byKey(records: Record_[], key: (record: Record_) => number): Map<number, Record_[]> {
  // A Map iterates in insertion order, which gives the order of first appearance. A list is
  // created together with its first record, so no group is empty and callers may read element 0.
  const groups = new Map<number, Record_[]>();
  for (const record of records) {
    const list = groups.get(key(record));
    if (list) list.push(record);
    else groups.set(key(record), [record]);
  }
  return groups;
}

/** The expiring-products page: fetched by team or geography, grouped on the device. */
export class ProductExpirationAnalyticalIndicatorUseCase {
  constructor(
    private readonly repository: Repository<'fetchAnalyticalIndicator' | 'fetchAnalyticalsByGeoIndicator'>,
  ) {}

  fetchProductExpirationIndicatorByRole(employee: IndicatorEmployee, geography: string) {
    // The role decides which argument counts: central administration uses the geography and
    // ignores the team code, and the other roles do the reverse.
    if (RoleTable.of(employee.roleCode).indicators === 'centralAdministration')
      return this.repository.fetchAnalyticalsByGeoIndicator(geography);
    return this.repository.fetchAnalyticalIndicator(employee.codeTeam ?? 0);
  }

  /** For each product, its stores by name; groups by name. */
  fetchProductsGroup(records: Record_[]): Group[] {
    const groups: Group[] = [];
    for (const [code, ofProduct] of byKey(records, (r) => r.productCode)) {
      // Name and image come from the product's first record in input order, not from the first
      // store by name.
      const first = ofProduct[0];
      // Sorts a copy, which leaves the grouped list as it was. Sorting comes before storesOf, so
      // if one store code had two different names, the record with the lower name would represent
      // it.
      const stores = storesOf([...ofProduct].sort(byClientName));
      groups.push(
        new ProductExpirationIndicatorGroupEntity(code, first.productName, first.productImagePath, stores),
      );
    }
    return groups.filter((group) => group.stores.length > 0).sort(byGroupName);
  }

  /** For each chain (named after its first record), its stores (of `productCode` when given) by name. */
  fetchMarketChainsGroup(records: Record_[], { productCode }: { productCode?: number } = {}): Group[] {
    const groups: Group[] = [];
    // Grouping comes before the product filter so that a chain is named after its first record
    // even if that record is for another product. With records of products 1 and 2 in chain 10 and
    // `productCode` 2, the name still comes from the product 1 record.
    for (const [code, ofChain] of byKey(records, (r) => r.marketChainCode)) {
      const selected =
        productCode === undefined ? ofChain : ofChain.filter((r) => r.productCode === productCode);
      // Only the selected records are counted: a store with three records, one of them for
      // `productCode`, gets quantity 1.
      const stores = storesOf(selected).sort(byClientName);
      // A chain where nobody has the requested product is left out instead of being shown empty.
      if (stores.length > 0)
        groups.push(
          new ProductExpirationIndicatorGroupEntity(code, ofChain[0].marketChainName, undefined, stores),
        );
    }
    return groups.sort(byGroupName);
  }

  /** The expiring products of one store of a chain (of `productCode` when given), earliest first. */
  fetchProductsGroupByClientAndMarketChain(
    records: Record_[],
    chainCode: number,
    storeCode: number,
    productCode?: number,
  ): ProductExpirationIndicatorGroupStoreEntity {
    // Store and chain must both match. Repeated records are kept, so each one becomes a row of its
    // own.
    const selected = records.filter(
      (r) =>
        r.marketChainCode === chainCode &&
        r.codeClient === storeCode &&
        (productCode === undefined || r.productCode === productCode),
    );
    // map builds a new array, so sorting by date does not reorder `selected`; rows with the same
    // expiration time keep their input order.
    const products = selected
      .map(
        (r) =>
          new ProductExpirationIndicatorProductEntity(
            r.productName,
            r.productImagePath,
            r.expirationDate,
            r.quantity,
          ),
      )
      .sort((a, b) => a.expirationDate.getTime() - b.expirationDate.getTime());
    // The name comes from the first matching record in input order, which need not be the earliest
    // to expire. With no match the optional chaining avoids a failure, and the result has a count
    // of 0 and no products.
    return new ProductExpirationIndicatorGroupStoreEntity(
      selected[0]?.nameDisplay ?? '',
      selected.length,
      products,
    );
  }
}
