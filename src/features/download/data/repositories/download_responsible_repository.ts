/*
 * Offers the responsible executive's download as one object over three injected repositories for
 * routes, clients and activities. Every call is passed on with its arguments and its answer
 * returned as it is, so error handling and storage rules live in those repositories and nothing is
 * kept here between calls. Fetching and saving are separate steps: the caller takes the data out
 * of a fetch result and passes it to the matching save.
 */
import type { ActivityEntity } from '../../../../core/entities/activity_entity';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import type { RouteEntity } from '../../../../core/entities/route_entity';
import type { IDownloadActivityRepository } from './download_activity_repository';
import type { IDownloadClientRepository } from './download_client_repository';
import type { IDownloadRouteRepository } from './download_route_repository';

export interface IDownloadResponsibleRepository {
  fetchRoutesAPI(enrollment: string): Promise<RequestResultEntity<RouteEntity[]>>;
  saveRoutes(routes: readonly RouteEntity[]): Promise<boolean>;
  fetchClientsGeographyAPI(codeGeography: string): Promise<RequestResultEntity<ClientEntity[]>>;
  /**
   * Yields bare store codes, which go to `saveCodeClients`; the geography fetch yields whole
   * stores for `saveClients`. The two are not interchangeable.
   */
  fetchCodeClientsByTeamAPI(teamCode: number): Promise<RequestResultEntity<number[]>>;
  saveClients(stores: readonly ClientEntity[]): Promise<boolean>;
  saveCodeClients(codes: readonly number[]): Promise<boolean>;
  /**
   * Returns the activities directly, not as a promise; they are stored through the separate
   * `saveActivities` call.
   */
  createActivities(): ActivityEntity[];
  saveActivities(activities: readonly ActivityEntity[], deleteFirst?: boolean): Promise<boolean>;
}

/** The responsible executive's download: route, the geography's stores and the team's store codes. */
export class DownloadResponsibleRepository implements IDownloadResponsibleRepository {
  constructor(
    private readonly routes: IDownloadRouteRepository,
    private readonly clients: IDownloadClientRepository,
    private readonly activities: IDownloadActivityRepository,
  ) {}

  fetchRoutesAPI(enrollment: string): Promise<RequestResultEntity<RouteEntity[]>> {
    return this.routes.fetchRoutesAPI(enrollment);
  }

  saveRoutes(routes: readonly RouteEntity[]): Promise<boolean> {
    return this.routes.saveRoutes(routes);
  }

  fetchClientsGeographyAPI(codeGeography: string): Promise<RequestResultEntity<ClientEntity[]>> {
    return this.clients.fetchClientsGeographyAPI(codeGeography);
  }

  fetchCodeClientsByTeamAPI(teamCode: number): Promise<RequestResultEntity<number[]>> {
    return this.clients.fetchCodeClientsByTeamAPI(teamCode);
  }

  saveClients(stores: readonly ClientEntity[]): Promise<boolean> {
    return this.clients.saveClients(stores);
  }

  saveCodeClients(codes: readonly number[]): Promise<boolean> {
    return this.clients.saveCodeClients(codes);
  }

  createActivities(): ActivityEntity[] {
    return this.activities.createActivities();
  }

  /**
   * The default belongs to this class, so a caller who leaves `deleteFirst` out still passes an
   * explicit true to the activity repository. Pass false to save without asking for the deletion.
   */
  saveActivities(activities: readonly ActivityEntity[], deleteFirst = true): Promise<boolean> {
    return this.activities.saveActivities(activities, deleteFirst);
  }
}
