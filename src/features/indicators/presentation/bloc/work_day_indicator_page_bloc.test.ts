/*
 * Checks the order, the search and the distance texts of the work-day page on four fixed visits.
 * The ordering and search tests build a new controller, feed it lists through its update methods
 * and read the result back from its getters; the text helpers are called directly.
 */
import { WorkDayIndicatorAnalyticalEntity } from '../../domain/entities/work_day_indicator_entities';
import { distanceFormated, radiusText, WorkDayIndicatorPageBloc } from './work_day_indicator_page_bloc';

/**
 * Months count from zero, so 4 is May. All times fall on the same day, which leaves hour and
 * minute to decide the order.
 */
const at = (hour: number, minute: number) => new Date(2024, 4, 6, hour, minute);
const visit = (
  name: string,
  changes: { checkin?: Date; checkout?: Date; store?: string; code?: number; digit?: number } = {},
) =>
  new WorkDayIndicatorAnalyticalEntity(
    name,
    changes.store ?? 'Mercado',
    changes.code ?? 1001,
    changes.digit ?? 2,
    false,
    undefined,
    undefined,
    undefined,
    undefined,
    changes.checkin,
    changes.checkout,
  );

/**
 * Two visits have a check-in and two have none, in an order that matches neither tab. The
 * lower-case "alfa" tells character order from alphabetical order: "B" is 66 and "a" is 97, so
 * Beta precedes alfa.
 */
const visits = [
  visit('alfa'),
  visit('Zeca', { checkin: at(9, 10), checkout: at(12, 0) }),
  visit('Beta', { checkout: at(10, 30), store: 'Empório Conceição', code: 4521, digit: 7 }),
  visit('Caio', { checkin: at(8, 5), checkout: at(11, 0) }),
];

describe('work-day page', () => {
  it('entries: check-ins earliest first, then names in character order; exits by check-out', () => {
    const bloc = new WorkDayIndicatorPageBloc(visits);
    // The constructor drops alfa, who has no check-out, but keeps the given order; sorting starts
    // with the first update.
    expect(bloc.analyticalsOut.map((v) => v.nameEmployee)).toEqual(['Zeca', 'Beta', 'Caio']);
    bloc.updateEntryFromFilter(visits.map((v) => v.toCopy()));
    bloc.updateOutFromFilter(bloc.analyticalsOut);
    expect(bloc.analyticalsEntry.map((v) => v.hourCheckinFormated)).toEqual(['08:05', '09:10', '-', '-']);
    expect(bloc.analyticalsEntry.map((v) => v.nameEmployee).slice(2)).toEqual(['Beta', 'alfa']);
    expect(bloc.analyticalsOut.map((v) => v.hourCheckoutFormated)).toEqual(['10:30', '11:00', '12:00']);
    expect(bloc.analyticalsEntry.map((v) => v.colorCheckin).slice(1, 3)).toEqual(['#63C036', '#2B2E21']);
  });

  it.each([
    ['21-7', ['Beta']],
    ['conceicao', ['Beta']],
    ['4521', ['Beta']],
    ['ZECA', ['Zeca']],
    ['', ['Caio', 'Zeca', 'Beta', 'alfa']],
  ])('searching "%s" keeps %j, still sorted', (text, names) => {
    const bloc = new WorkDayIndicatorPageBloc(visits);
    bloc.onChangeTextEntry(text);
    // The list is filtered here and once more inside the update, using the text stored the line
    // before.
    bloc.updateEntryFromFilter(visits.filter((v) => bloc.onSearchAnalytical(v, text)));
    expect(bloc.analyticalsEntry.map((v) => v.nameEmployee)).toEqual(names);
  });

  // 1000 is the last value in metres; 1001 / 1000 = 1.001 already reads "1,00 km". An unknown
  // radius gives no text, just like a mark inside it.
  it.each([
    [250, false, '250 m'],
    [1000, false, '1000 m'],
    [1001, false, '1,00 km'],
    [1500, false, '1,50 km'],
    [250, true, undefined],
    [250, undefined, undefined],
    [-1, false, undefined],
    [undefined, false, undefined],
  ])('distance %j with within-radius %j shows %j', (distance, within, text) => {
    expect(distanceFormated(distance, within)).toBe(text);
  });

  it('radius texts', () => {
    expect([radiusText(true), radiusText(false), radiusText(undefined)]).toEqual([
      'Dentro do raio',
      'Fora do raio',
      undefined,
    ]);
  });
});
