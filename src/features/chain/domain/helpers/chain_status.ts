import { FrequencyVisit } from '../../../../core/enum/frequency_visit';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { DateTimeExtension } from '../../../../core/library/extensions';
import { Util } from '../../../../core/library/util';
import type { ChainViewEntity } from '../../../../core/entities/chain_view_entity';

/** The visit status of a chain, computed from its marks and the clock, never stored. */
export const ChainStatus = { pending: 1, inProgress: 2, done: 3 } as const;

/** The start of the current visit period of the frequency. */
export function periodStart(frequency: FrequencyVisit, now: Date): Date {
  switch (frequency) {
    case FrequencyVisit.weekly:
      return DateTimeExtension.toFirstDateOfTheWeek(now);
    case FrequencyVisit.fortnightly: {
      const fifteenth = new Date(now.getFullYear(), now.getMonth(), 15);
      return now.getTime() > fifteenth.getTime() ? fifteenth : DateTimeExtension.toFirstDateOfTheMonth(now);
    }
    default:
      return DateTimeExtension.toFirstDateOfTheMonth(now);
  }
}

/** Realized: a check-in and a check-out on one day, the check-in after the period's start. */
function isRealized(chain: ChainViewEntity, now: Date): boolean {
  const { checkin, checkout } = chain;
  if (!checkin || !checkout) return false;
  if (!DateTimeExtension.isSameDate(checkin, checkout)) return false;
  return checkin.getTime() > periodStart(chain.frequency, now).getTime();
}

export function chainStatusOf(chain: ChainViewEntity, clock: ClockHelper = new ClockHelper()): number {
  const now = clock.currentDateTime;
  if (isRealized(chain, now)) return ChainStatus.done;
  if (!chain.checkin || !DateTimeExtension.isSameDate(chain.checkin, now)) return ChainStatus.pending;
  if (chain.checkout && DateTimeExtension.isSameDate(chain.checkout, now)) return ChainStatus.pending;
  return ChainStatus.inProgress;
}

/** In progress first, then pending, then realized. */
function statusRank(status: number): number {
  if (status === ChainStatus.inProgress) return 0;
  if (status === ChainStatus.pending) return 1;
  return 2;
}

export function toCompareStatus(a: number, b: number): number {
  return statusRank(a) - statusRank(b);
}

/** The list's order: status rank, then latest check-in first (none last), then name by code unit. */
export function compareChains(
  a: ChainViewEntity,
  b: ChainViewEntity,
  clock: ClockHelper = new ClockHelper(),
): number {
  const byStatus = toCompareStatus(chainStatusOf(a, clock), chainStatusOf(b, clock));
  if (byStatus !== 0) return byStatus;
  const checkinA = (a.checkin ?? Util.minDate).getTime();
  const checkinB = (b.checkin ?? Util.minDate).getTime();
  if (checkinA !== checkinB) return checkinB - checkinA;
  if (a.nome === b.nome) return 0;
  return a.nome < b.nome ? -1 : 1;
}
