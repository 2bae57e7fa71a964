/*
 * Decides whether store-execution figures are read by geography or by team, then hands the request
 * to a repository. The summary and the detail use cases both branch on IndicatorRole.byGeography,
 * so one employee gets the same scope in both. The total-goal use case has no such branch and
 * takes the team code as given. Nothing is cached or caught here: a repository's rejection reaches
 * the caller through the returned promise.
 */
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { StoreExecutionAnalyticalIndicatorEntity } from '../entities/store_execution_analytical_indicator_entity';
import type {
  StoreExecutionSyntheticIndicatorEntity,
  StoreExecutionTotalGoalSyntheticIndicatorEntity,
} from '../entities/store_execution_synthetic_indicator_entity';
import type {
  IStoreExecutionIndicatorRepository,
  IStoreExecutionTotalGoalIndicatorRepository,
} from '../repositories/i_store_execution_indicator_repository';
import { IndicatorRole, type IndicatorEmployee } from './indicator_employee';

export interface IStoreExecutionSyntheticIndicatorUseCase {
  /**
   * The result may be undefined, so a caller has to handle a missing summary as well as a rejected
   * promise.
   */
  fetchStoreExecutionIndicator(
    employee: IndicatorEmployee,
    geography: string,
  ): Promise<StoreExecutionSyntheticIndicatorEntity | undefined>;
}

export interface IStoreExecutionTotalGoalSyntheticIndicatorUseCase {
  fetchSyntheticIndicator(
    teamCode: number,
  ): Promise<StoreExecutionTotalGoalSyntheticIndicatorEntity | undefined>;
}

export interface IStoreExecutionIndicatorAnalyticalUseCase {
  fetchStoreExecutionIndicatorByRole(
    employee: IndicatorEmployee,
    geography: string,
  ): Promise<StoreExecutionAnalyticalIndicatorEntity[]>;
  fetchClient(codeClient: number): Promise<ClientEntity | undefined>;
}

/** Central administration reads the chosen geography; everyone else the own team (0 without one). */
export class StoreExecutionSyntheticIndicatorUseCase implements IStoreExecutionSyntheticIndicatorUseCase {
  constructor(private readonly repository: IStoreExecutionIndicatorRepository) {}

  fetchStoreExecutionIndicator(employee: IndicatorEmployee, geography: string) {
    if (IndicatorRole.byGeography(employee))
      return this.repository.fetchStoreExecutionPointSyntheticByGeo(geography);
    // Only null and undefined fall back to 0; the geography argument plays no part on this path.
    return this.repository.fetchStoreExecutionSyntheticIndicator(employee.codeTeam ?? 0);
  }
}

export class StoreExecutionTotalGoalSyntheticIndicatorUseCase implements IStoreExecutionTotalGoalSyntheticIndicatorUseCase {
  constructor(private readonly repository: IStoreExecutionTotalGoalIndicatorRepository) {}

  fetchSyntheticIndicator(teamCode: number) {
    return this.repository.fetchSyntheticIndicator(teamCode);
  }
}

export class StoreExecutionIndicatorAnalyticalUseCase implements IStoreExecutionIndicatorAnalyticalUseCase {
  constructor(private readonly repository: IStoreExecutionIndicatorRepository) {}

  /**
   * Keep this branch in step with fetchStoreExecutionIndicator: if the two differed, the listed
   * rows would cover another scope than the summary above them. An employee with codeTeam 12 who
   * is not read by geography gets the rows of team 12.
   */
  fetchStoreExecutionIndicatorByRole(employee: IndicatorEmployee, geography: string) {
    if (IndicatorRole.byGeography(employee))
      return this.repository.fetchStoreExecutionPointAnalyticalByGeo(geography);
    return this.repository.fetchStoresExecutionsAnalyticalIndicator(employee.codeTeam ?? 0);
  }

  fetchClient(codeClient: number) {
    return this.repository.fetchClient(codeClient);
  }
}
