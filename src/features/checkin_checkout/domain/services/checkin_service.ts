import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import type { PositionEntity } from '../../../../core/entities/position_entity';
import { RouteStatus } from '../../../../core/entities/route_entity';
import { CheckinResultEnum } from '../../../../core/enum/checkin_result_enum';
import { LocationGPSException } from '../../../../core/error/location_exception';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { afterNextPaint } from '../../../../core/library/after_next_paint';
import { DateTimeExtension } from '../../../../core/library/extensions';
import { Util } from '../../../../core/library/util';
import { UtilText } from '../../../../core/library/util_text';
import type { IAppService } from '../../../../core/service/app_service';
import type { ILocationService } from '../../../../core/service/location_service';
import type { IFactoryDialog } from '../../../../core/widget/factory_dialog_widget';
import { ClientPageArgumentsEntity } from '../../../../core/entities/client_page_arguments_entity';
import { CheckinCheckoutTexts as Texts } from '../entities/checkin_checkout_texts';
import { CheckinResultEntity } from '../entities/checkin_result_entity';
import { markTypeEntry, markTypeExit, type MarkLocationEntity } from '../entities/mark_location_entity';
import type { CheckinUseCase } from '../usecases/checkin_use_case';
import { ensureLocationAvailable } from './location_check';
import { RoleTable } from '../../../../core/library/role_table';

/** The reads a check-in needs, started before its confirmation came (see `executeFromRoute`). */
interface CheckinReads {
  /** When they were started. */
  at: Date;
  entries: Promise<ClientEntity[]>;
  position: Promise<PositionEntity | undefined>;
}

/**
 * How long reads started ahead serve the check-in confirmed after them: a touch's own click comes
 * well within it, and so does the confirmation of a question answered at once; reads older than
 * that (a question left open, a touch that slid off the button) are made anew.
 */
const startedReadsServeMs = 5000;

/**
 * The GPS check-in at a store of the route or outside it, and the start of the work day. Every
 * mark is stored and queued for the server in one transaction before the answer (a mark whose
 * local save failed is still queued); the server itself is not waited for.
 */
export class CheckinService {
  constructor(
    private readonly useCase: CheckinUseCase,
    private readonly appService: IAppService,
    private readonly location: ILocationService,
    private readonly dialogs: IFactoryDialog,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {}

  /**
   * Whether a check-in is under way: its progress dialog takes no taps until it is drawn, so a
   * second tap meanwhile (on the same store or another) must not start a second check-in.
   */
  private underWay = false;

  private async _alone<T>(busy: T, checkin: () => Promise<T>): Promise<T> {
    if (this.underWay) return busy;
    this.underWay = true;
    try {
      return await checkin();
    } finally {
      this.underWay = false;
    }
  }

  /** Check-in at a store of the day's route; none while another check-in is under way. */
  executeFromRoute(client: ClientEntity): Promise<CheckinResultEnum> {
    return this._alone(CheckinResultEnum.none, () => this._executeFromRoute(client));
  }

  private async _executeFromRoute(client: ClientEntity): Promise<CheckinResultEnum> {
    if (!client.route) return CheckinResultEnum.none;
    // The tap's own frame (the card's press) is drawn before the question, which is drawn in the
    // next: drawn inside the tap, the question held the tap's answer back for its whole drawing.
    // That frame is drawn while the browser answers for the location, not after it.
    const pressDrawn = new Promise<void>((resolve) => afterNextPaint(resolve));
    await ensureLocationAvailable(this.location);
    await pressDrawn;
    let early: CheckinReads | undefined;
    // The check-in's reads start once the question is drawn, while the user reads it, and again
    // when the finger comes down on "CONFIRMAR" if those are too old to serve (see
    // `startedReadsServeMs`): the click that confirms then finds them done or under way.
    const startReads = () => (early = this._startReads(this.clock.currentDateTime));
    const whileAsked = afterNextPaint(() => early ?? startReads());
    const confirmed = await this.dialogs.showDialogConfirm(Texts.checkinMessage, {
      title: Texts.checkinTitle,
      showButtonCancel: true,
      onPressConfirm: () => {
        if (!this._served(early, this.clock.currentDateTime)) startReads();
      },
    });
    whileAsked();
    if (!confirmed) return CheckinResultEnum.none;
    return this._onExecuteCheckin(client, this.clock.currentDateTime, early);
  }

  /** Prepares the question `executeFromRoute` asks, while the route waits for a tap (shows nothing). */
  prepareFromRoute(): void {
    this.dialogs.prepareDialogConfirm?.({ title: Texts.checkinTitle, showButtonCancel: true });
  }

  /**
   * Check-in at a store found by search; a store without today's entry gains one when it completes.
   * None while another check-in is under way.
   */
  executeOutRoute(client: ClientEntity, roleCode: number): Promise<CheckinResultEntity> {
    return this._alone(new CheckinResultEntity(CheckinResultEnum.none, client), () =>
      this._executeOutRoute(client, roleCode),
    );
  }

  private async _executeOutRoute(client: ClientEntity, roleCode: number): Promise<CheckinResultEntity> {
    await ensureLocationAvailable(this.location);
    const { client: store, created } = await this.useCase.fetchClientWithRouteFromClient(client);
    const status = store.route?.idStatus;
    if (status === RouteStatus.inProgress) return new CheckinResultEntity(CheckinResultEnum.executing, store);
    if (status === RouteStatus.done) return new CheckinResultEntity(CheckinResultEnum.saw, store);

    const visiting = RoleTable.of(roleCode).visiting;
    const confirmed = await this.dialogs.showDialogConfirm(Texts.checkinMessage, {
      title: Texts.checkinTitle,
      showButtonCancel: true,
      nameButtonCancel: visiting ? undefined : Texts.checkinOnlyView,
    });
    if (!confirmed) {
      return new CheckinResultEntity(visiting ? CheckinResultEnum.none : CheckinResultEnum.saw, store);
    }
    const result = await this._onExecuteCheckin(store, this.clock.currentDateTime);
    if (result === CheckinResultEnum.completed && created) await this._verifyClientAndInsertRoute(store);
    return new CheckinResultEntity(result, store);
  }

  /** Opens the store page after a check-in outside the route; a completed one replaces the search. */
  executeNavigateToClientDetail(result: CheckinResultEnum, client?: ClientEntity): void {
    if (!client || result === CheckinResultEnum.none) return;
    const args = new ClientPageArgumentsEntity(
      client,
      this.useCase.employee.roleCode,
      result === CheckinResultEnum.completed || result === CheckinResultEnum.executing,
    );
    if (result === CheckinResultEnum.completed) {
      void this.appService.navigateNamedReplacementTo('/client-detail', { arguments: args });
    } else {
      void this.appService.navigateNamedTo('/client-detail', { arguments: args });
    }
  }

  /** The signed-in employee's entry mark at the store (of that route day when given). */
  fetchCheckin(codeClient: number, routeDate?: Date): Promise<MarkLocationEntity | undefined> {
    return this.useCase.fetchCheckin(codeClient, routeDate);
  }

  markLocationCheckin(
    employee: EmployeeEntity,
    position: PositionEntity,
    dateTime: Date,
    { clientEntity }: { clientEntity?: ClientEntity } = {},
  ): MarkLocationEntity {
    return this.useCase.createMarkLocation(employee, position, markTypeEntry, dateTime, clientEntity);
  }

  markLocationCheckout(
    employee: EmployeeEntity,
    position: PositionEntity,
    dateTime: Date,
    client: ClientEntity,
  ): MarkLocationEntity {
    return this.useCase.createMarkLocation(employee, position, markTypeExit, dateTime, client);
  }

  /** The start of the work day: a mark without a store. No position: `LocationGPSException`. */
  async saveCheckinFromWorkDay(employee: EmployeeEntity): Promise<boolean> {
    const position = await this.useCase.onRequestLocation();
    if (!position) throw new LocationGPSException();
    const mark = this.useCase.createMarkLocation(
      employee,
      position,
      markTypeEntry,
      this.clock.currentDateTime,
    );
    // Stored and queued together before the answer; the network is not waited for.
    return this.useCase.saveCheckinFromWorkDay(mark);
  }

  fetchCheckinFromWorkDay(): Promise<MarkLocationEntity | undefined> {
    return this.useCase.fetchCheckinFromWorkDay();
  }

  /** The position and the day's entries, both read at once; a failure waits for whoever uses it. */
  private _startReads(dateTime: Date): CheckinReads {
    const reads = {
      at: dateTime,
      entries: this.useCase.fetchClientsWithRoutesFromDate(dateTime),
      position: this.useCase.readLocation(),
    };
    reads.entries.catch(() => undefined);
    reads.position.catch(() => undefined);
    return reads;
  }

  /** Whether reads started before serve a check-in at `dateTime`: of that moment and that day still. */
  private _served(reads: CheckinReads | undefined, dateTime: Date): reads is CheckinReads {
    return (
      reads !== undefined &&
      dateTime.getTime() - reads.at.getTime() <= startedReadsServeMs &&
      DateTimeExtension.dateOnly(reads.at).getTime() === DateTimeExtension.dateOnly(dateTime).getTime()
    );
  }

  private async _onExecuteCheckin(
    client: ClientEntity,
    dateTime: Date,
    started?: CheckinReads,
  ): Promise<CheckinResultEnum> {
    if (!client.route) return CheckinResultEnum.none;
    // The day's entries are read from the phone while the position is read from the device; the
    // reads started at the touch that confirmed serve, if of that moment and that day still.
    const early = this._served(started, dateTime) ? started : undefined;
    const day = early?.entries ?? this.useCase.fetchClientsWithRoutesFromDate(dateTime);
    day.catch(() => undefined);
    const position = await this.useCase.onRequestLocation(early?.position);
    if (!position) throw new LocationGPSException();
    if (!(await this._onCompareLocation(client, position))) return CheckinResultEnum.none;
    if (!(await this._onExecuteCheckout(client, position, dateTime, day))) return CheckinResultEnum.none;

    const mark = this.markLocationCheckin(this.useCase.employee, position, dateTime, {
      clientEntity: client,
    });
    // The mark, its request for the server and the entry in progress are committed together.
    const saved = await this.useCase.saveCheckinInProgress(mark, client);
    return saved ? CheckinResultEnum.completed : CheckinResultEnum.none;
  }

  /** Inside the radius goes on; outside it the user is told the distance and decides. */
  private async _onCompareLocation(client: ClientEntity, position: PositionEntity): Promise<boolean> {
    const proximity = this.useCase.fetchPositionProximityInformation(
      client.latitude,
      client.longitude,
      position,
      client.raio,
    );
    if (proximity.isNear) return true;
    return this.dialogs.showDialogConfirm(UtilText.routeLabelCheckinOutRadius(proximity.distance), {
      title: Texts.attentionTitle,
      assetsImage: Util.assetsZorbiLost,
      nameButtonConfirm: Texts.outRadiusConfirm,
      nameButtonCancel: Texts.outRadiusCancel,
      showButtonCancel: true,
    });
  }

  /**
   * Another store of the mark's day (`entries`, that day's route) still in progress: the user
   * may check out there first, with this position and time. False when the user declines, which
   * ends the check-in.
   */
  private async _onExecuteCheckout(
    client: ClientEntity,
    position: PositionEntity,
    dateTime: Date,
    entries: Promise<ClientEntity[]>,
  ): Promise<boolean> {
    const day = await entries;
    const other = day.find(
      (entry) =>
        entry.route && entry.route.id !== client.route?.id && entry.route.idStatus === RouteStatus.inProgress,
    );
    if (!other) return true;
    const confirmed = await this.dialogs.showDialogConfirm(Texts.otherStoreInProgress(other.nomeFantasia), {
      title: Texts.attentionTitle,
      showButtonCancel: true,
    });
    if (!confirmed) return false;
    await this._onSaveCheckout(other, position, dateTime);
    return true;
  }

  private async _onSaveCheckout(
    client: ClientEntity,
    position: PositionEntity,
    dateTime: Date,
  ): Promise<void> {
    const mark = this.markLocationCheckout(this.useCase.employee, position, dateTime, client);
    const saved = await this.useCase.saveCheckout(mark);
    if (saved) await this.useCase.updateRouteToFinished(client);
  }

  /** A store met outside the route: stored when missing, then its new entry appended. */
  private async _verifyClientAndInsertRoute(client: ClientEntity): Promise<void> {
    const known = await this.useCase.fetchClients(client.codigoCliente);
    if (!known.some((store) => store.codigoCliente === client.codigoCliente)) {
      await this.useCase.insertClient(client);
    }
    if (client.route) await this.useCase.insertRoute(client.route);
  }
}
