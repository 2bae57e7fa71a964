import { RoleTable } from '../../../../core/library/role_table';
import {
  ProductAvailabilityIndicatorGroupEntity,
  ProductAvailabilityIndicatorGroupStoreEntity,
  ProductAvailabilityIndicatorProductEntity,
  type ProductAvailabilityAnalyticalIndicatorEntity,
  type ProductAvailabilityAnalyticalWithFirstProductIndicatorEntity,
  type ProductAvailabilitySyntheticIndicatorEntity,
  type ProductChainAvailabilitySyntheticIndicatorEntity,
  type ProductChainByGeoAvailabilitySyntheticIndicatorEntity,
} from '../entities/product_availability_indicator_entities';
import type { IndicatorEmployee } from './indicator_employee';

export interface IProductAvailabilityIndicatorRepository {
  fetchProductAvailabilitySyntheticIndicator(
    teamCode: number,
  ): Promise<ProductAvailabilitySyntheticIndicatorEntity>;
  fetchProductAvailabilityAnalyticalIndicator(
    teamCode: number,
  ): Promise<ProductAvailabilityAnalyticalWithFirstProductIndicatorEntity>;
  fetchProductAvailabilityAnalyticalIndicatorByGeo(
    geography: string,
  ): Promise<ProductAvailabilityAnalyticalWithFirstProductIndicatorEntity>;
}

export interface IProductChainAvailabilityIndicatorRepository {
  fetchProductChainAvailabilitySyntheticIndicator(
    teamCode: number,
  ): Promise<ProductChainAvailabilitySyntheticIndicatorEntity>;
  fetchProductChainByGeoAvailabilitySyntheticIndicator(
    geography: string,
  ): Promise<ProductChainByGeoAvailabilitySyntheticIndicatorEntity>;
}

export class ProductAvailabilitySyntheticIndicatorUseCase {
  constructor(
    private readonly repository: Pick<
      IProductAvailabilityIndicatorRepository,
      'fetchProductAvailabilitySyntheticIndicator'
    >,
  ) {}
  fetchProductAvailabilitySyntheticIndicator(teamCode: number) {
    return this.repository.fetchProductAvailabilitySyntheticIndicator(teamCode);
  }
}

export class ProductChainAvailabilitySyntheticIndicatorUseCase {
  constructor(private readonly repository: IProductChainAvailabilityIndicatorRepository) {}
  fetchProductChainAvailabilitySyntheticIndicator(teamCode: number) {
    return this.repository.fetchProductChainAvailabilitySyntheticIndicator(teamCode);
  }
  fetchProductChainByGeoAvailabilitySyntheticIndicator(geography: string) {
    return this.repository.fetchProductChainByGeoAvailabilitySyntheticIndicator(geography);
  }
}

/** An employee without a team code asks for the page of no team. */
export class ProductAvailabilityNoTeamException extends Error {
  override name = 'ProductAvailabilityNoTeamException';
}

type Visit = ProductAvailabilityAnalyticalIndicatorEntity;
type Group = ProductAvailabilityIndicatorGroupEntity;

/** Texts compared by code units: capitals before small letters, accented letters after z. */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const byStoreName = (a: Visit, b: Visit) => byCodeUnits(a.storeName, b.storeName);
const byGroupName = (a: Group, b: Group) => byCodeUnits(a.name, b.name);

const holdsProduct = (visit: Visit, code: number) => visit.products.some((p) => p.productId === code);

/** The first visit of each store code, in the order given. */
function oneVisitPerStore(visits: Visit[]): Visit[] {
  const seen = new Set<number>();
  return visits.filter((visit) => !seen.has(visit.storeID) && seen.add(visit.storeID));
}

/**
 * Without a code, the visits as they are. With one: copies of the visits lacking that product,
 * each listing only that product (as many times as the visit lists it).
 */
function visitsLackingProduct(visits: Visit[], code: number | undefined): Visit[] {
  if (code === undefined) return visits;
  return visits
    .map((visit) => visit.toCopyWith(visit.products.filter((p) => p.productId === code)))
    .filter((visit) => visit.products.length > 0);
}

/** The unavailable-products page: fetched by team or geography, then grouped on the device. */
export class ProductAvailabilityAnalyticalIndicatorUseCase {
  constructor(private readonly repository: IProductAvailabilityIndicatorRepository) {}

  fetchProductAvailabilityIndicatorByRole(employee: IndicatorEmployee, geography: string) {
    if (RoleTable.of(employee.roleCode).indicators === 'centralAdministration')
      return this.repository.fetchProductAvailabilityAnalyticalIndicatorByGeo(geography);
    if (employee.codeTeam === undefined || employee.codeTeam === null)
      return Promise.reject(new ProductAvailabilityNoTeamException('Usuário sem código de equipe'));
    return this.repository.fetchProductAvailabilityAnalyticalIndicator(employee.codeTeam);
  }

  /** For each product, the stores lacking it; named after its first occurrence; sorted by name. */
  fetchProductsGroup(visits: Visit[]): Group[] {
    // One pass: each product's visits, in order, each copy listing only that product.
    const lacking = new Map<number, Visit[]>();
    for (const visit of visits) {
      const own = new Map<number, Visit['products']>();
      for (const product of visit.products) {
        const list = own.get(product.productId);
        if (list) list.push(product);
        else own.set(product.productId, [product]);
      }
      for (const [code, products] of own) {
        const copies = lacking.get(code);
        if (copies) copies.push(visit.toCopyWith(products));
        else lacking.set(code, [visit.toCopyWith(products)]);
      }
    }
    const groups: Group[] = [];
    for (const [code, copies] of lacking) {
      const first = copies[0].products[0];
      const stores = oneVisitPerStore(copies.sort(byStoreName));
      groups.push(
        new ProductAvailabilityIndicatorGroupEntity(code, first.productName, first.urlImage, stores),
      );
    }
    return groups.sort(byGroupName);
  }

  /** For each chain, its stores (those lacking `productCode` when given), sorted by chain name. */
  fetchMarketChainsGroup(visits: Visit[], { productCode }: { productCode?: number } = {}): Group[] {
    // One pass: each chain's name where it is first met, and its visits in order.
    const chains = new Map<number, { name: string; visits: Visit[] }>();
    for (const visit of visits) {
      let chain = chains.get(visit.supermarketChainId);
      if (!chain) {
        chain = { name: visit.supermarketChainName, visits: [] };
        chains.set(visit.supermarketChainId, chain);
      }
      if (productCode === undefined || holdsProduct(visit, productCode)) chain.visits.push(visit);
    }
    const groups: Group[] = [];
    for (const [code, chain] of chains) {
      const stores = oneVisitPerStore(chain.visits).sort(byStoreName);
      if (stores.length > 0)
        groups.push(new ProductAvailabilityIndicatorGroupEntity(code, chain.name, undefined, stores));
    }
    return groups.sort(byGroupName);
  }

  /** The unavailable products of one store of a chain (only `productCode` when given), by name. */
  fetchProductsGroupByClientAndMarketChain(
    visits: Visit[],
    chainCode: number,
    storeCode: number,
    productCode?: number,
  ): ProductAvailabilityIndicatorGroupStoreEntity {
    const ofStore = visitsLackingProduct(
      visits.filter(
        (v) =>
          v.supermarketChainId === chainCode &&
          v.storeID === storeCode &&
          (productCode === undefined || holdsProduct(v, productCode)),
      ),
      productCode,
    );
    const rows = ofStore
      .flatMap((visit) => visit.products)
      .map((product) => new ProductAvailabilityIndicatorProductEntity(product.productName, product.urlImage))
      .sort((a, b) => byCodeUnits(a.name, b.name));
    return new ProductAvailabilityIndicatorGroupStoreEntity(
      ofStore[0].nameDisplay,
      ofStore[0].executionDate,
      rows,
    );
  }
}
