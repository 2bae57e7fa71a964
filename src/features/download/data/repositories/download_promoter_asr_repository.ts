/*
 * Combines the route, client and activity repositories into the part of the download that both
 * promoter roles use. Each method hands its arguments to one of the three and returns that answer
 * unchanged, so failure handling stays with those repositories. Route codes, stores and activities
 * are not passed on internally: the caller moves the data from one step to the next.
 */
import type { ActivityEntity } from '../../../../core/entities/activity_entity';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import type { RouteEntity } from '../../../../core/entities/route_entity';
import type { IDownloadActivityRepository } from './download_activity_repository';
import type { IDownloadClientRepository } from './download_client_repository';
import type { IDownloadRouteRepository } from './download_route_repository';

/** The route, its stores and the catalogue: the part of the download shared by both promoter roles. */
export interface IDownloadRouteStoresRepository {
  fetchRoutesAPI(enrollment: string): Promise<RequestResultEntity<RouteEntity[]>>;
  fetchClientsAPI(codes: readonly number[]): Promise<RequestResultEntity<ClientEntity[]>>;
  saveRoutes(routes: readonly RouteEntity[]): Promise<boolean>;
  saveClients(stores: readonly ClientEntity[]): Promise<boolean>;
  deleteAllRoutes(): Promise<boolean>;
  createActivities(): ActivityEntity[];
  saveActivities(activities: readonly ActivityEntity[], deleteFirst?: boolean): Promise<boolean>;
}

/**
 * The type parameter lets a subclass pass a richer activity repository and reach its extra methods
 * through `activities` without a cast. The three fields are protected for the same reason:
 * subclasses call them directly.
 */
export class DownloadRouteStoresRepository<
  A extends IDownloadActivityRepository = IDownloadActivityRepository,
> implements IDownloadRouteStoresRepository {
  constructor(
    protected readonly routes: IDownloadRouteRepository,
    protected readonly clients: IDownloadClientRepository,
    protected readonly activities: A,
  ) {}

  fetchRoutesAPI(enrollment: string): Promise<RequestResultEntity<RouteEntity[]>> {
    return this.routes.fetchRoutesAPI(enrollment);
  }

  fetchClientsAPI(codes: readonly number[]): Promise<RequestResultEntity<ClientEntity[]>> {
    return this.clients.fetchClientsAPI(codes);
  }

  saveRoutes(routes: readonly RouteEntity[]): Promise<boolean> {
    return this.routes.saveRoutes(routes);
  }

  saveClients(stores: readonly ClientEntity[]): Promise<boolean> {
    return this.clients.saveClients(stores);
  }

  deleteAllRoutes(): Promise<boolean> {
    return this.routes.deleteAllRoutes();
  }

  /**
   * Synchronous, unlike the other methods: it returns the activities without storing them, and
   * they are written once the caller gives them to `saveActivities`.
   */
  createActivities(): ActivityEntity[] {
    return this.activities.createActivities();
  }

  /**
   * Leaving out `deleteFirst` means true. A caller that adds a second batch after a first has to
   * pass false explicitly, or the call asks for deletion again.
   */
  saveActivities(activities: readonly ActivityEntity[], deleteFirst = true): Promise<boolean> {
    return this.activities.saveActivities(activities, deleteFirst);
  }
}

export type IDownloadPromoterAsrRepository = IDownloadRouteStoresRepository;

/** The download of the ASR team's promoter: route, stores and the store evaluation. */
export class DownloadPromoterAsrRepository extends DownloadRouteStoresRepository {}
