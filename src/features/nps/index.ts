export { createNpsService, type NpsServices } from './data/nps_services';
export { NpsFeedbackEntity, type NpsCheckResult } from './domain/entities/nps_entities';
export { showNpsSurvey } from './presentation/show_nps_survey';
