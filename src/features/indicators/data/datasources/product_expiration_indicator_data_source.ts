/*
 * Fetches product-expiration counts and records from lists of codes or a geography. The count
 * methods send their keys as query parameters and pass the answer to countOf; the record methods
 * send a filter to one shared analytical address and pass the answer to recordsOf. A body of the
 * wrong shape becomes an empty count or no records, while a malformed field makes the entity's
 * reader throw and rejects the call. No state is kept between calls.
 */
import type { IRemoteDataSource } from '../../../../core/datasource/remote_data_source';
import type { HttpResponseEntity } from '../../../../core/entities/http_response_entity';
import { isJsonMap } from '../../../../core/entities/map_value_reader';
import type { IEnvironmentHelper } from '../../../../core/library/environment_helper';
import { HttpResponseExtension } from '../../../../core/library/http_response_extension';
import { appendQuery } from '../../../../core/library/rest_url_helper';
import {
  ProductExpirationAnalyticalIndicatorEntity,
  ProductExpirationByClientSyntheticIndicatorEntity,
  ProductExpirationByGeoSyntheticIndicatorEntity,
  ProductExpirationByMarketChainSyntheticIndicatorEntity,
} from '../../domain/entities/product_expiration_indicator_entities';
import {
  distinctCodes,
  expirationFilterByClients,
  expirationFilterByGeography,
  withQuery,
} from './expiration_filter';
import { indicatorListOf } from './indicator_path';

type Environment = Pick<
  IEnvironmentHelper,
  | 'urlProductExpirationSyntheticByClientIndicator'
  | 'urlProductExpirationSyntheticByMarketChainIndicator'
  | 'urlProductExpirationGeo'
  | 'urlProductExpirationAnalyticalIndicator'
>;

/**
 * No result is optional: counts fall back to an `empty` entity and records to an empty list. A
 * caller that must tell "no answer" from "answer without a count" cannot do so from these results.
 */
export interface IProductExpirationIndicatorDataSource {
  fetchSyntheticByClientIndicator(
    codes: readonly number[],
  ): Promise<ProductExpirationByClientSyntheticIndicatorEntity>;
  fetchSyntheticByMarketChainIndicator(
    codes: readonly number[],
  ): Promise<ProductExpirationByMarketChainSyntheticIndicatorEntity>;
  fetchSyntheticByGeoIndicator(geography: string): Promise<ProductExpirationByGeoSyntheticIndicatorEntity>;
  fetchAnalyticalsIndicator(codes: readonly number[]): Promise<ProductExpirationAnalyticalIndicatorEntity[]>;
  fetchAnalyticalsByGeoIndicator(geography: string): Promise<ProductExpirationAnalyticalIndicatorEntity[]>;
}

/** A count of a successful answer whose body is an object; anything else is no count. */
function countOf<T>(response: HttpResponseEntity | undefined, read: (map: unknown) => T, empty: T): T {
  // Both checks are needed, since a successful answer may still carry a list or a text. [{
  // amountStores: 4 }] gives `empty`, while { amountStores: '4' } passes as a map and then fails
  // inside `read`, which is not caught here.
  if (!HttpResponseExtension.toBool(response) || !isJsonMap(response?.data)) return empty;
  return read(response.data);
}

/** A list body as records; any other body (an object, a text) is no record. */
function recordsOf(response: HttpResponseEntity | undefined): ProductExpirationAnalyticalIndicatorEntity[] {
  // Checked before indicatorListOf so that an object body such as { data: [...] } ends as no
  // records here, without reaching that helper.
  if (!Array.isArray(response?.data)) return [];
  return indicatorListOf(response, ProductExpirationAnalyticalIndicatorEntity.fromMap);
}

/** The product-expiration indicators: counts by stores, chains or geography, and the records. */
export class ProductExpirationIndicatorDataSource implements IProductExpirationIndicatorDataSource {
  constructor(
    private readonly environment: Environment,
    private readonly remote: IRemoteDataSource,
  ) {}

  async fetchSyntheticByClientIndicator(codes: readonly number[]) {
    // The array value turns into a repeated parameter: [12, 7, 12] is sent as
    // codeClients=12&codeClients=7. An empty list is not handled here; the repository leaves the
    // call out in that case.
    const url = appendQuery(this.environment.urlProductExpirationSyntheticByClientIndicator, {
      codeClients: distinctCodes(codes),
    });
    return countOf(
      await this.remote.get(url),
      ProductExpirationByClientSyntheticIndicatorEntity.fromMap,
      ProductExpirationByClientSyntheticIndicatorEntity.empty,
    );
  }

  async fetchSyntheticByMarketChainIndicator(codes: readonly number[]) {
    // The parameter name differs from the store count's, so 10, 11, 10 is sent as
    // codeMarketChains=10&codeMarketChains=11.
    const url = appendQuery(this.environment.urlProductExpirationSyntheticByMarketChainIndicator, {
      codeMarketChains: distinctCodes(codes),
    });
    return countOf(
      await this.remote.get(url),
      ProductExpirationByMarketChainSyntheticIndicatorEntity.fromMap,
      ProductExpirationByMarketChainSyntheticIndicatorEntity.empty,
    );
  }

  async fetchSyntheticByGeoIndicator(geography: string) {
    // The geography travels as a plain parameter value, geoCode=589, unlike the records request
    // below, where it is a quoted literal inside a filter.
    const url = appendQuery(this.environment.urlProductExpirationGeo, { geoCode: geography });
    return countOf(
      await this.remote.get(url),
      ProductExpirationByGeoSyntheticIndicatorEntity.fromMap,
      ProductExpirationByGeoSyntheticIndicatorEntity.empty,
    );
  }

  async fetchAnalyticalsIndicator(codes: readonly number[]) {
    // The filter comes back already encoded, so it goes through withQuery as finished query text.
    // It is built before the request: a code such as 1.5 throws there, which in this async method
    // becomes a rejection with nothing sent.
    const url = withQuery(
      this.environment.urlProductExpirationAnalyticalIndicator,
      expirationFilterByClients(codes),
    );
    return recordsOf(await this.remote.get(url));
  }

  async fetchAnalyticalsByGeoIndicator(geography: string) {
    // Same address as the records by store; only the filter tells the two requests apart, here
    // GeographyCode eq '589' in encoded form.
    const url = withQuery(
      this.environment.urlProductExpirationAnalyticalIndicator,
      expirationFilterByGeography(geography),
    );
    return recordsOf(await this.remote.get(url));
  }
}
