/*
 * Turns the work-day answer into read-only typed values. WorkDayIndicatorEntity.fromMap reads the
 * percentages through the synthetic class and passes each list item to the analytical one, and
 * nothing here catches a read error, so one malformed visit fails the whole answer instead of
 * being skipped. A visit can also be written back to a plain map, which is how its copy is made,
 * and its getters derive the texts and the colour from the stored values.
 */
import type { FilterableEntity } from '../../../../core/entities/filterable_entity';
import {
  isJsonMap,
  MapReadException,
  readBool,
  readInt,
  readMap,
  readOptionalBool,
  readOptionalDateTime,
  readOptionalInt,
  readReal,
  readText,
  type JsonMap,
} from '../../../../core/entities/map_value_reader';
import { DateTimeExtension } from '../../../../core/library/extensions';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';

export const colorWithCheckin = '#63C036';
export const colorWithoutCheckin = '#2B2E21';

/** The two percentages of the card. */
export class WorkDayIndicatorSyntheticEntity {
  constructor(
    readonly entry: number,
    readonly out: number,
  ) {}

  static fromMap(map: JsonMap): WorkDayIndicatorSyntheticEntity {
    return new WorkDayIndicatorSyntheticEntity(readReal(map, 'entry'), readReal(map, 'out'));
  }
}

/**
 * A missing time shows as "-". A Date object is truthy whatever its value, so only undefined takes
 * that branch.
 */
const hourText = (date: Date | undefined) => (date ? FormatTextHelper.convertTimeFormat(date) : '-');

/** One promoter's visit to one store today. */
export class WorkDayIndicatorAnalyticalEntity implements FilterableEntity<WorkDayIndicatorAnalyticalEntity> {
  /**
   * The arguments are positional and neighbours share a type: swapping the check-in and check-out
   * radius flags, distances or hours would still compile. fromMap has to pass them in exactly this
   * order.
   */
  constructor(
    readonly nameEmployee: string,
    readonly nameClient: string,
    readonly codeClient: number,
    readonly codeCheckDigitClient: number,
    readonly outsourced: boolean,
    readonly withinRadiusCheckin?: boolean,
    readonly withinRadiusCheckout?: boolean,
    readonly distanceCheckin?: number,
    readonly distanceCheckout?: number,
    readonly hourCheckin?: Date,
    readonly hourCheckout?: Date,
  ) {}

  /**
   * Accepts unknown because list items arrive unchecked; the guard narrows the value before the
   * field readers use it.
   */
  static fromMap(value: unknown): WorkDayIndicatorAnalyticalEntity {
    if (!isJsonMap(value)) throw new MapReadException('visita do indicador de ponto: esperado objeto');
    return new WorkDayIndicatorAnalyticalEntity(
      readText(value, 'nameEmployee'),
      readText(value, 'nameClient'),
      readInt(value, 'codeClient'),
      readInt(value, 'codeCheckDigitClient'),
      readBool(value, 'outsourced'),
      readOptionalBool(value, 'withinRadiusCheckin'),
      readOptionalBool(value, 'withinRadiusCheckout'),
      readOptionalInt(value, 'distanceCheckin'),
      readOptionalInt(value, 'distanceCheckout'),
      readOptionalDateTime(value, 'hourCheckin'),
      readOptionalDateTime(value, 'hourCheckout'),
    );
  }

  /**
   * The keys are the ones fromMap reads, so both must change together. Absent optional values are
   * written as null, which keeps every key present in the result.
   */
  toMap(): Record<string, unknown> {
    // Times leave as local ISO text, not as Date objects, and are parsed again by
    // readOptionalDateTime when toCopy reads the map.
    const time = (date: Date | undefined) => (date ? DateTimeExtension.toLocalIsoText(date) : null);
    return {
      nameEmployee: this.nameEmployee,
      nameClient: this.nameClient,
      codeClient: this.codeClient,
      codeCheckDigitClient: this.codeCheckDigitClient,
      withinRadiusCheckin: this.withinRadiusCheckin ?? null,
      withinRadiusCheckout: this.withinRadiusCheckout ?? null,
      distanceCheckin: this.distanceCheckin ?? null,
      distanceCheckout: this.distanceCheckout ?? null,
      outsourced: this.outsourced,
      hourCheckin: time(this.hourCheckin),
      hourCheckout: time(this.hourCheckout),
    };
  }

  /**
   * Goes through toMap and fromMap, so a new field has to be added to both or the copy will not
   * carry it.
   */
  toCopy(): WorkDayIndicatorAnalyticalEntity {
    return WorkDayIndicatorAnalyticalEntity.fromMap(this.toMap());
  }

  /** 4521-7 */
  get codeClientFormated(): string {
    return `${this.codeClient}-${this.codeCheckDigitClient}`;
  }

  get hourCheckinFormated(): string {
    return hourText(this.hourCheckin);
  }

  get hourCheckoutFormated(): string {
    return hourText(this.hourCheckout);
  }

  /**
   * Depends only on whether a check-in hour exists; the radius flags and the check-out play no
   * part.
   */
  get colorCheckin(): string {
    return this.hourCheckin ? colorWithCheckin : colorWithoutCheckin;
  }
}

/** The whole work-day answer: the card's percentages and the visits of the page. */
export class WorkDayIndicatorEntity {
  constructor(
    readonly synthetic: WorkDayIndicatorSyntheticEntity,
    readonly analytical: WorkDayIndicatorAnalyticalEntity[],
  ) {}

  static fromMap(map: JsonMap): WorkDayIndicatorEntity {
    const list = map.analytical;
    // An empty list passes and gives an entity without visits; a missing or null value throws.
    if (!Array.isArray(list)) throw new MapReadException('"analytical": esperado lista');
    return new WorkDayIndicatorEntity(
      WorkDayIndicatorSyntheticEntity.fromMap(readMap(map, 'synthetic')),
      list.map((item) => WorkDayIndicatorAnalyticalEntity.fromMap(item)),
    );
  }
}
