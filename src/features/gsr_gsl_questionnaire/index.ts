// What other features use of the GSR/GSL evaluations.
export { gsrGslQuestionnaireRoutes } from './routes';
export {
  GsrQuestionnaireCardWidget,
  type GsrQuestionnaireCardProps,
} from './presentation/widgets/gsr_questionnaire_card_widget';
export { FactoryGsrGslQuestionnaireBloc } from './presentation/bloc/factory_gsr_gsl_questionnaire_bloc';
export {
  GsrGslQuestionnaireBloc,
  hasGsrGslPermission,
  type GsrGslQuestionnaireBlocOptions,
} from './presentation/bloc/gsr_gsl_questionnaire_bloc';
export { GsrGslQuestionnaireTypeEnum } from './domain/entities/gsr_gsl_questionnaire_entity';
