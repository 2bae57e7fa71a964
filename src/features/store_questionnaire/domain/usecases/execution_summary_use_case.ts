/*
 * Gives the caller a store's questionnaire evaluation and, from it, the points and the details.
 * The evaluation is fetched first and the caller hands it back to the other two methods, since
 * nothing is cached here. The mode fixed at construction goes into the evaluation read and decides
 * whether the details receive the employee. A null evaluation gives null in both later steps
 * without a repository call.
 */
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import type { StoreQuestionnaireConclusionEvaluationEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_conclusion_evaluation_entity';
import type { IExecutionSummaryRepository } from '../../data/repositories/execution_summary_repository';
import {
  ExecutionSummaryMode,
  type ExecutionSummaryDetailEntity,
  type ExecutionSummaryEvaluationPointsEntity,
} from '../entities/execution_summary_entity';

export interface IExecutionSummaryUseCase {
  fetchStoreQuestionnaireConclusionEvaluation(
    store: ClientEntity,
    routeDate: Date | undefined,
  ): Promise<StoreQuestionnaireConclusionEvaluationEntity | null>;
  fetchExecutionSummaryEvaluationPoints(
    store: ClientEntity,
    evaluation: StoreQuestionnaireConclusionEvaluationEntity | null,
  ): ExecutionSummaryEvaluationPointsEntity | null;
  fetchExecutionSummaryDetail(
    store: ClientEntity,
    employee: EmployeeEntity,
    evaluation: StoreQuestionnaireConclusionEvaluationEntity | null,
  ): Promise<ExecutionSummaryDetailEntity | null>;
}

export class ExecutionSummaryUseCase implements IExecutionSummaryUseCase {
  constructor(
    readonly mode: number,
    private readonly repository: IExecutionSummaryRepository,
  ) {}

  fetchStoreQuestionnaireConclusionEvaluation(
    store: ClientEntity,
    routeDate: Date | undefined,
  ): Promise<StoreQuestionnaireConclusionEvaluationEntity | null> {
    // The date is passed on as it comes, undefined included; choosing a day is left to the caller.
    return this.repository.fetchStoreQuestionnaireConclusionEvaluation(store, this.mode, routeDate);
  }

  fetchExecutionSummaryEvaluationPoints(
    store: ClientEntity,
    evaluation: StoreQuestionnaireConclusionEvaluationEntity | null,
  ): ExecutionSummaryEvaluationPointsEntity | null {
    // The points come back directly and not as a promise, so a throw in the repository reaches the
    // caller at once.
    return evaluation ? this.repository.fetchExecutionSummaryEvaluationPoints(store, evaluation) : null;
  }

  /** A local summary shows the signed-in user; a server summary the evaluator the server names. */
  async fetchExecutionSummaryDetail(
    store: ClientEntity,
    employee: EmployeeEntity,
    evaluation: StoreQuestionnaireConclusionEvaluationEntity | null,
  ): Promise<ExecutionSummaryDetailEntity | null> {
    if (!evaluation) return null;
    // Just an exact match with the local mode passes the employee; with another number the
    // repository receives undefined.
    return this.repository.fetchExecutionSummaryDetail(
      store,
      evaluation,
      this.mode === ExecutionSummaryMode.local ? employee : undefined,
    );
  }
}
