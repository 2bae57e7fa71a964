/*
 * Passes each request of the check-in on to one of three data sources and holds no state of its
 * own. Two things are added on the way: a route entry saved with a mark becomes an SQL statement,
 * so both rows go into the mark's transaction, and a store list that comes back missing becomes an
 * empty one. Failures are not caught here.
 */
import type { IClientDataSource } from '../../../../core/datasource/client_data_source';
import {
  routeUpdateStatement,
  type IEmployeeRouteDataSource,
} from '../../../../core/datasource/employee_route_data_source';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { RouteEntity } from '../../../../core/entities/route_entity';
import type { MarkLocationEntity } from '../../domain/entities/mark_location_entity';
import type { ICheckinCheckoutDataSource } from '../datasources/checkin_checkout_data_source';

/** What the check-in reads and writes: marks, stores and route entries. */
export class CheckinRepository {
  constructor(
    private readonly marks: ICheckinCheckoutDataSource,
    private readonly clients: IClientDataSource,
    private readonly routes: IEmployeeRouteDataSource,
  ) {}

  /** The entry mark, and the route entry's new row when given, in one write. */
  saveCheckin(mark: MarkLocationEntity, route?: RouteEntity): Promise<boolean> {
    // Without a route the list is empty and only the mark is written. With one, the route row
    // succeeds or fails together with the mark, so a false answer covers both.
    return this.marks.saveCheckin(mark, route ? [routeUpdateStatement(route)] : []);
  }

  saveCheckout(mark: MarkLocationEntity): Promise<boolean> {
    return this.marks.saveCheckout(mark);
  }

  saveCheckinFromWorkDay(mark: MarkLocationEntity): Promise<boolean> {
    return this.marks.saveCheckinFromWorkDay(mark);
  }

  fetchCheckin(
    codeClient: number,
    enrollment: string,
    routeDate?: Date,
  ): Promise<MarkLocationEntity | undefined> {
    return this.marks.fetchCheckin(codeClient, enrollment, routeDate);
  }

  fetchCheckinFromWorkDay(enrollment: string): Promise<MarkLocationEntity | undefined> {
    return this.marks.fetchCheckinFromWorkDay(enrollment);
  }

  /**
   * Queues the request without touching the mark table. `saveCheckin` already does this itself
   * when its write fails, under the same key.
   */
  sendMarkLocationAPI(mark: MarkLocationEntity): Promise<boolean> {
    return this.marks.sendMarkLocationAPI(mark);
  }

  /**
   * Writes the route entry on its own, outside any mark's transaction.
   */
  updateRoute(route: RouteEntity): Promise<boolean> {
    return this.routes.updateRoute(route);
  }

  /** Appends the entry to the `route` table, keeping the others. */
  insertRoute(route: RouteEntity): Promise<boolean> {
    return this.routes.saveRoutes([route], false);
  }

  insertClient(client: ClientEntity): Promise<boolean> {
    return this.clients.insertClient(client);
  }

  async fetchClients(codeClient: number): Promise<ClientEntity[]> {
    // The lookup takes a list, so a single code is wrapped. Callers cannot tell a missing answer
    // from no match.
    return (await this.clients.fetchClientsStorage([codeClient])) ?? [];
  }

  async fetchClientsWithRoutesFromDate(date: Date): Promise<ClientEntity[]> {
    return (await this.clients.fetchClientWithRoutes(date)) ?? [];
  }

  fetchClientWithRouteByCodeClient(codeClient: number): Promise<ClientEntity | undefined> {
    return this.clients.fetchClientWithRouteByCodeClient(codeClient);
  }
}
