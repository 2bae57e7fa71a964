import type { IActivityDataSource } from '../../../../core/datasource/activity_data_source';

/** The price-collection activity and the status that completes it. */
export const collectTtcActivityCode = 7;
export const completedActivityStatus = 2;

export interface INotificationRepository {
  sendPushNotificationCollectTtc(codeClient: number, routeDate?: Date): Promise<boolean>;
}

/** Decides whether the store still owes its price collection. */
export class NotificationRepository implements INotificationRepository {
  constructor(
    private readonly activityDataSource: Pick<
      IActivityDataSource,
      'fetchCollectTtcTotal' | 'completedActivity'
    >,
  ) {}

  /** Due when the store has products set up for price collection and the visit's collection is not done. */
  async sendPushNotificationCollectTtc(codeClient: number, routeDate?: Date): Promise<boolean> {
    const [total, completed] = await Promise.all([
      this.activityDataSource.fetchCollectTtcTotal(codeClient),
      this.activityDataSource.completedActivity(collectTtcActivityCode, codeClient, routeDate),
    ]);
    return total >= 1 && !completed;
  }
}
