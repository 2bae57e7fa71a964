import { isJsonMap, MapReadException } from '../entities/map_value_reader';
import { RouteEntity } from '../entities/route_entity';
import { HttpInternetConnectionFailure, HttpInvalidOperationException } from '../error/http_exception';
import { ClockHelper } from '../library/clock_helper';
import type { IEnvironmentHelper } from '../library/environment_helper';
import { DateTimeExtension } from '../library/extensions';
import { appendPath } from '../library/rest_url_helper';
import { StorageKeys } from '../library/storage_keys';
import type { INonRelationalDataSource } from './non_relational_data_source';
import type { IRelationalDataSource } from './relational_data_source';
import type { IRemoteDataSource } from './remote_data_source';
import { RouteTable } from './schema/people_stores_routes_schema';
import { knownTable, updateStatement } from './sql_statements';
import type { SqlStatement } from '../platform/sqlite/sqlite_driver';

export const messageErrorFetchRoutes = 'Erro ao obter rotas.';

const route = RouteTable.columns;

/** The statement that rewrites the stored row of the entry (found by its id), for a caller's own write. */
export function routeUpdateStatement(entry: RouteEntity): SqlStatement {
  return updateStatement(knownTable(RouteTable.name), entry.toMapStorage(), `${route.id} = ?`, [entry.id]);
}

export interface IEmployeeRouteDataSource {
  fetchRoutesAPI(enrollment: string): Promise<RouteEntity[]>;
  saveRoutes(routes: readonly RouteEntity[], deleteFirst?: boolean): Promise<boolean>;
  updateRoute(route: RouteEntity): Promise<boolean>;
  deleteAll(): Promise<boolean>;
  fetchRoutesAtStorage(date: Date): Promise<RouteEntity[]>;
}

/** The user's planned visits between the route service and the table `route`. */
export class EmployeeRouteDataSource implements IEmployeeRouteDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly remote: IRemoteDataSource,
    private readonly relational: IRelationalDataSource,
    private readonly nonRelational: INonRelationalDataSource,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {}

  /**
   * The route entries of the enrolment. An answer without "data"."rotas" as a list has no entries;
   * one that is not a map, or whose "data" is not a map, is a failure. A failure other than a lost
   * connection first leaves "Erro ao obter rotas." in "Errors Download".
   */
  async fetchRoutesAPI(enrollment: string): Promise<RouteEntity[]> {
    // An empty enrolment would ask for the bare collection address: refused before any request.
    if (enrollment.trim() === '') throw new HttpInvalidOperationException();
    try {
      const response = await this.remote.get(appendPath(this.environment.urlFetchRoutes, enrollment));
      const body = response?.data;
      if (!isJsonMap(body)) throw new MapReadException('Resposta de rotas não é um objeto');
      const data = body.data;
      if (data === undefined || data === null) return [];
      if (!isJsonMap(data)) throw new MapReadException('"data" de rotas não é um objeto');
      const entries = data.rotas;
      if (!Array.isArray(entries)) return [];
      return entries.map((entry) => {
        if (!isJsonMap(entry)) throw new MapReadException('Rota da resposta não é um objeto');
        return RouteEntity.fromMap(entry, this.clock);
      });
    } catch (error) {
      if (!(error instanceof HttpInternetConnectionFailure)) {
        // Not waited for: the failure reaches the caller at once.
        void this.nonRelational
          .saveError(StorageKeys.errorsDownload, messageErrorFetchRoutes)
          .catch(() => undefined);
      }
      throw error;
    }
  }

  /** Writes the entries in one batch; by default the table is emptied first in the same batch. */
  saveRoutes(routes: readonly RouteEntity[], deleteFirst = true): Promise<boolean> {
    return this.relational.insertListAtSQL(
      RouteTable.name,
      routes.map((entry) => entry.toMapStorage()),
      deleteFirst,
    );
  }

  updateRoute(entry: RouteEntity): Promise<boolean> {
    return this.relational.updateAtSQL(RouteTable.name, entry.toMapStorage(), `${route.id} = ?`, [entry.id]);
  }

  deleteAll(): Promise<boolean> {
    return this.relational.deleteAtSQL(RouteTable.name);
  }

  async fetchRoutesAtStorage(date: Date): Promise<RouteEntity[]> {
    const rows = await this.relational.getAtSQL(RouteTable.name, {
      where: `${route.dataVisitaPrevista} = ?`,
      whereArgs: [DateTimeExtension.toRouteDayText(date)],
      orderBy: route.codigoCliente,
    });
    return rows.map((row) => RouteEntity.fromMap(row, this.clock));
  }
}
