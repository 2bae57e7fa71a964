import type { ActivityClientEntity } from '../../../../core/entities/activity_client_entity';
import type { ActivityEntity } from '../../../../core/entities/activity_entity';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { DateTimeExtension } from '../../../../core/library/extensions';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';
import {
  ChallengeCodeStatus,
  type ChallengeEntity,
} from '../../../../core/entities/challenge/challenge_entity';
import {
  ActivityCatalogueType,
  ActivityStatusCode,
  ActivityTypeCode,
  lastAnswerPrefix,
} from '../entities/activity_codes';

/** Monday 1 … Sunday 7. */
function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/**
 * The base of the state services: how a catalogue entry finds its status row and which type its
 * card shows. The weekday and "today" are the clock's, whatever the route day.
 */
export abstract class FactoryActivity {
  constructor(protected readonly clock: ClockHelper = new ClockHelper()) {}

  /**
   * The status row of the activity: a daily activity matches only a row of the route day, any
   * other type the latest row of the week (the last one kept, in the order read).
   */
  fetchActivityClient(
    activity: ActivityEntity,
    rows: readonly ActivityClientEntity[],
    routeDate: Date,
  ): ActivityClientEntity | undefined {
    let match: ActivityClientEntity | undefined;
    for (const row of rows) {
      if (row.codeActivity !== activity.code) continue;
      const sameDay = row.routeDate !== undefined && DateTimeExtension.isSameDate(row.routeDate, routeDate);
      if (sameDay || activity.codeType !== ActivityCatalogueType.daily) match = row;
    }
    return match;
  }

  createCodeActivityType(activity: ActivityEntity, row: ActivityClientEntity | undefined): number {
    const today = this.clock.currentDateTime;
    switch (activity.codeType) {
      case ActivityCatalogueType.weekly:
        if (row) return ActivityTypeCode.optional;
        return isoWeekday(today) < 4 ? ActivityTypeCode.optionalWeekly : ActivityTypeCode.mandatory;
      case ActivityCatalogueType.withDeadline:
        return activity.dateEnd !== undefined && DateTimeExtension.isSameDate(activity.dateEnd, today)
          ? ActivityTypeCode.mandatory
          : ActivityTypeCode.optional;
      default:
        return activity.codeType;
    }
  }

  /** Mandatory while a challenge not yet done ends today, optional otherwise. */
  createCodeActivityTypeChallenge(challenges: readonly ChallengeEntity[]): number {
    const today = this.clock.currentDateTime;
    const endsToday = challenges.some(
      (challenge) =>
        challenge.codeStatus !== ChallengeCodeStatus.done &&
        DateTimeExtension.isSameDate(challenge.dataFim, today),
    );
    return endsToday ? ActivityTypeCode.mandatory : ActivityTypeCode.optional;
  }

  protected static lastAnswer(date: Date): string {
    return `${lastAnswerPrefix} ${FormatTextHelper.convertDateFormat(date)}`;
  }

  /** A pending card opens; a done one too unless the activity may be done only once. */
  protected static isEnabled(status: number, activity: ActivityEntity): boolean {
    if (status === ActivityStatusCode.pending) return true;
    if (status === ActivityStatusCode.done) return !activity.allowOnlyOnce;
    return false;
  }
}
