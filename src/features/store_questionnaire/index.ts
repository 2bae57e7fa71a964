// What other features may use of the store questionnaire.
export {
  ReasonNotReachingDataSource,
  messageErrorFetchReasonNotReaching,
  type IReasonNotReachingDataSource,
} from './data/datasources/reason_not_reaching_data_source';
export {
  ReasonNotReachingEntity,
  SubReasonNotReachingEntity,
} from '../../core/entities/store_questionnaire/reason_not_reaching_entity';
export { storeQuestionnaireRoutes } from './routes';
export {
  ExecutionSummaryDataSource,
  messageErrorFetchExecutionEvaluation,
  type IExecutionSummaryDataSource,
} from './data/datasources/execution_summary_data_source';
