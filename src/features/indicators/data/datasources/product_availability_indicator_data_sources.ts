/*
 * Reads product-availability figures over HTTP for a team code or a geography. A method joins an
 * environment address and its key with indicatorAddress, awaits the remote, then has
 * indicatorObjectOf or indicatorListOf decode the answer through an entity's reader. The podium
 * methods replace a missing object with the entity's `empty`, so their callers need no undefined
 * check; the list methods return what indicatorListOf gives. Neither class keeps state between
 * calls, and both share the geography podium address while decoding its body into different
 * entities.
 */
import type { IRemoteDataSource } from '../../../../core/datasource/remote_data_source';
import type { IEnvironmentHelper } from '../../../../core/library/environment_helper';
import {
  ProductAvailabilityAnalyticalIndicatorEntity,
  ProductAvailabilitySyntheticIndicatorEntity,
  ProductChainAvailabilitySyntheticIndicatorEntity,
  ProductChainByGeoAvailabilitySyntheticIndicatorEntity,
} from '../../domain/entities/product_availability_indicator_entities';
import type { IProductChainAvailabilityIndicatorRepository } from '../../domain/usecases/product_availability_use_cases';
import { indicatorAddress, indicatorListOf, indicatorObjectOf } from './indicator_path';

/**
 * Narrowed to the addresses read below, so a caller can pass a plain object with these five. A new
 * address has to be added here before either class can use it.
 */
type Environment = Pick<
  IEnvironmentHelper,
  | 'urlProductAvailabilitySyntheticIndicator'
  | 'urlProductAvailabilityAnalyticalIndicator'
  | 'urlProductAvailabilityAnalyticalGeo'
  | 'urlProductAvailabilityPodiumChainsGeo'
  | 'urlProductChainAvailabilitySyntheticIndicator'
>;

export interface IProductAvailabilityIndicatorDataSource {
  fetchProductAvailabilitySyntheticIndicator(
    teamCode: number,
  ): Promise<ProductAvailabilitySyntheticIndicatorEntity>;
  fetchProductAvailabilityAnalitycalIndicator(
    teamCode: number,
  ): Promise<ProductAvailabilityAnalyticalIndicatorEntity[]>;
  fetchProductChainAvailabilityAnalyticalIndicatorByGeo(
    geography: string,
  ): Promise<ProductAvailabilityAnalyticalIndicatorEntity[]>;
  fetchProductChainAvailabilitySyntheticIndicatorByGeo(
    geography: string,
  ): Promise<ProductAvailabilitySyntheticIndicatorEntity>;
}

/** The chains podiums are read as the repository hands them on. */
export type IProductChainAvailabilityIndicatorDataSource = IProductChainAvailabilityIndicatorRepository;

/**
 * Used by the team list and the geography list, so both decode a row in the same way. The arrow
 * hands on the map alone, so fromMap receives one argument whatever else the list helper passes.
 */
const readVisit = (map: unknown) => ProductAvailabilityAnalyticalIndicatorEntity.fromMap(map);

/** The products podium of a team and the unavailable-products lists, by team or geography. */
export class ProductAvailabilityIndicatorDataSource implements IProductAvailabilityIndicatorDataSource {
  constructor(
    private readonly environment: Environment,
    private readonly remote: IRemoteDataSource,
  ) {}

  async fetchProductAvailabilitySyntheticIndicator(teamCode: number) {
    const url = indicatorAddress(this.environment.urlProductAvailabilitySyntheticIndicator, teamCode);
    // `??` replaces only null or undefined, so an error from the request or from fromMap still
    // rejects the call instead of turning into `empty`. fromMap is passed without its class and
    // must therefore work without `this`.
    return (
      indicatorObjectOf(await this.remote.get(url), ProductAvailabilitySyntheticIndicatorEntity.fromMap) ??
      ProductAvailabilitySyntheticIndicatorEntity.empty
    );
  }

  async fetchProductAvailabilityAnalitycalIndicator(teamCode: number) {
    const url = indicatorAddress(this.environment.urlProductAvailabilityAnalyticalIndicator, teamCode);
    return indicatorListOf(await this.remote.get(url), readVisit);
  }

  async fetchProductChainAvailabilityAnalyticalIndicatorByGeo(geography: string) {
    const url = indicatorAddress(this.environment.urlProductAvailabilityAnalyticalGeo, geography);
    return indicatorListOf(await this.remote.get(url), readVisit);
  }

  /**
   * Reads the same address as fetchProductChainByGeoAvailabilitySyntheticIndicator, but decodes
   * with fromMapChainByGeo rather than the fromMap used for a team's podium. A change to that
   * address or its body touches both methods.
   */
  async fetchProductChainAvailabilitySyntheticIndicatorByGeo(geography: string) {
    const url = indicatorAddress(this.environment.urlProductAvailabilityPodiumChainsGeo, geography);
    return (
      indicatorObjectOf(
        await this.remote.get(url),
        ProductAvailabilitySyntheticIndicatorEntity.fromMapChainByGeo,
      ) ?? ProductAvailabilitySyntheticIndicatorEntity.empty
    );
  }
}

/** The critical-chains podiums, of a team or of a geography. */
export class ProductChainAvailabilityIndicatorDataSource implements IProductChainAvailabilityIndicatorDataSource {
  constructor(
    private readonly environment: Environment,
    private readonly remote: IRemoteDataSource,
  ) {}

  async fetchProductChainAvailabilitySyntheticIndicator(teamCode: number) {
    const url = indicatorAddress(this.environment.urlProductChainAvailabilitySyntheticIndicator, teamCode);
    return (
      indicatorObjectOf(
        await this.remote.get(url),
        ProductChainAvailabilitySyntheticIndicatorEntity.fromMap,
      ) ?? ProductChainAvailabilitySyntheticIndicatorEntity.empty
    );
  }

  /**
   * Decodes the geography podium into the chain entity; the products class asks the same address
   * for its own view of it. Loading both views means two requests, since nothing is cached here.
   */
  async fetchProductChainByGeoAvailabilitySyntheticIndicator(geography: string) {
    const url = indicatorAddress(this.environment.urlProductAvailabilityPodiumChainsGeo, geography);
    return (
      indicatorObjectOf(
        await this.remote.get(url),
        ProductChainByGeoAvailabilitySyntheticIndicatorEntity.fromMap,
      ) ?? ProductChainByGeoAvailabilitySyntheticIndicatorEntity.empty
    );
  }
}
