/*
 * Declares the asynchronous reads behind the store execution indicators, without implementing
 * them. Synthetic and analytical figures can each be asked for by numeric team code or by
 * geography text, and both routes give the same result type.
 */
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { StoreExecutionAnalyticalIndicatorEntity } from '../entities/store_execution_analytical_indicator_entity';
import type {
  StoreExecutionSyntheticIndicatorEntity,
  StoreExecutionTotalGoalSyntheticIndicatorEntity,
} from '../entities/store_execution_synthetic_indicator_entity';

export interface IStoreExecutionIndicatorRepository {
  fetchStoreExecutionSyntheticIndicator(
    teamCode: number,
  ): Promise<StoreExecutionSyntheticIndicatorEntity | undefined>;
  fetchStoreExecutionPointSyntheticByGeo(
    geography: string,
  ): Promise<StoreExecutionSyntheticIndicatorEntity | undefined>;
  /**
   * The list reads have no undefined result, unlike the synthetic ones, so having no stores is
   * expressed as an empty array.
   */
  fetchStoresExecutionsAnalyticalIndicator(
    teamCode: number,
  ): Promise<StoreExecutionAnalyticalIndicatorEntity[]>;
  fetchStoreExecutionPointAnalyticalByGeo(
    geography: string,
  ): Promise<StoreExecutionAnalyticalIndicatorEntity[]>;
  fetchClient(codeClient: number): Promise<ClientEntity | undefined>;
}

export interface IStoreExecutionTotalGoalIndicatorRepository {
  fetchSyntheticIndicator(
    teamCode: number,
  ): Promise<StoreExecutionTotalGoalSyntheticIndicatorEntity | undefined>;
}
