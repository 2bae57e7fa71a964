import type { IEmployeeRouteDataSource } from '../../../../core/datasource/employee_route_data_source';
import { RouteEntity, RouteStatus } from '../../../../core/entities/route_entity';

export interface IActivityProfileLeadershipRepository {
  updateRoute(route: RouteEntity): Promise<boolean>;
}

/** The leadership roles' activity data: here the route entry that a check-out closes. */
export class ActivityProfileLeadershipRepository implements IActivityProfileLeadershipRepository {
  constructor(private readonly routeDataSource: Pick<IEmployeeRouteDataSource, 'updateRoute'>) {}

  /** Stores the entry as done. */
  updateRoute(route: RouteEntity): Promise<boolean> {
    return this.routeDataSource.updateRoute(routeDone(route));
  }
}

/** A copy of the entry with status 3 (done). */
export function routeDone(route: RouteEntity): RouteEntity {
  return new RouteEntity(
    route.id,
    route.codigoCliente,
    route.codigoDVCliente,
    RouteStatus.done,
    route.tipoTarefa,
    route.foraRota,
    route.dataVisitaPrevista,
  );
}
