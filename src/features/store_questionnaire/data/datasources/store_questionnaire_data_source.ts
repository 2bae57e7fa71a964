import { StoreQuestionnaireCoreDataSource } from '../../../../core/datasource/store_questionnaire_data_source';
import type { StoreQuestionnaireConclusionEvaluationEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_conclusion_evaluation_entity';

/** The questionnaire's own data source over the shared one. */
export class StoreQuestionnaireDataSource extends StoreQuestionnaireCoreDataSource {
  /**
   * Stores the evaluation's rows and only then queues its upload: true only when both are
   * written, so the questionnaire is not reported finished with either missing.
   */
  override async sendAPI(
    evaluation: StoreQuestionnaireConclusionEvaluationEntity,
    routeDate?: Date,
  ): Promise<boolean> {
    if (!(await this.saveStoreQuestionnaireConclusionEvaluation(evaluation, routeDate))) return false;
    return this.queueEvaluation(evaluation, routeDate);
  }
}
