/*
 * Converts a chain action between a key-value map and an immutable object, in both directions. One
 * reader serves database rows and downloaded elements alike, while writing splits in two: a shared
 * map holds the fields common to both targets, and the local form wraps it with the identity and
 * the send flag that the request body leaves out. A change never touches an existing instance but
 * builds a new one from the old fields. The second class is a narrower, read-only projection for
 * the list, and it requires the value and period dates that the full action may lack.
 */
import { isoTextOrNull } from '../../../../core/entities/date_fields';
import {
  readDateTime,
  readInt,
  readOptionalDateTime,
  readOptionalInt,
  readOptionalReal,
  readOptionalText,
  readReal,
  readText,
  type JsonMap,
} from '../../../../core/entities/map_value_reader';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';
import { Util } from '../../../../core/library/util';

/**
 * Null stands for a missing value here, not undefined, because JSON.stringify drops a key whose
 * value is undefined but writes one whose value is null.
 */
type Row = Record<string, number | string | null>;

/** A finite number or null: NaN and Infinity never reach the database or a request body. */
const finiteOrNull = (value: number | undefined): number | null =>
  value !== undefined && Number.isFinite(value) ? value : null;

/** "sendStatus" absent gives true (a downloaded action), else true exactly for 1. */
function readSendStatus(map: JsonMap): boolean {
  // The raw value is tested instead of going through a reader because the flag may come as a
  // number or as a boolean. Thus 1 and true give true, while 0, false and even the text "1" give
  // false.
  const value = map.sendStatus;
  if (value === undefined || value === null) return true;
  return value === 1 || value === true;
}

/**
 * Plain shape of the constructor's argument. The entity implements it too, so a whole instance can
 * be spread back into the constructor when a copy is made.
 */
export interface ChainActionFields {
  codeLocally: string;
  code: number;
  codeUnit: string;
  codeChainPDV: number;
  codeProduct: number;
  codeBuyer: number;
  bowlSource: number;
  codeTypeMecanicApp: number;
  codeStatus: number;
  /**
   * The optional fields may be undefined in memory; both output maps then carry them as null, so
   * the key is always present.
   */
  codeGPRO?: number;
  refundTypeCode?: number;
  actionType: number;
  actionName?: string;
  valueVerbPlanned?: number;
  activatedPriceValue?: number;
  unitDiscountValue?: number;
  valueMarkupNegotiated?: number;
  hectoPlannedVolume?: number;
  startDate?: Date;
  endDate?: Date;
  referenceDate?: Date;
  rsHL?: number;
  sendStatus: boolean;
}

/** One commercial action of a chain, for one unit, product and period (row of `chain_action`). */
export class ChainActionEntity implements ChainActionFields {
  /**
   * The `!` is needed because the constructor fills the fields through Object.assign, which the
   * compiler does not count as an assignment.
   */
  readonly codeLocally!: string;
  readonly code!: number;
  readonly codeUnit!: string;
  readonly codeChainPDV!: number;
  readonly codeProduct!: number;
  readonly codeBuyer!: number;
  readonly bowlSource!: number;
  readonly codeTypeMecanicApp!: number;
  readonly codeStatus!: number;
  readonly codeGPRO?: number;
  readonly refundTypeCode?: number;
  readonly actionType!: number;
  readonly actionName?: string;
  readonly valueVerbPlanned?: number;
  readonly activatedPriceValue?: number;
  readonly unitDiscountValue?: number;
  readonly valueMarkupNegotiated?: number;
  readonly hectoPlannedVolume?: number;
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly referenceDate?: Date;
  readonly rsHL?: number;
  readonly sendStatus!: boolean;

  constructor(fields: ChainActionFields) {
    // The copy must come before the freeze, since writing to a frozen object throws in a module.
    // The freeze is shallow: the Date objects are shared with the caller's argument, and their
    // setters would still change them.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** A row or a downloaded element; a missing "codeLocally" gets a new identity. */
  static fromMap(map: JsonMap): ChainActionEntity {
    // The new identity is made on each call, so reading one element without "codeLocally" twice
    // gives two actions with different identities. Keep the first instance, or its stored row,
    // when the identity matters.
    return new ChainActionEntity({
      codeLocally: readOptionalText(map, 'codeLocally') ?? Util.createGuidVersion4(),
      code: readInt(map, 'code'),
      codeUnit: readText(map, 'codeUnit'),
      codeChainPDV: readInt(map, 'codeChainPDV'),
      codeProduct: readInt(map, 'codeProduct'),
      codeBuyer: readInt(map, 'codeBuyer'),
      bowlSource: readInt(map, 'bowlSource'),
      codeTypeMecanicApp: readInt(map, 'codeTypeMecanicApp'),
      codeStatus: readInt(map, 'codeStatus'),
      codeGPRO: readOptionalInt(map, 'codeGPRO'),
      refundTypeCode: readOptionalInt(map, 'refundTypeCode'),
      actionType: readInt(map, 'actionType'),
      actionName: readOptionalText(map, 'actionName'),
      valueVerbPlanned: readOptionalReal(map, 'valueVerbPlanned'),
      activatedPriceValue: readOptionalReal(map, 'activatedPriceValue'),
      unitDiscountValue: readOptionalReal(map, 'unitDiscountValue'),
      valueMarkupNegotiated: readOptionalReal(map, 'valueMarkupNegotiated'),
      hectoPlannedVolume: readOptionalReal(map, 'hectoPlannedVolume'),
      startDate: readOptionalDateTime(map, 'startDate'),
      endDate: readOptionalDateTime(map, 'endDate'),
      referenceDate: readOptionalDateTime(map, 'referenceDate'),
      rsHL: readOptionalReal(map, 'rsHL'),
      sendStatus: readSendStatus(map),
    });
  }

  /** The fields common to the row and the request body, in the body's order. */
  private commonMap(): Row {
    // Both `??` and finiteOrNull replace only what is missing or not finite, so a real 0 stays 0:
    // a discount of 0 is written as 0, an undefined or NaN one as null.
    return {
      code: this.code,
      codeUnit: this.codeUnit,
      codeChainPDV: this.codeChainPDV,
      codeProduct: this.codeProduct,
      codeBuyer: this.codeBuyer,
      bowlSource: this.bowlSource,
      codeTypeMecanicApp: this.codeTypeMecanicApp,
      codeStatus: this.codeStatus,
      codeGPRO: this.codeGPRO ?? null,
      refundTypeCode: this.refundTypeCode ?? null,
      actionType: this.actionType,
      actionName: this.actionName ?? null,
      valueVerbPlanned: finiteOrNull(this.valueVerbPlanned),
      activatedPriceValue: finiteOrNull(this.activatedPriceValue),
      unitDiscountValue: finiteOrNull(this.unitDiscountValue),
      valueMarkupNegotiated: finiteOrNull(this.valueMarkupNegotiated),
      hectoPlannedVolume: finiteOrNull(this.hectoPlannedVolume),
      startDate: isoTextOrNull(this.startDate),
      endDate: isoTextOrNull(this.endDate),
      referenceDate: isoTextOrNull(this.referenceDate),
      rsHL: finiteOrNull(this.rsHL),
    };
  }

  toMapLocal(): Row {
    // The flag goes out as 1 or 0, which readSendStatus turns back into the same boolean, so a
    // stored row keeps both its identity and its flag when read again.
    return { codeLocally: this.codeLocally, ...this.commonMap(), sendStatus: this.sendStatus ? 1 : 0 };
  }

  toMapAPI(): Row {
    // Since the body has neither "codeLocally" nor "sendStatus", passing it to fromMap would give
    // a new identity and a true flag.
    return this.commonMap();
  }

  toCopyWith(changes: Partial<ChainActionFields>): ChainActionEntity {
    // The later spread wins, and a key present with the value undefined counts as a change: {
    // endDate: undefined } clears the end date, while {} keeps it. The copy keeps "codeLocally"
    // unless the changes name another.
    return new ChainActionEntity({ ...this, ...changes });
  }
}

/** One row of the actions tab: the action with its product's name. */
export class ChainActionViewEntity {
  constructor(
    readonly code: number,
    readonly nome: string,
    readonly codeStatus: number,
    readonly actionType: number,
    readonly valueVerbPlanned: number,
    readonly startDate: Date,
    readonly endDate: Date,
    readonly sendStatus: boolean,
    /** The local identity, so a tap opens this very row. */
    readonly codeLocally: string,
  ) {}

  static fromMap(map: JsonMap): ChainActionViewEntity {
    // The arguments are positional, so their order must follow the constructor. The flag is true
    // for the number 1 alone; an absent value gives false here, unlike in readSendStatus.
    return new ChainActionViewEntity(
      readInt(map, 'code'),
      readText(map, 'nome'),
      readInt(map, 'codeStatus'),
      readInt(map, 'actionType'),
      readReal(map, 'valueVerbPlanned'),
      readDateTime(map, 'startDate'),
      readDateTime(map, 'endDate'),
      map.sendStatus === 1,
      readText(map, 'codeLocally'),
    );
  }

  /** "01/05/2024 a 31/05/2024 - R$ 1.234,50" */
  fetchPeriodDescriptionAndTotalValue(): string {
    return (
      `${FormatTextHelper.convertDateFormat(this.startDate)} a ${FormatTextHelper.convertDateFormat(this.endDate)}` +
      ` - R$ ${FormatTextHelper.formatDouble(this.valueVerbPlanned)}`
    );
  }
}
