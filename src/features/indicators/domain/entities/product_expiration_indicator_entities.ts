/*
 * Parses expiration answers and holds the shapes that show expiring products by product or chain
 * and then by store. Three small count types share one base and differ in the key they read. The
 * detailed record tolerates gaps: apart from the expiration date, missing fields get a neutral
 * value. Groups reuse that record type for their stores, where quantity changes meaning from units
 * to number of records. The last two types hold display rows and build their texts on demand.
 */
import type { FilterableEntity } from '../../../../core/entities/filterable_entity';
import {
  isJsonMap,
  MapReadException,
  readDateTime,
  readOptionalInt,
  readOptionalText,
  type JsonMap,
} from '../../../../core/entities/map_value_reader';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';

/**
 * Throws unless the value is a map, naming the failed part through what, as in "indicador:
 * esperado objeto".
 */
function mapOf(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new MapReadException(`${what}: esperado objeto`);
  return value;
}

/** "1 item cadastrado", "3 itens cadastrados", "0 itens cadastrados". */
export const registeredItems = (count: number) =>
  `${count} ${count === 1 ? 'item cadastrado' : 'itens cadastrados'}`;

/** A synthetic count; absent when the answer had none. */
class ExpirationCountEntity {
  /**
   * Undefined and 0 are different states: undefined says that no count came, while 0 is a real
   * count. Callers must not test the amount by truthiness if they need to tell them apart.
   */
  constructor(readonly amount: number | undefined) {}
}

/**
 * Count of stores with expiring products. The subclass only binds the base's amount to its own key
 * and property name.
 */
export class ProductExpirationByClientSyntheticIndicatorEntity extends ExpirationCountEntity {
  static readonly empty = new ProductExpirationByClientSyntheticIndicatorEntity(undefined);
  get amountStores() {
    return this.amount;
  }
  /**
   * A map without amountStores is accepted and gives the same state as empty, though as a new
   * instance, so compare the amount and not the object.
   */
  static fromMap(value: unknown) {
    return new ProductExpirationByClientSyntheticIndicatorEntity(
      readOptionalInt(mapOf(value, 'indicador'), 'amountStores'),
    );
  }
}

/**
 * Same pattern as the store count, for market chains.
 */
export class ProductExpirationByMarketChainSyntheticIndicatorEntity extends ExpirationCountEntity {
  static readonly empty = new ProductExpirationByMarketChainSyntheticIndicatorEntity(undefined);
  get amountMarketChains() {
    return this.amount;
  }
  static fromMap(value: unknown) {
    return new ProductExpirationByMarketChainSyntheticIndicatorEntity(
      readOptionalInt(mapOf(value, 'indicador'), 'amountMarketChains'),
    );
  }
}

/**
 * Same pattern again, for geographies.
 */
export class ProductExpirationByGeoSyntheticIndicatorEntity extends ExpirationCountEntity {
  static readonly empty = new ProductExpirationByGeoSyntheticIndicatorEntity(undefined);
  get amountGeos() {
    return this.amount;
  }
  static fromMap(value: unknown) {
    return new ProductExpirationByGeoSyntheticIndicatorEntity(
      readOptionalInt(mapOf(value, 'indicador'), 'amountGeos'),
    );
  }
}

/** One product with one expiration date at one store. */
export class ProductExpirationAnalyticalIndicatorEntity implements FilterableEntity<ProductExpirationAnalyticalIndicatorEntity> {
  constructor(
    readonly expirationDate: Date,
    readonly quantity: number,
    readonly codeClient: number,
    readonly codeClientCheckDigit: number,
    readonly clientProfile: string,
    readonly clientName: string,
    readonly geographyCode: string,
    readonly geographyName: string,
    readonly marketChainCode: number,
    readonly marketChainName: string,
    readonly productCode: number,
    readonly productName: string,
    readonly productImagePath: string | undefined,
  ) {}

  /**
   * The expiration date is the one field without a fallback, since a record cannot be placed in
   * time without it. The image stays undefined when absent, so it can be told apart from a path.
   */
  static fromMap(value: unknown): ProductExpirationAnalyticalIndicatorEntity {
    const map = mapOf(value, 'vencimento do indicador');
    // A missing number becomes 0, so a code of 0 can mean that the answer had none.
    const int = (key: string) => readOptionalInt(map, key) ?? 0;
    // Missing text becomes an empty string, which nameDisplay then prints between its separators.
    const text = (key: string) => readOptionalText(map, key) ?? '';
    return new ProductExpirationAnalyticalIndicatorEntity(
      readDateTime(map, 'expirationDate'),
      int('quantity'),
      int('codeClient'),
      int('codeClientCheckDigit'),
      text('clientProfile'),
      text('clientName'),
      text('geographyCode'),
      text('geographyName'),
      int('marketChainCode'),
      text('marketChainName'),
      int('productCode'),
      text('productName'),
      readOptionalText(map, 'productImagePath'),
    );
  }

  /**
   * Only quantity can be replaced, which is how a record can become a store entry that counts
   * records. Because of ??, passing 0 sets 0, and only a missing value keeps the current one.
   */
  toCopyWith({ quantity }: { quantity?: number } = {}): ProductExpirationAnalyticalIndicatorEntity {
    return new ProductExpirationAnalyticalIndicatorEntity(
      this.expirationDate,
      quantity ?? this.quantity,
      this.codeClient,
      this.codeClientCheckDigit,
      this.clientProfile,
      this.clientName,
      this.geographyCode,
      this.geographyName,
      this.marketChainCode,
      this.marketChainName,
      this.productCode,
      this.productName,
      this.productImagePath,
    );
  }

  toCopy(): ProductExpirationAnalyticalIndicatorEntity {
    return this.toCopyWith();
  }

  /**
   * Client "Sol" with code 12, geography "Norte" and profile "A" gives "Sol | Loja 12 | Norte |
   * A".
   */
  get nameDisplay(): string {
    return `${this.clientName} | Loja ${this.codeClient} | ${this.geographyName} | ${this.clientProfile}`;
  }
}

/**
 * A product or a chain with its stores: one entry per store, whose `quantity` is the number of
 * records of that store in the group (not units).
 */
export class ProductExpirationIndicatorGroupEntity implements FilterableEntity<ProductExpirationIndicatorGroupEntity> {
  constructor(
    readonly code: number,
    readonly name: string,
    readonly imagePath: string | undefined,
    readonly stores: ProductExpirationAnalyticalIndicatorEntity[],
  ) {}

  /**
   * Shallow copy that shares the stores array with this group; changes inside the array are seen
   * through both.
   */
  toCopyWith(): ProductExpirationIndicatorGroupEntity {
    return new ProductExpirationIndicatorGroupEntity(this.code, this.name, this.imagePath, this.stores);
  }

  toCopy(): ProductExpirationIndicatorGroupEntity {
    return this.toCopyWith();
  }
}

/** One product line of a store: its units expiring on one date. */
export class ProductExpirationIndicatorProductEntity {
  constructor(
    readonly name: string,
    readonly imagePath: string | undefined,
    readonly expirationDate: Date,
    readonly quantity: number,
  ) {}

  /**
   * Only exactly 1 takes the singular: 1 gives "1 Unidade | vencimento 05/03/2024", while 0 and 3
   * take "Unidades".
   */
  quantityAndDateDisplay(): string {
    const units = this.quantity === 1 ? 'Unidade' : 'Unidades';
    return `${this.quantity} ${units} | vencimento ${FormatTextHelper.convertDateFormat(this.expirationDate)}`;
  }
}

/** The expiring products of one store, earliest first. */
export class ProductExpirationIndicatorGroupStoreEntity {
  /**
   * The count is supplied by the caller and is not checked against the length of products, so
   * whoever builds a store must keep the two in step.
   */
  constructor(
    readonly name: string,
    readonly count: number,
    readonly products: ProductExpirationIndicatorProductEntity[],
  ) {}

  get quantityDisplay(): string {
    return registeredItems(this.count);
  }
}
