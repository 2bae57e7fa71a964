// Dates and numbers as the pt-BR screens show them. Dates are local date-times.

const locale = 'pt-BR';

/**
 * A formatter built on its first use: building one loads the locale's data, which costs the start
 * of the app several milliseconds per formatter although its first screens show no date or number.
 */
function lazyFormat<T>(build: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= build());
}

const doubleFormat = lazyFormat(
  () => new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
);
const integerFormat = lazyFormat(() => new Intl.NumberFormat(locale, { maximumFractionDigits: 0 }));
const currencyFormat = lazyFormat(
  () => new Intl.NumberFormat(locale, { style: 'currency', currency: 'BRL' }),
);

/**
 * The one space the system writes between "R$" and the amount. Intl writes a no-break space
 * (U+00A0) there; the system writes an ordinary space (U+0020), so that money texts compare,
 * search and print (PDF reports, shared texts) like any other text.
 */
export const currencySpace = ' ';

const pad2 = (n: number): string => String(n).padStart(2, '0');

// The all-digit dates and times are written out here, the way the locale writes them: the locale's
// formatter loads its calendar data on its first use, which took a phone more than a tenth of a
// second inside whatever first showed or sent a date (the queue's replay, for one).

function valid(date: Date): Date {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return date;
}

/** 05/03/2024, in local time. */
function numericDate(date: Date): string {
  valid(date);
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

// The month's name as the locale writes it: the formatter's first use (a store page's focus brands
// show the month) loaded the locale's calendar data inside the check-in's tap.
const monthNames = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

// The weekday's names likewise, from Sunday: building the locale's weekday formatter took a phone
// a tenth of a second and more inside the first frame of the indicator cards that show a day.
const weekdayNames = [
  'domingo',
  'segunda-feira',
  'terça-feira',
  'quarta-feira',
  'quinta-feira',
  'sexta-feira',
  'sábado',
];
const weekdayShortNames = ['Dom.', 'Seg.', 'Ter.', 'Qua.', 'Qui.', 'Sex.', 'Sáb.'];

/** 14:07, 24-hour, in local time. */
function numericTime(date: Date): string {
  valid(date);
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/**
 * 1234.5 gives 1.234,50, as the locale writes it: the number's shortest decimal form (the one
 * `String` writes, so 0.015 stays 0.015 and gives 0,02) rounded half away from zero to two
 * decimals, points between the thousands. The locale's formatter loaded its number data on its
 * first use, more than a tenth of a second on a phone inside the first list that showed an
 * amount. A value that is not finite is left to it.
 */
function numericDouble(value: number): string | undefined {
  if (!Number.isFinite(value)) return undefined;
  const shortest = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(Math.abs(value)));
  if (!shortest) return undefined;
  let digits = shortest[1] + (shortest[2] ?? '');
  // Where the decimal point falls among the digits.
  let point = shortest[1].length + Number(shortest[3] ?? 0);
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  digits = digits.padEnd(point + 3, '0');
  const cents = BigInt(digits.slice(0, point + 2) || '0') + (digits[point + 2] >= '5' ? 1n : 0n);
  const text = cents.toString().padStart(3, '0');
  const whole = text.slice(0, -2).replace(/\B(?=(\d{3})+$)/g, '.');
  // Like the locale, a negative value that rounds to zero, and -0, keep their sign.
  const negative = value < 0 || Object.is(value, -0);
  return `${negative ? '-' : ''}${whole},${text.slice(-2)}`;
}

/** Plain decimal number: optional sign, digits with a point, optional exponent. */
const plainNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const plainInteger = /^[+-]?\d+$/;

function parsePlainNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return plainNumber.test(trimmed) ? Number(trimmed) : undefined;
}

function parsePlainInteger(text: string): number | undefined {
  const trimmed = text.trim();
  if (!plainInteger.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

export class FormatTextHelper {
  /** 05/03/2024 */
  static convertDateFormat(date: Date): string {
    return numericDate(date);
  }

  /** 05/03/2024 14:07:09 */
  static convertDateTimeFormat(date: Date): string {
    return `${numericDate(date)} ${numericTime(date)}:${pad2(date.getSeconds())}`;
  }

  /** 05/03/2024 14:07 */
  static convertDateTimeFormatWithoutSeconds(date: Date): string {
    return `${numericDate(date)} ${numericTime(date)}`;
  }

  /** 14:07 */
  static convertTimeFormat(date: Date): string {
    return numericTime(date);
  }

  /** 05/03/24 */
  static convertDateFormatShort(date: Date): string {
    return [pad2(date.getDate()), pad2(date.getMonth() + 1), String(date.getFullYear()).substring(2)].join(
      '/',
    );
  }

  /** 03/2024 */
  static convertDateToMonthAndYear(date: Date): string {
    return `${pad2(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
  }

  /** março */
  static convertDateToMonthInFull(date: Date): string {
    return monthNames[valid(date).getMonth()];
  }

  /** terça-feira */
  static convertDateToDayInFull(date: Date): string {
    return weekdayNames[valid(date).getDay()];
  }

  /** Ter., 05/03/2024 */
  static convertTextDayAndDate(date: Date): string {
    return `${weekdayShortNames[valid(date).getDay()]}, ${FormatTextHelper.convertDateFormat(date)}`;
  }

  /** A day/month/year text as that date at 00:00; undefined for anything that is not a real date. */
  static convertStringToDateTime(text: string): Date | undefined {
    try {
      const parts = text.split('/');
      if (parts.length < 3) return undefined;
      const built = `${parts[2]}-${parts[1].padStart(2, '0')}-${parts[0].padStart(2, '0')}`;
      const match = /^(\d{4,6})-(\d\d)-(\d\d)$/.exec(built);
      if (!match) return undefined;
      const date = new Date(2000, 0, 1);
      date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
      const written = `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
      return written === built ? date : undefined;
    } catch {
      return undefined;
    }
  }

  /** 1234.5 gives 1.234,50 */
  static formatDouble(value: number): string {
    return numericDouble(value) ?? doubleFormat().format(value);
  }

  /** 1234 gives 1.234 */
  static formatInteger(value: number): string {
    return integerFormat().format(value);
  }

  /** 1234.5 gives "R$ 1.234,50", with an ordinary space (see `currencySpace`). */
  static formatCurrency(value: number): string {
    return currencyFormat()
      .format(value)
      .replace(/[\u00a0\u202f]/g, currencySpace);
  }

  /** 12.5 gives 12.5, 1.234,5 gives 1234.5, 1.234 gives 1.234; unreadable gives undefined. */
  static normalizeStringToDouble(text: string): number | undefined {
    return parsePlainNumber(text) ?? parsePlainNumber(text.replace(/\./g, '').replace(/,/g, '.'));
  }

  /** 1234 gives 1234, 1.234 gives 1234; unreadable gives undefined. */
  static normalizeStringToInt(text: string): number | undefined {
    return parsePlainInteger(text) ?? parsePlainInteger(text.replace(/\./g, ''));
  }

  /** A decimal number with a point; empty or unreadable text gives 0. */
  static convertStringToDouble(text: string): number {
    if (text === '') return 0;
    return parsePlainNumber(text) ?? 0;
  }

  /** Keeps ASCII letters, digits, "_" and white space, trimmed: "São Paulo!" gives "So Paulo". */
  static removeSpecialCharacter(text: string): string {
    if (text.trim() === '') return '';
    return text.replace(/[^A-Za-z0-9_\s]+/g, '').trim();
  }
}
