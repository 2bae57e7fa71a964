/*
 * Loads the stores of a route for one enrollment, which is appended to the environment address as
 * a path part. The data source decodes the rows found under `data` in the body, and the repository
 * passes the call straight through, so results and errors reach its caller unchanged.
 */
import type { IRemoteDataSource } from '../../../../core/datasource/remote_data_source';
import { isJsonMap, MapReadException } from '../../../../core/entities/map_value_reader';
import type { IEnvironmentHelper } from '../../../../core/library/environment_helper';
import { HttpResponseExtension } from '../../../../core/library/http_response_extension';
import { appendPath } from '../../../../core/library/rest_url_helper';
import { RouteAnalyticalIndicatorEntity } from '../../domain/entities/route_indicator_entities';

export interface IRouteIndicatorDataSource {
  fetchRouteAnalyticalIndicator(enrollment: string): Promise<RouteAnalyticalIndicatorEntity[]>;
}

/** The stores of the user's own route, visited or not. */
export class RouteIndicatorDataSource implements IRouteIndicatorDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly remote: IRemoteDataSource,
  ) {}

  private get _urlGetAnalytical() {
    return this.environment.urlRouteAnalyticalIndicator;
  }

  async fetchRouteAnalyticalIndicator(enrollment: string) {
    const response = await this.remote.get(appendPath(this._urlGetAnalytical, enrollment));
    // Must come before the body check: a failed answer is an empty route, whatever its body looks
    // like. The exception below is thus kept for a successful answer whose body is not an object.
    if (!HttpResponseExtension.toBool(response)) return [];
    const body = response?.data;
    if (!isJsonMap(body)) throw new MapReadException('rota: esperado objeto');
    // An object without a list under `data` also counts as an empty route. An error from fromMap
    // on one row is not caught, so it fails the whole load instead of dropping that row.
    return Array.isArray(body.data)
      ? body.data.map((row) => RouteAnalyticalIndicatorEntity.fromMap(row))
      : [];
  }
}

export interface IRouteIndicatorRepository {
  fetchRouteAnalyticalIndicator(enrollment: string): Promise<RouteAnalyticalIndicatorEntity[]>;
}

export class RouteIndicatorRepository implements IRouteIndicatorRepository {
  constructor(private readonly dataSource: IRouteIndicatorDataSource) {}
  fetchRouteAnalyticalIndicator(enrollment: string) {
    return this.dataSource.fetchRouteAnalyticalIndicator(enrollment);
  }
}
