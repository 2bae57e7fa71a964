import {
  RouteSyntheticIndicatorEntity,
  type RouteAnalyticalIndicatorEntity,
} from '../entities/route_indicator_entities';

interface RouteSource {
  fetchRouteAnalyticalIndicator(enrollment: string): Promise<RouteAnalyticalIndicatorEntity[]>;
}

export interface IRouteIndicatorUseCase {
  readonly routes: readonly RouteAnalyticalIndicatorEntity[];
  updateRouteAnalyticalIndicator(enrollment: string): Promise<void>;
  fetchRouteSyntheticIndicator(): RouteSyntheticIndicatorEntity;
}

/**
 * The user's route list, shared by the route card and its page. When refreshes overlap, only the
 * answer of the last one started fills the list: two answers are never appended together.
 */
export class RouteIndicatorUseCase implements IRouteIndicatorUseCase {
  private latestRequest = 0;

  constructor(
    private readonly repository: RouteSource,
    private list: RouteAnalyticalIndicatorEntity[] = [],
  ) {}

  get routes(): readonly RouteAnalyticalIndicatorEntity[] {
    return this.list;
  }

  async updateRouteAnalyticalIndicator(enrollment: string): Promise<void> {
    const request = ++this.latestRequest;
    this.list = [];
    const answer = await this.repository.fetchRouteAnalyticalIndicator(enrollment);
    if (request === this.latestRequest) this.list = [...answer];
  }

  fetchRouteSyntheticIndicator(): RouteSyntheticIndicatorEntity {
    const visited = this.list.filter((route) => route.indicadorVisita).length;
    return new RouteSyntheticIndicatorEntity(this.list.length, visited);
  }
}
