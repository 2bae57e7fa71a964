/*
 * Checks the pt-BR date and number texts in two ways: against literal texts, and against what
 * `Intl` writes for the same value. The second way matters because the helper writes digits, month
 * names and weekday names itself, and its output must stay equal to the locale's. The parsing
 * cases go the other way, from text to a value, with undefined or 0 for unreadable text.
 */
import { currencySpace, FormatTextHelper as F } from './format_text_helper';

// Tuesday 5 March 2024, 14:07:09 local time (America/Sao_Paulo).
const date = new Date(2024, 2, 5, 14, 7, 9);

// The table calls the helper while the tests are being collected, so an exception there stops the
// whole block from loading instead of failing one case.
describe('FormatTextHelper dates', () => {
  it.each([
    ['convertDateFormat', F.convertDateFormat(date), '05/03/2024'],
    ['convertDateTimeFormat', F.convertDateTimeFormat(date), '05/03/2024 14:07:09'],
    ['convertDateTimeFormatWithoutSeconds', F.convertDateTimeFormatWithoutSeconds(date), '05/03/2024 14:07'],
    ['convertTimeFormat', F.convertTimeFormat(date), '14:07'],
    ['convertTimeFormat at midnight', F.convertTimeFormat(new Date(2024, 2, 5, 0, 5)), '00:05'],
    ['convertDateFormatShort', F.convertDateFormatShort(date), '05/03/24'],
    ['convertDateToMonthAndYear', F.convertDateToMonthAndYear(date), '03/2024'],
    ['convertDateToMonthInFull', F.convertDateToMonthInFull(date), 'março'],
    ['convertDateToDayInFull', F.convertDateToDayInFull(date), 'terça-feira'],
    ['convertTextDayAndDate', F.convertTextDayAndDate(date), 'Ter., 05/03/2024'],
    [
      'convertTextDayAndDate on a Saturday',
      F.convertTextDayAndDate(new Date(2024, 2, 9)),
      'Sáb., 09/03/2024',
    ],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each([
    new Date(2024, 0, 1, 0, 0, 0),
    new Date(2024, 11, 31, 23, 59, 59),
    new Date(1999, 8, 9, 9, 5, 1),
    new Date(2030, 5, 15, 12, 30, 45),
  ])('the all-digit texts are what the locale writes (%s)', (at) => {
    const locale = (options: Intl.DateTimeFormatOptions) =>
      new Intl.DateTimeFormat('pt-BR', options).format(at);
    const day = locale({ day: '2-digit', month: '2-digit', year: 'numeric' });
    const time = locale({ hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
    const seconds = locale({ hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' });
    expect([F.convertDateFormat(at), F.convertTimeFormat(at), F.convertDateTimeFormat(at)]).toEqual([
      day,
      time,
      `${day} ${seconds}`,
    ]);
  });

  it("each month's name is the one the locale writes", () => {
    const months = Array.from({ length: 12 }, (_, month) => new Date(2024, month, 28, 23, 59));
    expect(months.map((at) => F.convertDateToMonthInFull(at))).toEqual(
      months.map((at) => new Intl.DateTimeFormat('pt-BR', { month: 'long' }).format(at)),
    );
  });

  it("each weekday's names are the ones the locale writes, late in the evening too", () => {
    // 3 March 2024 is a Sunday, so the seven dates run through `getDay` 0 to 6, the order of the
    // name tables. At 23:59 a zone behind UTC is already on the next UTC day, which would show up
    // as a name shifted by one.
    const days = Array.from({ length: 7 }, (_, day) => new Date(2024, 2, 3 + day, 23, 59));
    const locale = (weekday: 'long' | 'short', at: Date) =>
      new Intl.DateTimeFormat('pt-BR', { weekday }).format(at);
    expect(days.map((at) => F.convertDateToDayInFull(at))).toEqual(days.map((at) => locale('long', at)));
    expect(days.map((at) => F.convertTextDayAndDate(at).split(',')[0])).toEqual(
      days.map((at) => {
        const short = locale('short', at);
        return short.charAt(0).toUpperCase() + short.slice(1);
      }),
    );
  });

  // Without the validity check, an invalid date would come out as NaN digits or an undefined name
  // instead of an error.
  it('an invalid date is refused as the locale refuses it', () => {
    const invalid = new Date(Number.NaN);
    expect(() => F.convertDateFormat(invalid)).toThrow(RangeError);
    expect(() => F.convertDateToMonthInFull(invalid)).toThrow(RangeError);
    expect(() => F.convertDateToDayInFull(invalid)).toThrow(RangeError);
    expect(() => F.convertDateTimeFormat(invalid)).toThrow(RangeError);
    expect(() => new Intl.DateTimeFormat('pt-BR').format(invalid)).toThrow(RangeError);
  });

  it('the local day is kept late in the evening (no shift to UTC)', () => {
    expect(F.convertDateFormat(new Date(2024, 2, 5, 23, 30))).toBe('05/03/2024');
  });

  // The parts are reordered to year-month-day, built into a date and written back; a difference
  // means undefined. 31/2/2024 comes back as 2 March. 5/3/02024 passes the digit pattern, yet its
  // year is written back as 2024.
  it.each([
    ['5/3/2024', new Date(2024, 2, 5)],
    ['05/03/2024', new Date(2024, 2, 5)],
    ['29/2/2024', new Date(2024, 1, 29)],
    ['31/2/2024', undefined],
    ['29/2/2023', undefined],
    ['1/13/2024', undefined],
    ['5/3/24', undefined],
    ['5/3/02024', undefined],
    ['5/3', undefined],
    ['', undefined],
    ['a/b/cdef', undefined],
  ])('convertStringToDateTime(%j)', (text, expected) => {
    expect(F.convertStringToDateTime(text)).toEqual(expected);
  });
});

describe('FormatTextHelper numbers', () => {
  it.each([
    ['formatDouble', F.formatDouble(1234.5), '1.234,50'],
    ['formatDouble of a million', F.formatDouble(1234567.891), '1.234.567,89'],
    ['formatDouble of zero', F.formatDouble(0), '0,00'],
    ['formatInteger', F.formatInteger(1234), '1.234'],
    ['formatInteger of a small number', F.formatInteger(12), '12'],
    ['formatCurrency', F.formatCurrency(1234.5), 'R$ 1.234,50'],
    ['formatCurrency of a negative amount', F.formatCurrency(-1234.5), '-R$ 1.234,50'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // 1.005 is stored slightly below its decimal value, but the helper rounds the digits `String`
  // writes: 100 cents plus one for the following 5 gives 1,01. 1e21 is written with an exponent,
  // and NaN and the infinities go to the locale's own formatter.
  it('formatDouble writes what the locale writes, rounding and sign included', () => {
    const locale = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    // Ties on either side of the exact binary value, thousands boundaries, signs, values that
    // round to zero, -0, the largest `toFixed` takes, and what it does not.
    const values = [
      0.005, 0.015, 1.005, 2.675, 1.125, -1.125, 0.125, 999.995, 999999.995, 1000, 999.999, 100000,
      -0.001, -0, -0.005, 123456789.126, 9.995e20, 1e21, 1.5e300, Number.NaN, Infinity, -Infinity,
    ];
    // A multiplicative generator with a fixed start gives the same numbers in each run, so a
    // failure can be repeated. The product stays below 2^53 and is therefore exact.
    let seed = 7;
    const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    for (let i = 0; i < 2000; i += 1) {
      const magnitude = 10 ** Math.floor(next() * 12 - 3);
      // Magnitudes run from 0.001 to 10^8. The second value is a whole number of thousandths plus
      // 0.005, which brings in sums at or near a rounding tie, such as 12.34 + 0.005.
      values.push((next() - 0.3) * magnitude, Math.round((next() - 0.5) * 1e6) / 1000 + 0.005);
    }
    for (const value of values) expect([value, F.formatDouble(value)]).toEqual([value, locale.format(value)]);
  });

  it('writes an ordinary space after "R$", never the no-break space of Intl', () => {
    const text = F.formatCurrency(10);
    expect(currencySpace).toBe('\u0020');
    expect(text).toBe('R$\u002010,00');
    expect(text).not.toMatch(/[\u00a0\u202f]/);
  });

  // Text is tried as a plain number first, so 1.234 keeps its point as a decimal one; 1.234,5
  // fails that and is read again without points and with the comma as decimal point.
  it.each([
    ['12.5', 12.5],
    ['1.234,5', 1234.5],
    ['1.234', 1.234],
    ['1e3', 1000],
    ['-3,25', -3.25],
    ['abc', undefined],
    ['', undefined],
  ])('normalizeStringToDouble(%j) gives %s', (text, expected) => {
    expect(F.normalizeStringToDouble(text)).toBe(expected);
  });

  // A point is no part of a plain integer, so 1.234 fails the first reading and gives 1234 once
  // its points are removed. A comma fails both readings.
  it.each([
    ['1234', 1234],
    ['1.234', 1234],
    ['-7', -7],
    ['12,5', undefined],
    ['', undefined],
  ])('normalizeStringToInt(%j) gives %s', (text, expected) => {
    expect(F.normalizeStringToInt(text)).toBe(expected);
  });

  // There is no second reading here: a comma makes the text unreadable, and the result is 0.
  it.each([
    ['', 0],
    ['12.75', 12.75],
    ['12,75', 0],
    ['x', 0],
  ])('convertStringToDouble(%j) gives %s', (text, expected) => {
    expect(F.convertStringToDouble(text)).toBe(expected);
  });

  // Characters are dropped, not replaced: `ã` vanishes, and 10,00 loses its comma and becomes
  // 1000.
  it.each([
    ['   ', ''],
    ['São Paulo!', 'So Paulo'],
    ['R$ 10,00', 'R 1000'],
    ['  loja_01 #2 ', 'loja_01 2'],
  ])('removeSpecialCharacter(%j) gives %j', (text, expected) => {
    expect(F.removeSpecialCharacter(text)).toBe(expected);
  });
});
