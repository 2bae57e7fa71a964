import { readBool, readInt, readText, type JsonMap } from '../../../../core/entities/map_value_reader';

/** The chain's purchaser of one unit and product (row of `buyer`). */
export class BuyerEntity {
  constructor(
    readonly id: number,
    readonly distributionCenterID: string,
    readonly chainID: number,
    readonly productID: number,
    /** 1 to 5: picks the price formulas and the default markup. */
    readonly closingType: number,
    readonly allowSellout: boolean,
  ) {}

  /** A row: "allowSellout" is 1 or 0. */
  static fromMap(map: JsonMap): BuyerEntity {
    return BuyerEntity.read(map, readInt(map, 'allowSellout') === 1);
  }

  /** A downloaded element: "allowSellout" is a JSON boolean. */
  static fromMapAPI(map: JsonMap): BuyerEntity {
    return BuyerEntity.read(map, readBool(map, 'allowSellout'));
  }

  private static read(map: JsonMap, allowSellout: boolean): BuyerEntity {
    return new BuyerEntity(
      readInt(map, 'id'),
      readText(map, 'distributionCenterID'),
      readInt(map, 'chainID'),
      readInt(map, 'productID'),
      readInt(map, 'closingType'),
      allowSellout,
    );
  }

  toMap(): Record<string, number | string> {
    return {
      id: this.id,
      distributionCenterID: this.distributionCenterID,
      chainID: this.chainID,
      productID: this.productID,
      closingType: this.closingType,
      allowSellout: this.allowSellout ? 1 : 0,
    };
  }
}
