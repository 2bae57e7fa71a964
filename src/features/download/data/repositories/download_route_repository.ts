import type { IEmployeeRouteDataSource } from '../../../../core/datasource/employee_route_data_source';
import type { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { RouteStatus, type RouteEntity } from '../../../../core/entities/route_entity';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { completedWith, fetchRequest, saveRequest } from './download_request_result';

export interface IDownloadRouteRepository {
  fetchRoutesAPI(enrollment: string): Promise<RequestResultEntity<RouteEntity[]>>;
  saveRoutes(routes: readonly RouteEntity[]): Promise<boolean>;
  deleteAllRoutes(): Promise<boolean>;
}

/** The user's route as the download fetches and stores it. */
export class DownloadRouteRepository implements IDownloadRouteRepository {
  constructor(
    private readonly routes: IEmployeeRouteDataSource,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {}

  /** A blank enrolment has no route: completed without a request. */
  async fetchRoutesAPI(enrollment: string): Promise<RequestResultEntity<RouteEntity[]>> {
    if (enrollment.trim() === '') return completedWith([]);
    return fetchRequest('rotas', () => this.routes.fetchRoutesAPI(enrollment), []);
  }

  /**
   * Replaces the stored route, keeping today's visits already started or done: each takes the
   * place of the downloaded entry with the same id, or joins the end when the new route no longer
   * has it, so a check-in of the day is never lost. An empty new route empties the table.
   */
  saveRoutes(routes: readonly RouteEntity[]): Promise<boolean> {
    return saveRequest('rotas', async () => {
      const result = [...routes];
      if (result.length > 0) {
        const started = (await this.routes.fetchRoutesAtStorage(this.clock.currentDateTime)).filter(
          (route) => route.idStatus === RouteStatus.done || route.idStatus === RouteStatus.inProgress,
        );
        for (const route of started) {
          const index = result.findIndex((entry) => entry.id === route.id);
          if (index >= 0) result[index] = route;
          else result.push(route);
        }
      }
      return this.routes.saveRoutes(result, true);
    });
  }

  deleteAllRoutes(): Promise<boolean> {
    return saveRequest('rotas', () => this.routes.deleteAll());
  }
}
