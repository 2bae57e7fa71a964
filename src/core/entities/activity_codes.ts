/** The visit activity codes shared by the catalogue, the status rows and the activity pages. */
export const ActivityCode = {
  epi: 1,
  clientSecurity: 2,
  productAvailability: 3,
  storeQuestionnaire: 4,
  productExpiration: 5,
  challenge: 6,
  collectTtc: 7,
  gslQuestionnaire: 8,
} as const;

/** The status of an activity's card: the stored status of the day, or what the rules derive. */
export const ActivityStatusCode = { pending: 1, done: 2, unavailable: 3 } as const;

/** The type shown on a card: mandatory, optional early in the week, optional. */
export const ActivityTypeCode = { mandatory: 1, optionalWeekly: 2, optional: 3 } as const;

/** The catalogue's own types of activity (`code_type`). */
export const ActivityCatalogueType = { daily: 1, weekly: 2, withDeadline: 5 } as const;
