// The codes are shared vocabulary (the download stores the catalogue by them), so they live in core.
import { ActivityCode } from '../../../../core/entities/activity_codes';

export {
  ActivityCatalogueType,
  ActivityCode,
  ActivityStatusCode,
  ActivityTypeCode,
} from '../../../../core/entities/activity_codes';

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
