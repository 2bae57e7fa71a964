import { StoreQuestionnaireCoreDataSource } from '../../../../core/datasource/store_questionnaire_data_source';

/** The questionnaire's own data source over the shared one. */
export class StoreQuestionnaireDataSource extends StoreQuestionnaireCoreDataSource {}
