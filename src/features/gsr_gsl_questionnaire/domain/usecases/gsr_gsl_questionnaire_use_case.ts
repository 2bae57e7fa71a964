/*
 * Hands the controller's calls on to the repository, taking each method's type from the repository
 * interface so that the signatures cannot drift apart.
 */
import type { IGsrGslQuestionnaireRepository } from '../../data/repositories/gsr_gsl_questionnaire_repository';

/** The evaluation's use case: the repository's operations, nothing added. */
export class GsrGslQuestionnaireUseCase {
  constructor(private readonly repository: IGsrGslQuestionnaireRepository) {}

  fetchQuestionnaires: IGsrGslQuestionnaireRepository['fetchQuestionnaires'] = (type) =>
    this.repository.fetchQuestionnaires(type);

  /**
   * A null or undefined result becomes false, so the controller's check for a refused evaluation
   * gets a plain boolean.
   */
  executeQuestionnaire: IGsrGslQuestionnaireRepository['executeQuestionnaire'] = async (
    execution,
    localWrites,
  ) => (await this.repository.executeQuestionnaire(execution, localWrites)) ?? false;

  fetchEmployee: IGsrGslQuestionnaireRepository['fetchEmployee'] = (enrollment) =>
    this.repository.fetchEmployee(enrollment);
}
