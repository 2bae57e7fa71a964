/*
 * Checks the date, search, rounding, label, icon and colour helpers against literal inputs and
 * results. The helpers under test keep no state, so the cases need no set-up and no order; what
 * depends on today gets the one fixed clock. Dates are built from local parts, and the cases that
 * name a UTC instant hold only where local time is three hours behind UTC, as in São Paulo.
 */
import {
  ActionStatusExtension,
  CategoryTypeExtension,
  DateTimeExtension as D,
  DateTimeNullableExtension as N,
  DoubleRound,
  GeographyExtension,
  LeverTypeExtension,
  MapToList,
  ParsingStringList,
  SearchExtension,
  StringUtil,
  SynchronizationStateExtension as S,
} from './extensions';
import { FixedClockHelper } from './clock_helper';
import { Util } from './util';
import { SynchronizationEnum } from '../enum/synchronization_enum';

/**
 * Months count from zero: this is 5 March 2024. Passed in place of the default clock, it keeps the
 * results the same on whatever day the tests run.
 */
const clock = new FixedClockHelper(new Date(2024, 2, 5, 14, 7, 9));

describe('DateTimeExtension', () => {
  it('isToday and isSameDate compare the calendar day only', () => {
    expect(D.isToday(new Date(2024, 2, 5, 0, 0), clock)).toBe(true);
    expect(D.isToday(new Date(2024, 2, 5, 23, 59, 59), clock)).toBe(true);
    expect(D.isToday(new Date(2024, 2, 6, 0, 0), clock)).toBe(false);
    expect(D.isSameDate(new Date(2024, 2, 5, 1), new Date(2024, 2, 5, 23))).toBe(true);
    expect(D.isSameDate(new Date(2024, 2, 5), new Date(2025, 2, 5))).toBe(false);
  });

  it('isMonday', () => {
    expect(D.isMonday(new Date(2024, 2, 11))).toBe(true);
    expect(D.isMonday(new Date(2024, 2, 10))).toBe(false);
  });

  // Both helpers count calendar days from receiver to argument: 4 March at 23:00 is -1, 5 March at
  // 23:00 is 0 and 6 March at 00:00 is 1, whatever the hours between.
  it('isLessOrEqualsThan / isGreaterOrEqualsThan test the argument against the receiver, by day', () => {
    const receiver = new Date(2024, 2, 5, 14);
    expect(D.isLessOrEqualsThan(receiver, new Date(2024, 2, 4, 23))).toBe(true);
    expect(D.isLessOrEqualsThan(receiver, new Date(2024, 2, 5, 23))).toBe(true);
    expect(D.isLessOrEqualsThan(receiver, new Date(2024, 2, 6, 0))).toBe(false);
    expect(D.isGreaterOrEqualsThan(receiver, new Date(2024, 2, 6, 0))).toBe(true);
    expect(D.isGreaterOrEqualsThan(receiver, new Date(2024, 2, 5, 1))).toBe(true);
    expect(D.isGreaterOrEqualsThan(receiver, new Date(2024, 2, 4, 23))).toBe(false);
  });

  // `getDay` gives 0 for a Sunday, which the helper counts as 7, so 10 March goes back to 3 March.
  // Friday 1 March goes back five days, and `setDate(-4)` rolls into February: the 25th in a leap
  // year.
  it.each([
    ['a Sunday gives the Sunday one week earlier', new Date(2024, 2, 10, 15), new Date(2024, 2, 3, 15)],
    ['a Monday gives the day before', new Date(2024, 2, 11, 8, 30), new Date(2024, 2, 10, 8, 30)],
    ['a Saturday gives the Sunday of its week', new Date(2024, 2, 16), new Date(2024, 2, 10)],
    ['across a month', new Date(2024, 2, 1, 9), new Date(2024, 1, 25, 9)],
  ])('toFirstDateOfTheWeek: %s', (_label, date, expected) => {
    expect(D.toFirstDateOfTheWeek(date)).toEqual(expected);
  });

  it('month boundaries', () => {
    expect(D.toFirstDateOfTheMonth(new Date(2024, 2, 5, 14))).toEqual(new Date(2024, 2, 1));
    expect(D.toLastMonths(new Date(2024, 0, 15, 10))).toEqual(new Date(2023, 11, 1));
    expect(D.toNextMonths(new Date(2024, 2, 5, 14))).toEqual(new Date(2024, 3, 1));
    // Month index 10 + 3 is 13, which `Date` carries into February 2025. The day is fixed at 1, so
    // the 30th cannot spill into March.
    expect(D.toNextMonths(new Date(2024, 10, 30), 3)).toEqual(new Date(2025, 1, 1));
    expect(D.toNextMonths(new Date(2024, 2, 5, 14), 0)).toEqual(new Date(2024, 2, 1));
    const receiver = new Date(2024, 2, 5, 14);
    expect(D.toNextMonths(receiver, -1)).toBe(receiver);
    for (const day of [1, 15, 29]) {
      expect(D.toLastDayAndTimeOfTheMonth(new Date(2024, 1, day, 10))).toEqual(
        new Date(2024, 1, 29, 23, 59, 59, 999),
      );
    }
  });

  // The limits are compared strictly with 11:59:59 and 17:59:59, so a time equal to a limit still
  // gets the earlier greeting.
  it.each([
    [new Date(2024, 2, 5, 0, 0, 0), 'Bom dia'],
    [new Date(2024, 2, 5, 11, 59, 59), 'Bom dia'],
    [new Date(2024, 2, 5, 12, 0, 0), 'Boa tarde'],
    [new Date(2024, 2, 5, 17, 59, 59), 'Boa tarde'],
    [new Date(2024, 2, 5, 18, 0, 0), 'Boa noite'],
    [new Date(2024, 2, 5, 23, 59, 59), 'Boa noite'],
  ])('toSalutation at %s gives %s', (date, expected) => {
    expect(D.toSalutation(date)).toBe(expected);
  });

  it('writes route days and local times without zone, never through UTC', () => {
    // 22:30 in São Paulo is already the next day in UTC.
    const evening = new Date(2026, 11, 16, 22, 30, 5, 7);
    expect(D.toRouteDayText(evening)).toBe('2026-12-16T00:00:00.000');
    expect(D.toLocalIsoText(evening)).toBe('2026-12-16T22:30:05.007');
    // Guards the test itself: in a zone where this evening is still the 16th in UTC, the two
    // checks above could not tell local time from UTC.
    expect(evening.toISOString().startsWith('2026-12-17')).toBe(true);
  });

  // Zoneless text is read as local parts, text with `Z` or an offset as an instant, so 01:30Z on
  // the 17th is 22:30 on the 16th. 30 February rolls over to 2 March, and the month no longer
  // matching the text gives undefined.
  it.each([
    ['2026-12-16T00:00:00.000', new Date(2026, 11, 16)],
    ['2026-12-16', new Date(2026, 11, 16)],
    ['2026-12-16T22:30:05.007', new Date(2026, 11, 16, 22, 30, 5, 7)],
    ['2026-12-16 22:30', new Date(2026, 11, 16, 22, 30)],
    ['2026-12-17T01:30:00.000Z', new Date(2026, 11, 16, 22, 30)],
    ['2026-12-16T22:30:00-03:00', new Date(2026, 11, 16, 22, 30)],
    ['2026-02-30', undefined],
    ['16/12/2026', undefined],
    ['', undefined],
  ])('parseIsoText(%j)', (text, expected) => {
    expect(D.parseIsoText(text)).toEqual(expected);
  });
});

describe('DateTimeNullableExtension', () => {
  // 6 March at 00:01 is under ten hours after the clock's 14:07 yet counts as 1, because days are
  // compared and not elapsed time.
  it.each([
    [undefined, 0],
    [null, 0],
    [new Date(2024, 2, 5, 23, 59), 0],
    [new Date(2024, 2, 6, 0, 1), 1],
    [new Date(2024, 2, 4, 23, 0), -1],
    [new Date(2024, 3, 5), 31],
  ])('toDifferenceInDaysToToday(%s) gives %s', (date, days) => {
    expect(N.toDifferenceInDaysToToday(date, clock)).toBe(days);
  });

  it('absent dates sort as 1900 or 2100', () => {
    const d = new Date(2024, 2, 5);
    expect(N.toMyDateTimeOr1900WhenNullable(undefined)).toEqual(new Date(1900, 0, 1));
    expect(N.toMyDateTimeOr2100WhenNullable(null)).toEqual(new Date(2100, 0, 1));
    expect(N.toMyDateTimeOr1900WhenNullable(d)).toBe(d);
  });
});

describe('small extensions', () => {
  // The last value throws when turned into text; the helper catches that and returns an empty
  // text, so one such value cannot break a search.
  it.each([
    ['Ação', 'acao'],
    ['AÇÃO', 'acao'],
    [123, '123'],
    [null, ''],
    [undefined, ''],
    [
      {
        toString: () => {
          throw new Error('x');
        },
      },
      '',
    ],
  ])('SearchExtension.toStr(%j) gives %j', (value, expected) => {
    expect(SearchExtension.toStr(value)).toBe(expected);
  });

  // Rounding works on the absolute value and restores the sign, so -12.5 hundredths becomes -13
  // and not -12. 1.005 * 100 is 100.49999999999999 in binary floating point, which rounds to 100
  // and gives 1.
  it.each([
    [0.125, 0.13],
    [-0.125, -0.13],
    [1.005, 1],
    [2.5, 2.5],
    [1234.5678, 1234.57],
    [NaN, NaN],
    [Infinity, Infinity],
  ])('roundDouble(%s) gives %s', (value, expected) => {
    expect(DoubleRound.roundDouble(value)).toBe(expected);
  });

  it('capitalize, joinPath and toMapList', () => {
    expect(StringUtil.capitalize('tarefa')).toBe('Tarefa');
    expect(StringUtil.capitalize('TAREFA')).toBe('Tarefa');
    expect(StringUtil.capitalize('')).toBe('');
    expect(ParsingStringList.joinPath(['assets', 'img', 'x.png'])).toBe('assets/img/x.png');
    expect(MapToList.toMapList([1, 2, 3], (n) => n * 2)).toEqual([2, 4, 6]);
  });

  // 594 has no entry and comes back unchanged. `toString` is inherited by plain objects, so a
  // lookup without the own-key check would return a function.
  it.each([
    ['587', 'GEO SUL'],
    ['589', 'GEO SP'],
    ['590', 'GEO RJ/ES'],
    ['591', 'GEO MG'],
    ['592', 'GEO NE'],
    ['593', 'GEO CO'],
    ['595', 'GEO NO'],
    ['594', '594'],
    ['toString', 'toString'],
  ])('toDescriptionGeography(%j) gives %j', (code, label) => {
    expect(GeographyExtension.toDescriptionGeography(code)).toBe(label);
  });
});

describe('icons and state colours', () => {
  // Paths are spelled out here, so a changed constant in `Util` shows up; 0 and 10 sit just
  // outside the known range and get the placeholder.
  it.each([
    [1, 'assets/execution/ic_avaliability.png'],
    [2, 'assets/execution/ic_refrigerator.png'],
    [3, 'assets/execution/ic_shelf.png'],
    [4, 'assets/execution/ic_shelf.png'],
    [5, 'assets/execution/ic_point_extra.png'],
    [6, 'assets/execution/ic_others.png'],
    [7, 'assets/execution/ic_price.png'],
    [8, 'assets/execution/ic_others.png'],
    [9, 'assets/execution/ic_others.png'],
    [0, 'assets/img/ic_produtos.png'],
    [10, 'assets/img/ic_produtos.png'],
  ])('lever type %s has icon %s', (type, path) => {
    expect(LeverTypeExtension.leverAssetsIcon(type)).toBe(path);
  });

  it.each([
    [1, Util.categoryTypeAssetsBeer],
    [2, Util.categoryTypeAssetsSoda],
    [3, Util.categoryTypeAssetsPremium],
    [4, Util.categoryTypeAssetsTotal],
    [5, Util.assetsPlaceholderProduct],
  ])('category type %s has icon %s', (type, path) => {
    expect(CategoryTypeExtension.categoryAssetsIcon(type)).toBe(path);
  });

  it.each([
    [SynchronizationEnum.done, '#545454', '#63C036', '#737373'],
    [SynchronizationEnum.processing, '#545454', '#2142BA', '#737373'],
    [SynchronizationEnum.pending, '#DB4141', '#DB4141', '#2142BA'],
  ])('synchronisation state %s: text %s, circle %s, button %s', (state, text, circle, button) => {
    expect([S.toTextColor(state), S.toCircleColor(state), S.toButtonColor(state)]).toEqual([
      text,
      circle,
      button,
    ]);
  });

  // Only 4 and 5 have a colour of their own; the neighbours 3 and 6 show that amber is the
  // fallback on both sides.
  it.each([
    [0, '#FFC450'],
    [1, '#FFC450'],
    [2, '#FFC450'],
    [3, '#FFC450'],
    [4, '#63C036'],
    [5, '#DB4141'],
    [6, '#FFC450'],
  ])('chain-action status %s is drawn %s', (status, color) => {
    expect(ActionStatusExtension.actionStatusColor(status)).toBe(color);
  });
});
