/** The counts by which the list decides whether an activity has something to do in the store. */
export class ActivityTotalEntity {
  constructor(
    readonly totalProductAvailability: number,
    readonly totalStoreQuestionnaire: number,
    readonly totalCollectTtc: number,
  ) {}
}
