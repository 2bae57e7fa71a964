/*
 * Passes the store page's reads to the repository and settles how a failure ends. The brand read
 * turns it into an empty list, while the attendance and summary reads hand the rejected promise
 * on, so their caller must handle it.
 */
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import type { GamePlanEntity } from '../../../../core/entities/game_plan_entity';
import type { StoreQuestionnaireConclusionEvaluationEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_conclusion_evaluation_entity';
import type { IClientDetailRepository } from '../../data/repositories/client_detail_repository';

/** The data of the store page's sections. */
export class ClientDetailUseCase {
  constructor(readonly repository: IClientDetailRepository) {}

  /** The store's focus brands; any failure gives none. */
  async fetchGamePlans(client: ClientEntity): Promise<GamePlanEntity[]> {
    try {
      // The await must stay inside the try: returning the bare promise would let a rejection skip
      // the catch. Codes of 0 are passed on unfiltered.
      return await this.repository.fetchGamePlans([
        client.codigoMarcaGamePlanFoco1,
        client.codigoMarcaGamePlanFoco2,
        client.codigoMarcaGamePlanPremium,
      ]);
    } catch {
      return [];
    }
  }

  fetchEmployeesAttendance(codeClient: number): Promise<EmployeeEntity[]> {
    return this.repository.fetchEmployeesAttendance(codeClient);
  }

  get hasExecutionSummary(): boolean {
    return this.repository.hasExecutionSummary;
  }

  fetchExecutionSummary(
    client: ClientEntity,
  ): Promise<StoreQuestionnaireConclusionEvaluationEntity | undefined> {
    return this.repository.fetchExecutionSummary(client);
  }
}
