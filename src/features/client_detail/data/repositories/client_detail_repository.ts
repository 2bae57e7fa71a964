/*
 * Gathers what the store page shows from three required sources and an optional one for the
 * evaluation. Lists of codes are cleaned before they are sent on, and a list left empty is
 * answered with an empty result without calling the source. A missing answer becomes an empty list
 * or undefined, so callers need no null check, but a failed read is not caught and rejects to the
 * caller.
 */
import type { IClientDetailDataSource } from '../../../../core/datasource/client_detail_data_source';
import type { IEmployeeRemoteDataSource } from '../../../../core/datasource/employee_remote_data_source';
import type { IProductDataSource } from '../../../../core/datasource/product_data_source';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import type { GamePlanEntity } from '../../../../core/entities/game_plan_entity';
import type { ProductEntity } from '../../../../core/entities/product_entity';
import type { StoreQuestionnaireConclusionEvaluationEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_conclusion_evaluation_entity';

/** The server's last evaluation of a store, as the execution summary reads it. */
export interface IStoreEvaluationRemoteDataSource {
  fetchStoreQuestionnaireConclusionEvaluationAPI(
    client: ClientEntity,
  ): Promise<StoreQuestionnaireConclusionEvaluationEntity | null | undefined>;
}

export interface IClientDetailRepository {
  fetchGamePlans(codes: readonly number[]): Promise<GamePlanEntity[]>;
  fetchEmployeesAttendance(codeClient: number): Promise<EmployeeEntity[]>;
  /** Whether the store's evaluation can be read at all on this installation. */
  readonly hasExecutionSummary: boolean;
  fetchExecutionSummary(
    client: ClientEntity,
  ): Promise<StoreQuestionnaireConclusionEvaluationEntity | undefined>;
  fetchProductsVolume(codes: readonly number[]): Promise<ProductEntity[]>;
}

/** The data of the store page's sections. */
export class ClientDetailRepository implements IClientDetailRepository {
  /**
   * Each source is narrowed to the single method used here, so a small object with that method is
   * enough to stand in for it.
   */
  constructor(
    private readonly clientDetailDataSource: Pick<IClientDetailDataSource, 'fetchGamePlans'>,
    private readonly productDataSource: Pick<IProductDataSource, 'fetchProductsVolumes'>,
    private readonly employeeRemoteDataSource: Pick<IEmployeeRemoteDataSource, 'fetchTeamForClientAPI'>,
    private readonly executionSummaryDataSource?: IStoreEvaluationRemoteDataSource,
  ) {}

  async fetchGamePlans(codes: readonly number[]): Promise<GamePlanEntity[]> {
    // Codes of zero or below are dropped: [0, 12, -3] asks for [12] only. Duplicates are kept.
    const kept = codes.filter((code) => code > 0);
    if (kept.length === 0) return [];
    return (await this.clientDetailDataSource.fetchGamePlans(kept)) ?? [];
  }

  async fetchEmployeesAttendance(codeClient: number): Promise<EmployeeEntity[]> {
    return (await this.employeeRemoteDataSource.fetchTeamForClientAPI(codeClient)) ?? [];
  }

  get hasExecutionSummary(): boolean {
    // Separates an absent source from a store without an evaluation, which fetchExecutionSummary
    // answers alike with undefined.
    return this.executionSummaryDataSource !== undefined;
  }

  async fetchExecutionSummary(
    client: ClientEntity,
  ): Promise<StoreQuestionnaireConclusionEvaluationEntity | undefined> {
    // Without a source the optional call already gives undefined; the fallback turns a null answer
    // into undefined as well.
    return (
      (await this.executionSummaryDataSource?.fetchStoreQuestionnaireConclusionEvaluationAPI(client)) ??
      undefined
    );
  }

  async fetchProductsVolume(codes: readonly number[]): Promise<ProductEntity[]> {
    // The set keeps the first occurrence of each code in order, so [7, 3, 7] asks for [7, 3].
    // Unlike the game plans, zero and negative codes are passed on.
    const distinct = [...new Set(codes)];
    if (distinct.length === 0) return [];
    return (await this.productDataSource.fetchProductsVolumes({ codesProduct: distinct })) ?? [];
  }
}
