/*
 * Builds the visit's card states for a store and route day. It reads the catalogue, the week's
 * status rows, three counts and the challenges together, then lets one of two services work out
 * each card. Calls for the same store and day share a read while it is running, and the
 * completeness check is built on that same list. Nothing is kept once the read has ended, so a
 * later call sees fresh data.
 */
import type { IActivityDataSource } from '../../../../core/datasource/activity_data_source';
import type { IChallengeCoreDataSource } from '../../../../core/datasource/challenge_data_source';
import type { IEmployeeRouteDataSource } from '../../../../core/datasource/employee_route_data_source';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { ActivityCode, ActivityStatusCode, ActivityTypeCode } from '../../domain/entities/activity_codes';
import type { ActivityStateEntity } from '../../domain/entities/activity_state_entity';
import { ActivityTotalEntity } from '../../domain/entities/activity_total_entity';
import { ActivityChallenge } from '../../domain/services/activity_challenge';
import { ActivityComum } from '../../domain/services/activity_comum';

export interface IActivityRepository {
  fetchActivities(codeClient: number, routeDate: Date): Promise<ActivityStateEntity[]>;
  completedAllActivities(codeClient: number, routeDate: Date): Promise<boolean>;
  hasStoreQuestionnaireConclusionEvaluation(
    codeClient: number,
    routeDate: Date,
    enrollment: string,
  ): Promise<boolean>;
}

/** Turns the catalogue, the store's status rows, counts and challenges into the cards of the visit. */
export class ActivityRepository implements IActivityRepository {
  private readonly comum: ActivityComum;
  private readonly challenge: ActivityChallenge;
  /** The read under way: a second ask for the same store and day meanwhile shares its answer. */
  private pending: { key: string; states: Promise<ActivityStateEntity[]> } | undefined;

  constructor(
    private readonly activityDataSource: IActivityDataSource,
    private readonly challengeDataSource: Pick<IChallengeCoreDataSource, 'fetchChallengesStorage'>,
    readonly routeDataSource?: IEmployeeRouteDataSource,
    clock: ClockHelper = new ClockHelper(),
  ) {
    // Both services get the same clock, so their cards agree on what today is.
    this.comum = new ActivityComum(clock);
    this.challenge = new ActivityChallenge(clock);
  }

  /**
   * One state per catalogue entry, in the catalogue's stored order. The page asks for the cards
   * and for the footer's state at once: both are answered by one read of the tables.
   */
  fetchActivities(codeClient: number, routeDate: Date): Promise<ActivityStateEntity[]> {
    // The key uses the exact millisecond, so two route dates on the same day but at different
    // hours do not share a read.
    const key = `${codeClient}|${routeDate.getTime()}`;
    if (this.pending?.key === key) return this.pending.states;
    const states = this.readActivities(codeClient, routeDate);
    const pending = { key, states };
    // Set before anything is awaited, so a second call made right after the first already finds
    // it.
    this.pending = pending;
    const settle = () => {
      // There is one slot only. If a call for another store has replaced it meanwhile, this older
      // read must not clear the newer one.
      if (this.pending === pending) this.pending = undefined;
    };
    // Clearing on failure too means that the next call tries again instead of getting the old
    // error. Callers still receive the rejection through the returned promise.
    states.then(settle, settle);
    return states;
  }

  private async readActivities(codeClient: number, routeDate: Date): Promise<ActivityStateEntity[]> {
    // The names follow the order of the calls below, so both lists must change together. If one
    // read fails, the whole list fails.
    const [catalogue, rows, productAvailability, storeQuestionnaire, collectTtc, challenges] =
      await Promise.all([
        this.activityDataSource.fetchActivities(),
        this.activityDataSource.fetchActivitiesOfTheWeekClient(codeClient, routeDate),
        this.activityDataSource.fetchProductAvailabilityTotal(codeClient),
        this.activityDataSource.fetchStoreQuestionnaireTotal(),
        this.activityDataSource.fetchCollectTtcTotal(codeClient),
        this.challengeDataSource.fetchChallengesStorage(codeClient),
      ]);
    const totals = new ActivityTotalEntity(productAvailability, storeQuestionnaire, collectTtc);
    return catalogue.map((activity) =>
      activity.code === ActivityCode.challenge
        ? this.challenge.execute(activity, routeDate, challenges, rows)
        : this.comum.execute(activity, routeDate, totals, rows),
    );
  }

  /** Every mandatory card is done or unavailable; a list without mandatory cards is complete. */
  async completedAllActivities(codeClient: number, routeDate: Date): Promise<boolean> {
    const states = await this.fetchActivities(codeClient, routeDate);
    // The filter uses the type worked out for the card, so a weekly activity starts to count once
    // it turns mandatory. On an empty list every() gives true.
    return states
      .filter((state) => state.codeActivityType === ActivityTypeCode.mandatory)
      .every(
        (state) =>
          state.codeStatus === ActivityStatusCode.done || state.codeStatus === ActivityStatusCode.unavailable,
      );
  }

  async hasStoreQuestionnaireConclusionEvaluation(
    codeClient: number,
    routeDate: Date,
    enrollment: string,
  ): Promise<boolean> {
    return (
      (await this.activityDataSource.hasStoreQuestionnaireConclusionEvaluation(
        codeClient,
        routeDate,
        enrollment,
      )) ?? false
    );
  }
}
