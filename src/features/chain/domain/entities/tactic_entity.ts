/*
 * Carries a price tactic between a map and an object. Reading and writing use the same keys, and
 * only the two dates change form on the way out; the prices pass through as plain numbers.
 */
import { isoTextOrNull } from '../../../../core/entities/date_fields';
import {
  readDateTime,
  readInt,
  readReal,
  readText,
  type JsonMap,
} from '../../../../core/entities/map_value_reader';

/** The price tactic of a chain, unit and product over a period (row of `tactic`). */
export class TacticEntity {
  /**
   * The last seven parameters are all numbers, so the compiler cannot notice two swapped prices; a
   * new field must go to the same place here and in fromMap. Fields are readonly for the compiler
   * only, as the instance is not frozen.
   */
  constructor(
    readonly id: number,
    readonly distributionCenterID: string,
    readonly chainID: number,
    readonly productID: number,
    readonly startDate: Date,
    readonly endDate: Date,
    readonly totalExemptionPrice: number,
    readonly exemptionPrice: number,
    readonly ttvPrice: number,
    readonly ttvnfPrice: number,
    readonly ttcPrice: number,
    readonly markupPrice: number,
    readonly minimumTTCActivationPrice: number,
  ) {}

  /** A row or a downloaded element: every key required. */
  static fromMap(map: JsonMap): TacticEntity {
    // The arguments match the constructor by position, not by key name, so the order of these
    // reads matters.
    return new TacticEntity(
      readInt(map, 'id'),
      readText(map, 'distributionCenterID'),
      readInt(map, 'chainID'),
      readInt(map, 'productID'),
      readDateTime(map, 'startDate'),
      readDateTime(map, 'endDate'),
      readReal(map, 'totalExemptionPrice'),
      readReal(map, 'exemptionPrice'),
      readReal(map, 'ttvPrice'),
      readReal(map, 'ttvnfPrice'),
      readReal(map, 'ttcPrice'),
      readReal(map, 'markupPrice'),
      readReal(map, 'minimumTTCActivationPrice'),
    );
  }

  toMap(): Record<string, number | string | null> {
    // Uses the very keys that fromMap reads; a key renamed on one side alone would break reading
    // stored rows.
    return {
      id: this.id,
      distributionCenterID: this.distributionCenterID,
      chainID: this.chainID,
      productID: this.productID,
      startDate: isoTextOrNull(this.startDate),
      endDate: isoTextOrNull(this.endDate),
      totalExemptionPrice: this.totalExemptionPrice,
      exemptionPrice: this.exemptionPrice,
      ttvPrice: this.ttvPrice,
      ttvnfPrice: this.ttvnfPrice,
      ttcPrice: this.ttcPrice,
      markupPrice: this.markupPrice,
      minimumTTCActivationPrice: this.minimumTTCActivationPrice,
    };
  }
}
