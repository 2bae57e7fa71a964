/*
 * Works out a card from the catalogue entry, the store's counts and its status rows. A row of the
 * route day decides the status; without one, the counts tell whether the card is pending or
 * unavailable. Type and last answer use the wider match, which may be from an earlier day.
 */
import type { ActivityClientEntity } from '../../../../core/entities/activity_client_entity';
import type { ActivityEntity } from '../../../../core/entities/activity_entity';
import { DateTimeExtension } from '../../../../core/library/extensions';
import { ActivityCode, ActivityStatusCode, activityIcon } from '../entities/activity_codes';
import { ActivityStateEntity } from '../entities/activity_state_entity';
import type { ActivityTotalEntity } from '../entities/activity_total_entity';
import { FactoryActivity } from './factory_activity';

/** Whether the store gives the activity something to do. */
function hasSomethingToDo(code: number, totals: ActivityTotalEntity): boolean {
  switch (code) {
    case ActivityCode.epi:
    case ActivityCode.clientSecurity:
    case ActivityCode.productExpiration:
    case ActivityCode.gslQuestionnaire:
      return true;
    case ActivityCode.productAvailability:
      return totals.totalProductAvailability >= 1;
    case ActivityCode.storeQuestionnaire:
      return totals.totalStoreQuestionnaire >= 1;
    case ActivityCode.collectTtc:
      return totals.totalCollectTtc >= 1;
    // A code not listed here ends up unavailable unless a row of the day exists.
    default:
      return false;
  }
}

/** The card state of every activity but the challenges. */
export class ActivityComum extends FactoryActivity {
  execute(
    activity: ActivityEntity,
    routeDate: Date,
    totals: ActivityTotalEntity,
    rows: readonly ActivityClientEntity[],
  ): ActivityStateEntity {
    const match = this.fetchActivityClient(activity, rows, routeDate);
    // A match from another day, such as Monday's row of a weekly activity, must not set today's
    // status.
    const dayRow =
      match?.routeDate !== undefined && DateTimeExtension.isSameDate(match.routeDate, routeDate)
        ? match
        : undefined;
    // The stored status wins even over empty counts, and is carried unchanged: a row with 4 gives
    // status 4.
    const status =
      dayRow?.codeStatus ??
      (hasSomethingToDo(activity.code, totals) ? ActivityStatusCode.pending : ActivityStatusCode.unavailable);
    return new ActivityStateEntity(
      activity.code,
      status,
      this.createCodeActivityType(activity, match),
      activity.title,
      match ? FactoryActivity.lastAnswer(match.dateChange) : '',
      activityIcon(activity.code),
      FactoryActivity.isEnabled(status, activity),
    );
  }
}
