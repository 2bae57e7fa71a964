import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import type { PositionEntity } from '../../../../core/entities/position_entity';
import type { PositionProximityInformationEntity } from '../../../../core/entities/position_proximity_information_entity';
import { RouteEntity, RouteStatus } from '../../../../core/entities/route_entity';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { DateTimeExtension } from '../../../../core/library/extensions';
import type { CheckinRepository } from '../../data/repositories/checkin_repository';
import type { MarkLocationEntity } from '../entities/mark_location_entity';
import type { CheckinCheckoutComumService } from '../services/checkin_checkout_comum_service';

/** The store's route entry with another status; the store keeps its own entry. */
function copyWithStatus(client: ClientEntity, status: number): RouteEntity | undefined {
  const route = client.route;
  if (!route) return undefined;
  return new RouteEntity(
    route.id,
    route.codigoCliente,
    route.codigoDVCliente,
    status,
    route.tipoTarefa,
    route.foraRota,
    route.dataVisitaPrevista,
  );
}

/** The route entry with another status; the store is given the new entry. */
function withStatus(client: ClientEntity, status: number): RouteEntity | undefined {
  const changed = copyWithStatus(client, status);
  if (changed) client.route = changed;
  return changed;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The check-in's steps over the repository and the shared mark service, for one employee. */
export class CheckinUseCase {
  constructor(
    private readonly repository: CheckinRepository,
    private readonly comum: CheckinCheckoutComumService,
    readonly employee: EmployeeEntity,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {}

  onRequestLocation(reading?: Promise<PositionEntity | undefined>): Promise<PositionEntity | undefined> {
    return this.comum.onRequestLocation(reading);
  }

  readLocation(): Promise<PositionEntity | undefined> {
    return this.comum.readLocation();
  }

  fetchPositionProximityInformation(
    latitude: number,
    longitude: number,
    position: PositionEntity,
    radius: number,
  ): PositionProximityInformationEntity {
    return this.comum.fetchPositionProximityInformation(latitude, longitude, position, radius);
  }

  createMarkLocation(
    employee: EmployeeEntity,
    position: PositionEntity,
    type: string,
    dateTime: Date,
    client?: ClientEntity,
  ): MarkLocationEntity {
    return this.comum.createMarkLocation(employee, position, type, dateTime, client);
  }

  async saveCheckin(mark: MarkLocationEntity): Promise<boolean> {
    return (await this.repository.saveCheckin(mark)) ?? false;
  }

  /**
   * The entry mark and the store's entry set in progress, stored together (one commit on the
   * phone's storage instead of two); the store object gets the new entry once they are stored.
   * A store without an entry has only its mark saved.
   */
  async saveCheckinInProgress(mark: MarkLocationEntity, client: ClientEntity): Promise<boolean> {
    const route = copyWithStatus(client, RouteStatus.inProgress);
    const saved = (await this.repository.saveCheckin(mark, route)) ?? false;
    if (saved && route) client.route = route;
    return saved;
  }

  async saveCheckout(mark: MarkLocationEntity): Promise<boolean> {
    return (await this.repository.saveCheckout(mark)) ?? false;
  }

  async saveCheckinFromWorkDay(mark: MarkLocationEntity): Promise<boolean> {
    return (await this.repository.saveCheckinFromWorkDay(mark)) ?? false;
  }

  async sendMarkLocationAPI(mark: MarkLocationEntity): Promise<boolean> {
    return (await this.repository.sendMarkLocationAPI(mark)) ?? false;
  }

  /** The signed-in employee's entry mark at the store. */
  fetchCheckin(codeClient: number, routeDate?: Date): Promise<MarkLocationEntity | undefined> {
    return this.repository.fetchCheckin(codeClient, this.employee.enrollment, routeDate);
  }

  fetchCheckinFromWorkDay(): Promise<MarkLocationEntity | undefined> {
    return this.repository.fetchCheckinFromWorkDay(this.employee.enrollment);
  }

  /** The store's entry becomes in progress, in the table and on the store object. */
  async updateRouteToProgress(client: ClientEntity): Promise<boolean> {
    const route = withStatus(client, RouteStatus.inProgress);
    return route ? this.repository.updateRoute(route) : false;
  }

  async updateRouteToFinished(client: ClientEntity): Promise<boolean> {
    const route = withStatus(client, RouteStatus.done);
    return route ? this.repository.updateRoute(route) : false;
  }

  insertRoute(route: RouteEntity): Promise<boolean> {
    return this.repository.insertRoute(route);
  }

  insertClient(client: ClientEntity): Promise<boolean> {
    return this.repository.insertClient(client);
  }

  fetchClients(codeClient: number): Promise<ClientEntity[]> {
    return this.repository.fetchClients(codeClient);
  }

  fetchClientsWithRoutesFromDate(date: Date): Promise<ClientEntity[]> {
    return this.repository.fetchClientsWithRoutesFromDate(date);
  }

  /**
   * Gives the store its route entry: the one it carries, else today's from the route view, else a
   * new out-of-route entry for today (`created` true), not yet stored.
   */
  async fetchClientWithRouteFromClient(
    client: ClientEntity,
  ): Promise<{ client: ClientEntity; created: boolean }> {
    if (client.route) return { client, created: false };
    const stored = await this.repository.fetchClientWithRouteByCodeClient(client.codigoCliente);
    if (stored?.route) {
      client.route = stored.route;
      return { client, created: false };
    }
    client.route = this.createOutRoute(client);
    return { client, created: true };
  }

  /** "1234|5|2024-05-03 00:00:00.000|1": pending, task type 1, today, outside the route. */
  private createOutRoute(client: ClientEntity): RouteEntity {
    const today = DateTimeExtension.dateOnly(this.clock.currentDateTime);
    const day = `${String(today.getFullYear()).padStart(4, '0')}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
    return new RouteEntity(
      `${client.codigoCliente}|${client.codigoDvCliente}|${day} 00:00:00.000|1`,
      client.codigoCliente,
      client.codigoDvCliente,
      RouteStatus.pending,
      1,
      true,
      today,
    );
  }
}
