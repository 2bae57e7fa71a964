// What other features may use of the store questionnaire.
export {
  ReasonNotReachingDataSource,
  messageErrorFetchReasonNotReaching,
  type IReasonNotReachingDataSource,
} from './data/datasources/reason_not_reaching_data_source';
export {
  ReasonNotReachingEntity,
  SubReasonNotReachingEntity,
} from './domain/entities/reason_not_reaching_entity';
export { storeQuestionnaireRoutes } from './store_questionnaire_routes';
