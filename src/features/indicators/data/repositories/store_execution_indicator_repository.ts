/*
 * Gives access to store execution figures by team or by geography, to the total goal figures, and
 * to single clients. The indicator methods forward to one data source and return its promise
 * untouched, so its failures pass through. Only the client lookup reshapes its result.
 */
import type { IClientDataSource } from '../../../../core/datasource/client_data_source';
import type {
  IStoreExecutionIndicatorRepository,
  IStoreExecutionTotalGoalIndicatorRepository,
} from '../../domain/repositories/i_store_execution_indicator_repository';
import type { IStoreExecutionIndicatorDataSource } from '../datasources/store_execution_indicator_data_source';

/**
 * Needs two sources: one for the indicators and, narrowed to fetchClients, one for the client
 * lookup.
 */
export class StoreExecutionIndicatorRepository implements IStoreExecutionIndicatorRepository {
  constructor(
    private readonly dataSource: IStoreExecutionIndicatorDataSource,
    private readonly clientDataSource: Pick<IClientDataSource, 'fetchClients'>,
  ) {}

  fetchStoreExecutionSyntheticIndicator(teamCode: number) {
    return this.dataSource.fetchStoreExecutionSyntheticIndicator(teamCode);
  }

  fetchStoreExecutionPointSyntheticByGeo(geography: string) {
    return this.dataSource.fetchStoreExecutionPointSyntheticIndicatorGeo(geography);
  }

  fetchStoresExecutionsAnalyticalIndicator(teamCode: number) {
    return this.dataSource.fetchStoresExecutionsAnalyticalIndicator(teamCode);
  }

  fetchStoreExecutionPointAnalyticalByGeo(geography: string) {
    return this.dataSource.fetchStoreExecutionPointAnayticalIndicatorGeo(geography);
  }

  /** The store from the local table, or fetched and saved when it is not there. */
  async fetchClient(codeClient: number) {
    // The source works on lists, so a single code is wrapped and the first element taken. An empty
    // list makes this undefined, which callers must handle. The inner parentheses matter: the
    // promise has to be awaited before it is indexed.
    return (await this.clientDataSource.fetchClients([codeClient]))[0];
  }
}

/**
 * Uses the same data source type as the repository above but exposes only the total goal figures,
 * so its consumers do not depend on the client source.
 */
export class StoreExecutionTotalGoalIndicatorRepository implements IStoreExecutionTotalGoalIndicatorRepository {
  constructor(private readonly dataSource: IStoreExecutionIndicatorDataSource) {}

  fetchSyntheticIndicator(teamCode: number) {
    return this.dataSource.fetchStoreExecutionTotalGoalSyntheticIndicator(teamCode);
  }
}
