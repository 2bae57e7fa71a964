/*
 * Turns decoded answers about unavailable products into typed objects and defines the shapes that
 * group them by product, chain and store. Each fromMap takes an unknown value, narrows it through
 * mapOf and hands single fields to the shared readers, so a value of the wrong shape stops the
 * parse with a MapReadException. Podiums share one generic base that reads up to three places with
 * whichever item reader it is given. Visits carry their own product lists, and the group types at
 * the end are built through their constructors from data already parsed. Fields are readonly, but
 * the arrays they hold can still be changed, so copies matter.
 */
import type { FilterableEntity } from '../../../../core/entities/filterable_entity';
import {
  isJsonMap,
  MapReadException,
  readBool,
  readDateTime,
  readInt,
  readOptionalInt,
  readOptionalText,
  readText,
  type JsonMap,
} from '../../../../core/entities/map_value_reader';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';

/**
 * Gate for the parsers in this module: past this call the value is known to be a map. The what
 * text leads the error, as in "pódio: esperado objeto", and is the only hint of which level of a
 * nested answer failed.
 */
function mapOf(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new MapReadException(`${what}: esperado objeto`);
  return value;
}

/** One place of the products podium; `fromMapChain` names it after a chain. */
export class ProductAvailabilitySyntheticItemEntity {
  constructor(
    readonly name: string,
    readonly urlImage: string | undefined,
    readonly amount: number,
  ) {}

  static fromMap(value: unknown): ProductAvailabilitySyntheticItemEntity {
    const map = mapOf(value, 'lugar do pódio');
    return new ProductAvailabilitySyntheticItemEntity(
      readText(map, 'friendlyName'),
      readOptionalText(map, 'urlImage'),
      readInt(map, 'amount'),
    );
  }

  /**
   * Differs from fromMap only in the key that supplies the name. Both give the same type, so a
   * chain can fill a place in a products podium.
   */
  static fromMapChain(value: unknown): ProductAvailabilitySyntheticItemEntity {
    const map = mapOf(value, 'lugar do pódio');
    return new ProductAvailabilitySyntheticItemEntity(
      readText(map, 'chainName'),
      readOptionalText(map, 'urlImage'),
      readInt(map, 'amount'),
    );
  }
}

/** One place of the team's critical chains; an absent amount counts as 0. */
export class ProductChainAvailabilitySyntheticItemEntity {
  constructor(
    readonly chainName: string,
    readonly urlImage: string | undefined,
    readonly amount: number,
  ) {}

  /**
   * Gives the chain name under the same property that product places use, so code that reads name
   * and amount works on either kind.
   */
  get name(): string {
    return this.chainName;
  }

  /**
   * Here amount goes through the optional reader, so a place without one is kept with 0 instead of
   * failing the podium. The other place types read it with readInt.
   */
  static fromMap(value: unknown): ProductChainAvailabilitySyntheticItemEntity {
    const map = mapOf(value, 'lugar do pódio');
    return new ProductChainAvailabilitySyntheticItemEntity(
      readText(map, 'chainName'),
      readOptionalText(map, 'urlImage'),
      readOptionalInt(map, 'amount') ?? 0,
    );
  }
}

/** One place of a geography's critical chains. */
export class ProductGeoAvailabilitySyntheticItemEntity {
  constructor(
    readonly chainName: string,
    readonly amount: number,
  ) {}

  /**
   * Same alias as in the team's chain place, kept so that podium places of each type answer to
   * name.
   */
  get name(): string {
    return this.chainName;
  }

  static fromMap(value: unknown): ProductGeoAvailabilitySyntheticItemEntity {
    const map = mapOf(value, 'lugar do pódio');
    return new ProductGeoAvailabilitySyntheticItemEntity(readText(map, 'chainName'), readInt(map, 'amount'));
  }
}

/** A podium: three optional places, in order. */
export class PodiumEntity<T> {
  /**
   * Places are positional and optional. Subclasses add no constructor, so calling one without
   * arguments gives a podium with no places, and the tuple from placesOf can be spread straight
   * into it.
   */
  constructor(
    readonly firstPlace?: T,
    readonly secondPlace?: T,
    readonly thirdPlace?: T,
  ) {}

  /** The places present, first to third. */
  get places(): T[] {
    // Gaps close up, so an index here is not a rank: with only first and third place set the
    // result is [first, third], and index 1 holds the third place. The type predicate removes
    // undefined from the element type.
    return [this.firstPlace, this.secondPlace, this.thirdPlace].filter((p): p is T => p !== undefined);
  }

  /** Reads the three places: an absent or null key is no place, any other value must be a place. */
  protected static placesOf<T>(value: unknown, read: (place: unknown) => T): [T?, T?, T?] {
    // The podium itself must be a map; only the places inside it may be missing. An empty map
    // gives three undefined places.
    const map = mapOf(value, 'pódio');
    // The reader arrives as a detached static method and is called without its class, so it must
    // not rely on this. The readers passed in this module name their class explicitly for that
    // reason to hold.
    const place = (key: string) => (map[key] === undefined || map[key] === null ? undefined : read(map[key]));
    // The order must match the PodiumEntity constructor, because the tuple is spread into it by
    // position.
    return [place('firstPlace'), place('secondPlace'), place('thirdPlace')];
  }
}

export class ProductAvailabilitySyntheticIndicatorEntity extends PodiumEntity<ProductAvailabilitySyntheticItemEntity> {
  /**
   * One shared instance for the case without data; its places list is empty.
   */
  static readonly empty = new ProductAvailabilitySyntheticIndicatorEntity();

  static fromMap(value: unknown): ProductAvailabilitySyntheticIndicatorEntity {
    return new ProductAvailabilitySyntheticIndicatorEntity(
      ...PodiumEntity.placesOf(value, ProductAvailabilitySyntheticItemEntity.fromMap),
    );
  }

  /** The chains podium of a geography read as products podium (its first place heads the page). */
  static fromMapChainByGeo(value: unknown): ProductAvailabilitySyntheticIndicatorEntity {
    return new ProductAvailabilitySyntheticIndicatorEntity(
      ...PodiumEntity.placesOf(value, ProductAvailabilitySyntheticItemEntity.fromMapChain),
    );
  }
}

/**
 * Podium of the team's critical chains. Its places may carry an image, and a missing amount reads
 * 0.
 */
export class ProductChainAvailabilitySyntheticIndicatorEntity extends PodiumEntity<ProductChainAvailabilitySyntheticItemEntity> {
  static readonly empty = new ProductChainAvailabilitySyntheticIndicatorEntity();

  static fromMap(value: unknown): ProductChainAvailabilitySyntheticIndicatorEntity {
    return new ProductChainAvailabilitySyntheticIndicatorEntity(
      ...PodiumEntity.placesOf(value, ProductChainAvailabilitySyntheticItemEntity.fromMap),
    );
  }
}

/**
 * Podium of a geography's critical chains. Its places have no image, and their amount is read as
 * required.
 */
export class ProductChainByGeoAvailabilitySyntheticIndicatorEntity extends PodiumEntity<ProductGeoAvailabilitySyntheticItemEntity> {
  static readonly empty = new ProductChainByGeoAvailabilitySyntheticIndicatorEntity();

  static fromMap(value: unknown): ProductChainByGeoAvailabilitySyntheticIndicatorEntity {
    return new ProductChainByGeoAvailabilitySyntheticIndicatorEntity(
      ...PodiumEntity.placesOf(value, ProductGeoAvailabilitySyntheticItemEntity.fromMap),
    );
  }
}

/** One product found unavailable in a store. */
export class ProductAvailabilityAnalyticalItemEntity {
  constructor(
    readonly productId: number,
    readonly productName: string,
    readonly urlImage: string | undefined,
    readonly productType: number,
    readonly productAvailabilityIndicator: boolean,
  ) {}

  static fromMap(value: unknown): ProductAvailabilityAnalyticalItemEntity {
    const map = mapOf(value, 'produto indisponível');
    return new ProductAvailabilityAnalyticalItemEntity(
      readInt(map, 'productId'),
      readText(map, 'productName'),
      readOptionalText(map, 'urlImage'),
      readInt(map, 'productType'),
      readBool(map, 'productAvailabilityIndicator'),
    );
  }
}

/** One store visit with the products found unavailable in it. */
export class ProductAvailabilityAnalyticalIndicatorEntity {
  constructor(
    readonly employeeEnrollment: string,
    readonly storeID: number,
    readonly storeName: string,
    readonly storeCheckDigit: number,
    readonly supermarketChainId: number,
    readonly supermarketChainName: string,
    readonly executionDate: Date,
    readonly products: ProductAvailabilityAnalyticalItemEntity[],
  ) {}

  static fromMap(value: unknown): ProductAvailabilityAnalyticalIndicatorEntity {
    const map = mapOf(value, 'visita do indicador');
    // An absent or null list means a visit without products and ends up as []. Any other value
    // that is not an array is rejected below, before map is called on it.
    const products = map.products;
    if (products !== undefined && products !== null && !Array.isArray(products))
      throw new MapReadException('"products": esperado lista');
    // Products are parsed while the arguments are built, so one malformed product makes the whole
    // visit fail rather than being dropped from the list.
    return new ProductAvailabilityAnalyticalIndicatorEntity(
      readText(map, 'employeeEnrollment'),
      readInt(map, 'storeID'),
      readText(map, 'storeName'),
      readInt(map, 'storeCheckDigit'),
      readInt(map, 'supermarketChainId'),
      readText(map, 'supermarketChainName'),
      readDateTime(map, 'executionDate'),
      (products ?? []).map((product) => ProductAvailabilityAnalyticalItemEntity.fromMap(product)),
    );
  }

  /** The same visit with its own list of the same products, to be narrowed without touching this one. */
  toCopyWith(products: ProductAvailabilityAnalyticalItemEntity[] = [...this.products]) {
    // Only the default list is a fresh array. The product objects and the date are shared with
    // this visit, and a list passed in by the caller is kept as is, without copying.
    return new ProductAvailabilityAnalyticalIndicatorEntity(
      this.employeeEnrollment,
      this.storeID,
      this.storeName,
      this.storeCheckDigit,
      this.supermarketChainId,
      this.supermarketChainName,
      this.executionDate,
      products,
    );
  }

  /**
   * Store 12 named "Sol" shows as "Sol | Loja 12"; the check digit is left out.
   */
  get nameDisplay(): string {
    return `${this.storeName} | Loja ${this.storeID}`;
  }
}

/** What the page fetches: the podium's first place and the visits, in the server's order. */
export class ProductAvailabilityAnalyticalWithFirstProductIndicatorEntity {
  constructor(
    readonly firstPlace: ProductAvailabilitySyntheticItemEntity | undefined,
    readonly productsAvailabilities: ProductAvailabilityAnalyticalIndicatorEntity[],
  ) {}
}

/** A product (code, name, image) or a chain (code, name) with its store visits, one per store. */
export class ProductAvailabilityIndicatorGroupEntity implements FilterableEntity<ProductAvailabilityIndicatorGroupEntity> {
  constructor(
    readonly code: number,
    readonly name: string,
    readonly urlImage: string | undefined,
    readonly stores: ProductAvailabilityAnalyticalIndicatorEntity[],
  ) {}

  /**
   * Shallow copy: the new group holds the same stores array, so a change inside that array shows
   * in both groups. To narrow the stores of one group alone, build a group with a new array.
   */
  toCopyWith(): ProductAvailabilityIndicatorGroupEntity {
    return new ProductAvailabilityIndicatorGroupEntity(this.code, this.name, this.urlImage, this.stores);
  }

  toCopy(): ProductAvailabilityIndicatorGroupEntity {
    return this.toCopyWith();
  }
}

/** One product row of a store. */
export class ProductAvailabilityIndicatorProductEntity {
  constructor(
    readonly name: string,
    readonly urlImage: string | undefined,
  ) {}
}

/** The unavailable products of one store. */
export class ProductAvailabilityIndicatorGroupStoreEntity {
  constructor(
    readonly nameDisplay: string,
    readonly executionDate: Date,
    readonly products: ProductAvailabilityIndicatorProductEntity[],
  ) {}

  /**
   * For 5 March 2024 this gives "Realizado: 05/03/2024".
   */
  get realizedDisplay(): string {
    return `Realizado: ${FormatTextHelper.convertDateFormat(this.executionDate)}`;
  }
}
