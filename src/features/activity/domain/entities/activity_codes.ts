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

/** The solid-font icon of each activity; any other code gets the question mark. */
export const ActivityIcon: Readonly<Record<number, number>> = {
  [ActivityCode.epi]: 0xf807,
  [ActivityCode.clientSecurity]: 0xf46c,
  [ActivityCode.productAvailability]: 0xf0fc,
  [ActivityCode.storeQuestionnaire]: 0xf46d,
  [ActivityCode.productExpiration]: 0xf468,
  [ActivityCode.challenge]: 0xf024,
  [ActivityCode.collectTtc]: 0x0024,
  [ActivityCode.gslQuestionnaire]: 0xf31c,
};
export const activityIconUnknown = 0x003f;

export function activityIcon(code: number): number {
  return Object.hasOwn(ActivityIcon, code) ? ActivityIcon[code] : activityIconUnknown;
}

/** The named routes of the visit activities. */
export const ActivityRoutes = {
  epi: '/epi',
  clientSecurity: '/client-security',
  productAvailability: '/product-availability',
  storeQuestionnaire: '/store-questionnaire',
  executionSummary: '/execution-summary',
  downgrade: '/downgrade',
  challenge: '/challenge',
  collectTtc: '/collect-ttc',
  activitySummary: '/activity-summary',
  home: '/home',
} as const;

export const lastAnswerPrefix = 'Última resposta em';
export const messageFinishActivitiesNotAllowed =
  'Você deve concluir todas as atividades obrigatórias para finalizar as atividades da loja';
