/*
 * Checks the visit status and the list order of chains against a fixed clock, so the results do
 * not depend on the day of the run. The first table gives the current time, the check-in, the
 * check-out and the expected status; the second test sorts a shuffled list with the same rules.
 */
import { FrequencyVisit } from '../../../../core/enum/frequency_visit';
import { FixedClockHelper } from '../../../../core/library/clock_helper';
import { ChainViewEntity } from '../../../../core/entities/chain_view_entity';
import { chainStatusOf, compareChains, toCompareStatus } from './chain_status';

const chain = (frequency: FrequencyVisit, checkin?: Date, checkout?: Date, nome = 'Rede') =>
  new ChainViewEntity(1, nome, frequency, checkin, checkout);
/**
 * Months count from 0, so 11 is December. The hour defaults to 10, which matters where a case
 * compares times within one day.
 */
const at = (day: number, hours = 10) => new Date(2026, 11, day, hours);

// On the 20th the fortnight starts on the 15th, so the 12th is too early and the 16th counts; on
// the 10th it starts on the 1st, so the 2nd counts. A check-out of another day neither realizes a
// visit nor closes today's check-in.
describe('chain status', () => {
  // 16 Dec 2026 is a Wednesday.
  it.each([
    ['weekly, visit on Monday', FrequencyVisit.weekly, at(16), at(14), at(14), 3],
    ['weekly, visit before the previous Sunday', FrequencyVisit.weekly, at(16), at(12), at(12), 1],
    [
      'weekly on a Sunday: the period starts the Sunday before, same time',
      FrequencyVisit.weekly,
      at(20, 12),
      at(13, 13),
      at(13, 14),
      3,
    ],
    [
      'weekly on a Sunday: earlier that Sunday is before the period',
      FrequencyVisit.weekly,
      at(20, 12),
      at(13, 11),
      at(13, 14),
      1,
    ],
    [
      'fortnightly on the 10th: a visit on the 2nd counts',
      FrequencyVisit.fortnightly,
      at(10),
      at(2),
      at(2),
      3,
    ],
    [
      'fortnightly on the 20th: a visit on the 12th no longer counts',
      FrequencyVisit.fortnightly,
      at(20),
      at(12),
      at(12),
      1,
    ],
    [
      'fortnightly on the 20th: a visit on the 16th counts',
      FrequencyVisit.fortnightly,
      at(20),
      at(16),
      at(16),
      3,
    ],
    ['monthly: a visit on the 1st counts', FrequencyVisit.monthly, at(20), at(1), at(1), 3],
    [
      'monthly: last month does not',
      FrequencyVisit.monthly,
      at(20),
      new Date(2026, 10, 30),
      new Date(2026, 10, 30),
      1,
    ],
    ['check-in today, check-out yesterday', FrequencyVisit.monthly, at(16), at(16, 9), at(15), 2],
    ['check-in today without check-out', FrequencyVisit.monthly, at(16), at(16, 9), undefined, 2],
    ['check-in yesterday without check-out', FrequencyVisit.monthly, at(16), at(15), undefined, 1],
    ['check-in and check-out on different days', FrequencyVisit.monthly, at(16), at(14), at(15), 1],
    ['no mark', FrequencyVisit.monthly, at(16), undefined, undefined, 1],
  ])('%s', (_, frequency, now, checkin, checkout, status) => {
    expect(chainStatusOf(chain(frequency, checkin, checkout), new FixedClockHelper(now))).toBe(status);
  });

  it('orders in progress, pending, realized; then latest check-in (none last); then name', () => {
    const clock = new FixedClockHelper(at(16));
    // The two chains of the 10th share one check-in time, so only their names can order them.
    // "Realizada" has a visit but still belongs after "Sem visita", because status outranks the
    // check-in.
    const list = [
      chain(FrequencyVisit.monthly, at(2), at(2), 'Realizada'),
      chain(FrequencyVisit.monthly, undefined, undefined, 'Sem visita'),
      chain(FrequencyVisit.monthly, at(10), undefined, 'B antiga'),
      chain(FrequencyVisit.monthly, at(10), undefined, 'A antiga'),
      chain(FrequencyVisit.monthly, at(12), undefined, 'Recente'),
      chain(FrequencyVisit.monthly, at(16, 8), undefined, 'Andamento'),
    ];
    expect(list.sort((a, b) => compareChains(a, b, clock)).map((c) => c.nome)).toEqual([
      'Andamento',
      'Recente',
      'A antiga',
      'B antiga',
      'Sem visita',
      'Realizada',
    ]);
    // Swapping the arguments must flip the sign, or sorting would be inconsistent. For equal
    // statuses the negation gives -0, which toBe tells apart from 0, so `|| 0` turns it into 0.
    for (const a of [1, 2, 3])
      for (const b of [1, 2, 3])
        expect(Math.sign(toCompareStatus(a, b))).toBe(-Math.sign(toCompareStatus(b, a)) || 0);
  });
});
