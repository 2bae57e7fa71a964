import { ClockHelper } from './clock_helper';
import { joinPath, Util } from './util';
import { StateColors } from './state_colors';
import { SynchronizationEnum } from '../enum/synchronization_enum';

const dayMs = 24 * 60 * 60 * 1000;
const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

function dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whole calendar days from a to b, independent of daylight-saving shifts. */
function calendarDays(a: Date, b: Date): number {
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.trunc((utc(b) - utc(a)) / dayMs);
}

function yearText(year: number): string {
  return year < 0 ? `-${pad(-year, 6)}` : year > 9999 ? `+${pad(year, 6)}` : pad(year, 4);
}

const zonelessIso = /^([+-]\d{6}|\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d):(\d\d)(?::(\d\d)(?:\.(\d{1,6}))?)?)?$/;

export const DateTimeExtension = {
  /** The same calendar day at 00:00 local time. */
  dateOnly,

  isToday(date: Date, clock: ClockHelper = new ClockHelper()): boolean {
    return DateTimeExtension.isSameDate(date, clock.currentDateTime);
  },

  isSameDate(date: Date, other: Date): boolean {
    return (
      date.getFullYear() === other.getFullYear() &&
      date.getMonth() === other.getMonth() &&
      date.getDate() === other.getDate()
    );
  },

  isMonday(date: Date): boolean {
    return date.getDay() === 1;
  },

  /** True when `other` falls on the receiver's day or an earlier one (the argument is compared). */
  isLessOrEqualsThan(date: Date, other: Date): boolean {
    return calendarDays(date, other) <= 0;
  },

  /** True when `other` falls on the receiver's day or a later one (the argument is compared). */
  isGreaterOrEqualsThan(date: Date, other: Date): boolean {
    return calendarDays(date, other) >= 0;
  },

  /** The Sunday before the date, time of day kept; a Sunday gives the Sunday one week earlier. */
  toFirstDateOfTheWeek(date: Date): Date {
    const weekday = date.getDay() === 0 ? 7 : date.getDay();
    const result = new Date(date.getTime());
    result.setDate(result.getDate() - weekday);
    return result;
  },

  toFirstDateOfTheMonth(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), 1);
  },

  /** Day 1 of the previous month, 00:00. */
  toLastMonths(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth() - 1, 1);
  },

  /** Day 1 of the month `addMonths` later, 00:00; a negative count gives the date unchanged. */
  toNextMonths(date: Date, addMonths = 1): Date {
    if (addMonths < 0) return date;
    return new Date(date.getFullYear(), date.getMonth() + addMonths, 1);
  },

  toLastDayAndTimeOfTheMonth(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth() + 1, 0, 23, 59, 59, 999);
  },

  toSalutation(date: Date): string {
    const at = (h: number, m: number, s: number) =>
      new Date(date.getFullYear(), date.getMonth(), date.getDate(), h, m, s).getTime();
    if (date.getTime() > at(17, 59, 59)) return 'Boa noite';
    if (date.getTime() > at(11, 59, 59)) return 'Boa tarde';
    return 'Bom dia';
  },

  /** Local date-time as ISO-8601 text without zone: 2026-12-16T14:07:09.123. */
  toLocalIsoText(date: Date): string {
    return (
      `${yearText(date.getFullYear())}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
      `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
    );
  },

  /** The route-day form: the date's day at local midnight, 2026-12-16T00:00:00.000. */
  toRouteDayText(date: Date): string {
    return DateTimeExtension.toLocalIsoText(dateOnly(date));
  },

  /**
   * Reads ISO-8601 text. Text without zone (a route day, "2026-12-16" or "2026-12-16T14:07:09.123")
   * is local time, as it was written; text with "Z" or an offset is that instant. Undefined when
   * the text is no date.
   */
  parseIsoText(text: string): Date | undefined {
    const match = zonelessIso.exec(text.trim());
    if (match) {
      const [, y, mo, d, h, mi, s, frac] = match;
      const date = new Date(2000, 0, 1);
      date.setFullYear(Number(y), Number(mo) - 1, Number(d));
      date.setHours(
        Number(h ?? 0),
        Number(mi ?? 0),
        Number(s ?? 0),
        Number((frac ?? '0').padEnd(3, '0').slice(0, 3)),
      );
      return date.getMonth() === Number(mo) - 1 && date.getDate() === Number(d) ? date : undefined;
    }
    if (!/^[+-]?\d{4,6}-\d\d-\d\d[T ].*(Z|[+-]\d\d:?\d\d)$/i.test(text.trim())) return undefined;
    const date = new Date(text.trim());
    return Number.isNaN(date.getTime()) ? undefined : date;
  },
};

export const DateTimeNullableExtension = {
  /** Whole days from today to the date (later dates positive); an absent date counts as today. */
  toDifferenceInDaysToToday(date: Date | null | undefined, clock: ClockHelper = new ClockHelper()): number {
    if (!date) return 0;
    return calendarDays(clock.currentDateTime, date);
  },

  /** The date, or 1 January 1900 00:00 when absent (for sorting). */
  toMyDateTimeOr1900WhenNullable(date: Date | null | undefined): Date {
    return date ?? new Date(1900, 0, 1);
  },

  /** The date, or 1 January 2100 00:00 when absent (for sorting). */
  toMyDateTimeOr2100WhenNullable(date: Date | null | undefined): Date {
    return date ?? new Date(2100, 0, 1);
  },
};

export const SearchExtension = {
  /** The value's text, lower-cased and without accents, for both sides of a search comparison. */
  toStr(value: unknown): string {
    if (value === null || value === undefined) return '';
    try {
      return Util.removeAccent(String(value).toLowerCase());
    } catch {
      return '';
    }
  },
};

export const MapToList = {
  toMapList<T, R>(list: readonly T[], mapper: (item: T) => R): R[] {
    return list.map((item) => mapper(item));
  },
};

export const ParsingStringList = {
  joinPath,
};

export const DoubleRound = {
  /** Rounded to two decimals, halves away from zero; a value that is not finite stays. */
  roundDouble(value: number): number {
    if (!Number.isFinite(value)) return value;
    return (Math.sign(value) * Math.round(Math.abs(value) * 100)) / 100;
  },
};

export const StringUtil = {
  /** tarefa gives Tarefa, TAREFA too. */
  capitalize(text: string): string {
    return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  },
};

const geographies: Record<string, string> = {
  '587': 'GEO SUL',
  '589': 'GEO SP',
  '590': 'GEO RJ/ES',
  '591': 'GEO MG',
  '592': 'GEO NE',
  '593': 'GEO CO',
  '595': 'GEO NO',
};

export const GeographyExtension = {
  /** The label of a geography code; any other text unchanged. */
  toDescriptionGeography(code: string): string {
    return Object.hasOwn(geographies, code) ? geographies[code] : code;
  },
};

export const LeverTypeExtension = {
  /** The icon of a lever type of the execution evaluation. */
  leverAssetsIcon(leverType: number): string {
    switch (leverType) {
      case 1:
        return Util.leverTypeAssetsAvailability;
      case 2:
        return Util.leverTypeAssetsRefrigerator;
      case 3:
        return Util.leverTypeAssetsShelf;
      case 4:
        return Util.leverTypeAssetsShelfExtra;
      case 5:
        return Util.leverTypeAssetsPointExtra;
      case 6:
        return Util.leverTypeAssetsRgb;
      case 7:
        return Util.leverTypeAssetsPrice;
      case 8:
        return Util.leverTypeAssetsOthers;
      case 9:
        return Util.leverTypeAssetsPdm;
      default:
        return Util.assetsPlaceholderProduct;
    }
  },
};

export const CategoryTypeExtension = {
  /** The icon of a category type of the execution evaluation. */
  categoryAssetsIcon(categoryType: number): string {
    switch (categoryType) {
      case 1:
        return Util.categoryTypeAssetsBeer;
      case 2:
        return Util.categoryTypeAssetsSoda;
      case 3:
        return Util.categoryTypeAssetsPremium;
      case 4:
        return Util.categoryTypeAssetsTotal;
      default:
        return Util.assetsPlaceholderProduct;
    }
  },
};

/** Colours of the synchronisation strip (CSS colours). */
export const SynchronizationStateExtension = {
  toTextColor(state: SynchronizationEnum): string {
    return state === SynchronizationEnum.pending ? StateColors.red : StateColors.darkGrey;
  },

  toCircleColor(state: SynchronizationEnum): string {
    switch (state) {
      case SynchronizationEnum.done:
        return StateColors.green;
      case SynchronizationEnum.processing:
        return StateColors.blue;
      default:
        return StateColors.red;
    }
  },

  toButtonColor(state: SynchronizationEnum): string {
    return state === SynchronizationEnum.pending ? StateColors.blue : StateColors.grey;
  },
};

export const ActionStatusExtension = {
  /** The colour of a chain-action status: 4 green, 5 red, any other amber. */
  actionStatusColor(status: number): string {
    if (status === 4) return StateColors.green;
    if (status === 5) return StateColors.red;
    return StateColors.amber;
  },
};
