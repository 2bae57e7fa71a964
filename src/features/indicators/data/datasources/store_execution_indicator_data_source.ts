/*
 * Reads store-execution points, goals and chains by team or by geography. A method builds its
 * address with indicatorAddress, awaits the remote and decodes the answer. Single figures go
 * through indicatorObjectOf and may be undefined, whereas lists go through chainsOf and are empty
 * when there is nothing to show. Errors from building the address or from decoding reject the
 * call.
 */
import type { IRemoteDataSource } from '../../../../core/datasource/remote_data_source';
import type { HttpResponseEntity } from '../../../../core/entities/http_response_entity';
import type { IEnvironmentHelper } from '../../../../core/library/environment_helper';
import { HttpResponseExtension } from '../../../../core/library/http_response_extension';
import { StoreExecutionAnalyticalIndicatorEntity } from '../../domain/entities/store_execution_analytical_indicator_entity';
import {
  StoreExecutionSyntheticIndicatorEntity,
  StoreExecutionTotalGoalSyntheticIndicatorEntity,
} from '../../domain/entities/store_execution_synthetic_indicator_entity';
import { indicatorAddress, indicatorObjectOf } from './indicator_path';

/**
 * The single-figure methods can resolve to undefined, so callers have to handle it; the list
 * methods answer "nothing" with an empty array instead.
 */
export interface IStoreExecutionIndicatorDataSource {
  fetchStoreExecutionSyntheticIndicator(
    teamCode: number,
  ): Promise<StoreExecutionSyntheticIndicatorEntity | undefined>;
  fetchStoreExecutionPointSyntheticIndicatorGeo(
    geography: string,
  ): Promise<StoreExecutionSyntheticIndicatorEntity | undefined>;
  fetchStoreExecutionTotalGoalSyntheticIndicator(
    teamCode: number,
  ): Promise<StoreExecutionTotalGoalSyntheticIndicatorEntity | undefined>;
  fetchStoresExecutionsAnalyticalIndicator(
    teamCode: number,
  ): Promise<StoreExecutionAnalyticalIndicatorEntity[]>;
  fetchStoreExecutionPointAnayticalIndicatorGeo(
    geography: string,
  ): Promise<StoreExecutionAnalyticalIndicatorEntity[]>;
}

/** The chains of a successful answer whose body is a list; anything else is no chain. */
function chainsOf(response: HttpResponseEntity | undefined): StoreExecutionAnalyticalIndicatorEntity[] {
  // An answer marked as failed and an object body both end here as no chains. Past this line
  // decoding is strict: an error from fromMap in one chain, such as points of 80.5, fails the
  // whole list.
  if (!HttpResponseExtension.toBool(response) || !Array.isArray(response?.data)) return [];
  return response.data.map((chain) => StoreExecutionAnalyticalIndicatorEntity.fromMap(chain));
}

/** The store-execution indicators of the REST services, by team or by geography. */
export class StoreExecutionIndicatorDataSource implements IStoreExecutionIndicatorDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly remote: IRemoteDataSource,
  ) {}

  async fetchStoreExecutionSyntheticIndicator(teamCode: number) {
    // Built before the request, inside the async method, so a refused key rejects the promise
    // instead of throwing at the caller, and nothing is sent.
    const url = indicatorAddress(this.environment.urlStoreExecutionSyntheticIndicator, teamCode);
    return indicatorObjectOf(await this.remote.get(url), StoreExecutionSyntheticIndicatorEntity.fromMap);
  }

  /**
   * Decodes into the same entity as the team figure, so the two are interchangeable for a reader;
   * the address and the kind of key are what differ. A geography such as "59 5" or an empty one is
   * refused with IndicatorPathException.
   */
  async fetchStoreExecutionPointSyntheticIndicatorGeo(geography: string) {
    const url = indicatorAddress(this.environment.urlStoreExecutionPointSyntehticGeo, geography);
    return indicatorObjectOf(await this.remote.get(url), StoreExecutionSyntheticIndicatorEntity.fromMap);
  }

  async fetchStoreExecutionTotalGoalSyntheticIndicator(teamCode: number) {
    const url = indicatorAddress(this.environment.urlStoreExecutionTotalGoalSyntheticIndicator, teamCode);
    // Uses the goal entity's own reader, since this body carries store totals rather than points.
    // No fallback is added, so a missing body stays undefined.
    return indicatorObjectOf(
      await this.remote.get(url),
      StoreExecutionTotalGoalSyntheticIndicatorEntity.fromMap,
    );
  }

  async fetchStoresExecutionsAnalyticalIndicator(teamCode: number) {
    const url = indicatorAddress(this.environment.urlStoreExecutionAnalyticalIndicator, teamCode);
    return chainsOf(await this.remote.get(url));
  }

  /**
   * Shares chainsOf with the team list, so a failed or non-list answer gives an empty array here
   * too.
   */
  async fetchStoreExecutionPointAnayticalIndicatorGeo(geography: string) {
    const url = indicatorAddress(this.environment.urlStoreExecutionPointAnalyticalGeo, geography);
    return chainsOf(await this.remote.get(url));
  }
}
