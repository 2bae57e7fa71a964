import type { ActivityClientEntity } from '../../../../core/entities/activity_client_entity';
import type { ActivityEntity } from '../../../../core/entities/activity_entity';
import {
  ChallengeCodeStatus,
  type ChallengeEntity,
} from '../../../../core/entities/challenge/challenge_entity';
import { ActivityStatusCode, activityIcon } from '../entities/activity_codes';
import { ActivityStateEntity } from '../entities/activity_state_entity';
import { FactoryActivity } from './factory_activity';

/** 1 January of year 1, the date shown when every challenge is done but no status row exists. */
function firstDayOfYearOne(): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(1);
  return date;
}

/** The card state of the challenges: it follows the store's running challenges, not the status rows. */
export class ActivityChallenge extends FactoryActivity {
  execute(
    activity: ActivityEntity,
    routeDate: Date,
    challenges: readonly ChallengeEntity[],
    rows: readonly ActivityClientEntity[],
  ): ActivityStateEntity {
    const match = this.fetchActivityClient(activity, rows, routeDate);
    const completed = this._fetchDateCompleted(challenges);
    const status = this._fetchStatusCode(challenges, completed);
    const subtitle = completed ? FactoryActivity.lastAnswer(match?.dateChange ?? firstDayOfYearOne()) : '';
    return new ActivityStateEntity(
      activity.code,
      status,
      this.createCodeActivityTypeChallenge(challenges),
      activity.title,
      subtitle,
      activityIcon(activity.code),
      FactoryActivity.isEnabled(status, activity),
    );
  }

  /** The latest end among the challenges once every one of them is done; none otherwise. */
  _fetchDateCompleted(challenges: readonly ChallengeEntity[]): Date | undefined {
    if (challenges.length === 0) return undefined;
    if (!challenges.every((challenge) => challenge.codeStatus === ChallengeCodeStatus.done)) return undefined;
    return challenges.reduce(
      (latest, challenge) => (challenge.dataFim > latest ? challenge.dataFim : latest),
      challenges[0].dataFim,
    );
  }

  _fetchStatusCode(challenges: readonly ChallengeEntity[], completed: Date | undefined): number {
    if (challenges.length === 0) return ActivityStatusCode.unavailable;
    return completed ? ActivityStatusCode.done : ActivityStatusCode.pending;
  }
}
