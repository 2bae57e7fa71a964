/*
 * Decides which day a store's collection belongs to, splits its rows into own and competitor
 * halves, and controls when the whole may be sent. Reading, saving and sending derive the route
 * day in the same way, so a price saved in a tab is found again on sending. Sending re-reads the
 * rows through the repository and does not rely on what a page holds. Failures of saving and
 * sending leave as the feature's own exceptions, which the controllers turn into messages.
 */
import type { ClientEntity } from '../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../core/entities/employee_entity';
import {
  CollectTtcBothException,
  CollectTtcCompetitionException,
  CollectTtcOwnedException,
} from '../../../core/error/collect_ttc_exception';
import {
  CollectTtcPriceSaveException,
  CollectTtcSendException,
} from '../../../core/error/store_check_save_exception';
import { ClockHelper } from '../../../core/library/clock_helper';
import { DateTimeExtension } from '../../../core/library/extensions';
import {
  CollectExecutionPriceEntity,
  CollectTtcTypeEnum,
  type CollectTtcClientEntity,
} from './collect_ttc_entities';

/**
 * `fetchCollectTtcProductStorage` returns both halves together; separating them is left to the use
 * case.
 */
export interface ICollectTtcRepository {
  fetchCollectTtcProductStorage(
    codeClient: number,
    lookUpNames: boolean,
    routeDate: Date,
  ): Promise<CollectTtcClientEntity[]>;
  saveCollectTtcClient(entity: CollectTtcClientEntity, routeDate: Date): Promise<void>;
  sendAPI(record: CollectExecutionPriceEntity, routeDate: Date): Promise<void>;
}

export class CollectTtcUseCase {
  constructor(
    private readonly repository: ICollectTtcRepository,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {}

  /** The visit's route day; a store without a route entry collects for today. */
  routeDateOf(client: ClientEntity): Date {
    return client.route?.dataVisitaPrevista ?? DateTimeExtension.dateOnly(this.clock.currentDateTime);
  }

  async fetchCollectTtcProductStorage(
    client: ClientEntity,
    type: CollectTtcTypeEnum,
  ): Promise<CollectTtcClientEntity[]> {
    // Names are looked up for the own half alone, as competitor products are not searched in the
    // catalogue.
    const own = type === CollectTtcTypeEnum.own;
    const rows = await this.repository.fetchCollectTtcProductStorage(
      client.codigoCliente,
      own,
      this.routeDateOf(client),
    );
    return rows.filter((row) => row.produtoTarvo === own);
  }

  /** Throws `CollectTtcPriceSaveException` when the price was not stored. */
  async saveCollectTtcClient(entity: CollectTtcClientEntity, client: ClientEntity): Promise<void> {
    try {
      await this.repository.saveCollectTtcClient(entity, this.routeDateOf(client));
    } catch (error) {
      throw new CollectTtcPriceSaveException(String(error));
    }
  }

  /**
   * Queues the store's collection and marks the activity done. False for a set-up without
   * products; throws the completeness exceptions, or `CollectTtcSendException` when not stored.
   */
  async sendAPI(employee: EmployeeEntity, client: ClientEntity): Promise<boolean> {
    const routeDate = this.routeDateOf(client);
    const rows = await this.repository.fetchCollectTtcProductStorage(client.codigoCliente, false, routeDate);
    // An empty half counts as complete, so a set-up with own products alone can be sent. An
    // undefined `coletaPersistida` counts as not saved.
    const complete = (own: boolean) =>
      rows.filter((row) => row.produtoTarvo === own).every((row) => row.coletaPersistida === true);
    const ownComplete = complete(true);
    const competitionComplete = complete(false);
    // Tested ahead of the single halves, or a store with nothing collected would be told about the
    // own products alone.
    if (!ownComplete && !competitionComplete) throw new CollectTtcBothException();
    if (!ownComplete) throw new CollectTtcOwnedException();
    if (!competitionComplete) throw new CollectTtcCompetitionException();
    // An empty list gets past the checks above because `every` is true for it. It has to return
    // here, since the record below reads `rows[0]`.
    if (rows.length === 0) return false;
    const record = new CollectExecutionPriceEntity(
      rows[0].codigoConfiguracaoColeta,
      employee.roleCode,
      employee.enrollment,
      employee.codeTeam,
      client.codigoCliente,
      client.codigoDvCliente,
      client.codigoRedePDV,
      client.codigoGeografia,
      this.clock.currentDateTime,
      rows,
    );
    try {
      // The record carries the time of sending, while the route day is passed beside it; the two
      // differ when the visit was planned for another day.
      await this.repository.sendAPI(record, routeDate);
    } catch (error) {
      throw new CollectTtcSendException(String(error));
    }
    return true;
  }
}
