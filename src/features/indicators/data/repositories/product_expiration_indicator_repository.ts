/*
 * Resolves whose expiration figures are wanted before asking the indicator source for them. A team
 * code is first turned into client codes and the market-chain figures start from the locally held
 * chains, whereas a geography is passed on as it is. When the lookup finds nothing, an empty
 * result is returned and the indicator source is not called.
 */
import type { IChainRouteDataSource } from '../../../../core/datasource/chain_route_data_source';
import type { IClientDataSource } from '../../../../core/datasource/client_data_source';
import {
  ProductExpirationByClientSyntheticIndicatorEntity,
  ProductExpirationByMarketChainSyntheticIndicatorEntity,
} from '../../domain/entities/product_expiration_indicator_entities';
import type { IProductExpirationIndicatorRepository } from '../../domain/usecases/product_expiration_use_cases';
import type { IProductExpirationIndicatorDataSource } from '../datasources/product_expiration_indicator_data_source';

/** The expiration indicators over the team's stores, the local chain route or a geography. */
export class ProductExpirationIndicatorRepository implements IProductExpirationIndicatorRepository {
  /**
   * Pick narrows the client and chain sources to the one method used from each, so a substitute
   * needs to supply only that method.
   */
  constructor(
    private readonly dataSource: IProductExpirationIndicatorDataSource,
    private readonly clients: Pick<IClientDataSource, 'fetchCodeClientsByTeam'>,
    private readonly chains: Pick<IChainRouteDataSource, 'fetchChainsLocal'>,
  ) {}

  async fetchSyntheticByClientIndicator(teamCode: number) {
    const codes = await this.clients.fetchCodeClientsByTeam(teamCode);
    // A team without clients is a normal case, not an error: it resolves to the empty entity and
    // saves a request with no codes.
    if (codes.length === 0) return ProductExpirationByClientSyntheticIndicatorEntity.empty;
    return this.dataSource.fetchSyntheticByClientIndicator(codes);
  }

  async fetchSyntheticByMarketChainIndicator() {
    // A missing chain list counts the same as an empty one, so both end in the empty entity below.
    const chains = (await this.chains.fetchChainsLocal()) ?? [];
    if (chains.length === 0) return ProductExpirationByMarketChainSyntheticIndicatorEntity.empty;
    // Only the codigo of each chain is sent, in list order and with any duplicates kept.
    return this.dataSource.fetchSyntheticByMarketChainIndicator(chains.map((chain) => chain.codigo));
  }

  fetchSyntheticExpirationByGeoIndicator(geography: string) {
    return this.dataSource.fetchSyntheticByGeoIndicator(geography);
  }

  async fetchAnalyticalIndicator(teamCode: number) {
    const codes = await this.clients.fetchCodeClientsByTeam(teamCode);
    // Same guard as in the synthetic fetch, with an empty list as the neutral result.
    if (codes.length === 0) return [];
    return this.dataSource.fetchAnalyticalsIndicator(codes);
  }

  fetchAnalyticalsByGeoIndicator(geography: string) {
    return this.dataSource.fetchAnalyticalsByGeoIndicator(geography);
  }
}
