/*
 * Controls one store's coordinate request from the card to the finished send. Fetching fills one
 * stream with the last request, and creating the markers fills the other from the device's
 * position and the store's recorded one. Saving takes the target marker, writes its coordinates
 * and a role-dependent status into a copy of the last request, and sends that through the use
 * case. Only an accepted send publishes the copy and leaves the screen. Markers must therefore be
 * created before a save, while a fetch is optional because a default entity fills the gap.
 */
import { BehaviorSubject } from 'rxjs';
import type { IBloc } from '../../../../core/bloc/i_bloc';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import { MapMarkerEntity } from '../../../../core/entities/map_marker_entity';
import { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { LocationGPSException } from '../../../../core/error/location_exception';
import { ExceptionMessageHelper } from '../../../../core/error/exception_message_helper';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';
import { Util } from '../../../../core/library/util';
import type { IAppService } from '../../../../core/service/app_service';
import type { ILocationService } from '../../../../core/service/location_service';
import {
  CoordinateAdjustmentStatus,
  type CoordinateAdjustmentEntity,
} from '../../domain/entities/coordinate_adjustment_entity';
import {
  adjustsWithoutApproval,
  type CoordinateAdjustmentUseCase,
} from '../../domain/usecases/coordinate_adjustment_use_case';

export const sendFailureMessage = 'Falha ao enviar o ajuste de coordenada, tente novamente!';

/** The card's subtitle by the status of the last request. */
export function coordinateAdjustmentSubtitle(entity: CoordinateAdjustmentEntity): string {
  // Stays empty when the request has no status date, so the approved and rejected texts simply end
  // after their preposition.
  const date = entity.dataAlteracaoStatus
    ? FormatTextHelper.convertDateFormat(entity.dataAlteracaoStatus)
    : '';
  // Codes without a case, such as 0 or 9, take the default and invite a new request.
  switch (entity.status) {
    case CoordinateAdjustmentStatus.pending:
      return 'Solicitação em andamento - aguardando aprovação';
    case CoordinateAdjustmentStatus.approved:
      return `Última solicitação de ajuste aprovada em ${date}`;
    case CoordinateAdjustmentStatus.rejected:
      return `Solicitação de ajuste reprovada em ${date}`;
    default:
      return 'Solicitar nova coordenada da loja';
  }
}

/** What the screen shows around a send. */
export interface CoordinateAdjustmentUi {
  /**
   * Paired with closeProgress: save calls this just before sending and closes it again whether the
   * send succeeds, is refused or throws.
   */
  showProgress(): void;
  closeProgress(): void;
  snackBar(message: string): void;
}

/**
 * A store's position adjustment: the last request (the store-page card) and the two markers of
 * the screen, the proposed position (draggable, with its circle) and the store's present one.
 */
export class CoordinateAdjustmentBloc implements IBloc {
  readonly coordinateAdjustment = new BehaviorSubject<RequestResultEntity<CoordinateAdjustmentEntity>>(
    RequestResultEntity.none,
  );
  readonly mapMarkers = new BehaviorSubject<RequestResultEntity<MapMarkerEntity[]>>(RequestResultEntity.none);
  /**
   * The working list that save reads. The stream receives copies of the array, so replacing an
   * entry here does not alter an array already published.
   */
  readonly markers: MapMarkerEntity[] = [];

  constructor(
    readonly client: ClientEntity,
    private readonly useCase: CoordinateAdjustmentUseCase,
    private readonly location: Pick<ILocationService, 'fetchCurrentPosition'>,
    private readonly appService: IAppService,
    private readonly ui: CoordinateAdjustmentUi,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {}

  /**
   * Gives callers an entity even before a fetch, after a failed one, or when a completed result
   * carries no data. The default is built anew on each such read, so changes made to it are not
   * kept.
   */
  get coordinateAdjustmentEntity(): CoordinateAdjustmentEntity {
    return this.coordinateAdjustment.value.data ?? this.useCase.createDefault(this.client);
  }

  /**
   * Follows the employee's role, not the last request: role 33 adjusts directly, while roles 7 and
   * 8 ask for approval.
   */
  get titleButtonSave(): string {
    return adjustsWithoutApproval(this.useCase.employee) ? 'Ajustar coordenada' : 'Enviar para aprovação';
  }

  /**
   * Meant to be called with the option's expanded state: opening fetches again, and collapsing
   * leaves the stream as it is.
   */
  async fetchCoordinateAdjustment(expanded: boolean): Promise<void> {
    if (!expanded) return;
    this._next(this.coordinateAdjustment, RequestResultEntity.processing);
    try {
      const entity = await this.useCase.fetchCoordinateAdjustmentAPI(this.client);
      this._next(this.coordinateAdjustment, new RequestResultEntity(AppStateEnum.completed, entity));
    } catch {
      // The failure ends here as a state, so callers may start the fetch without awaiting it or
      // handling a rejection.
      this._next(this.coordinateAdjustment, RequestResultEntity.error);
    }
  }

  /** Two markers from a fresh position; no position shows the shared location message. */
  async createMarkers(): Promise<void> {
    // Empties the list in place and drops any earlier drag. Until the new position arrives there
    // is no target marker, so a save in that interval returns false.
    this.markers.splice(0);
    this._next(this.mapMarkers, RequestResultEntity.processing);
    // Distinct ids even when both are read in the same microsecond.
    const now = this.clock.currentDateTime.getTime() * 1000;
    // A clock reading of 5 ms gives the ids 5000 and 5001, and the next millisecond starts at
    // 6000, so pairs from different milliseconds do not overlap either.
    const [proposedId, storeId] = [`${now}`, `${now + 1}`];
    try {
      const position = await this.location.fetchCurrentPosition();
      // Thrown inside the try so that a missing position and a failing location service end the
      // same way, with a message and the error state.
      if (!position) throw new LocationGPSException();
      this.markers.push(
        new MapMarkerEntity({
          id: proposedId,
          latitude: position.latitude,
          longitude: position.longitude,
          iconPath: Util.coordinateAdjustmentNewCoordinate,
          isTarget: true,
          draggable: true,
          hasCircle: true,
        }),
        new MapMarkerEntity({
          id: storeId,
          latitude: this.client.latitude,
          longitude: this.client.longitude,
          iconPath: Util.coordinateAdjustmentCurrentCoordinate,
        }),
      );
      // Publishes a copy, because the working list is later emptied and has its entries replaced
      // in place.
      this._next(this.mapMarkers, new RequestResultEntity(AppStateEnum.completed, [...this.markers]));
    } catch (error) {
      // A thrown value that is not an Error has no message to look up; it still leads to the error
      // state.
      if (error instanceof Error) this.ui.snackBar(ExceptionMessageHelper.messageFromException(error));
      this._next(this.mapMarkers, RequestResultEntity.error);
    }
  }

  updateMarker(marker: MapMarkerEntity): void {
    // Matches by id, so a marker left over from an earlier createMarkers call is ignored. Nothing
    // is published on a match: the change reaches save through the list, without a new stream
    // value to redraw the map.
    const index = this.markers.findIndex((m) => m.id === marker.id);
    if (index >= 0) this.markers[index] = marker;
  }

  /** The confirmation's title and message, by the last request's status. */
  get confirmation(): { title: string; message: string } {
    return this.coordinateAdjustmentEntity.status === CoordinateAdjustmentStatus.pending
      ? {
          title: 'Atenção',
          message:
            'Você já possui uma solicitação de ajuste em andamento. Tem certeza que deseja alterar a solicitação que está em andamento?',
        }
      : {
          title: 'Ajuste de coordenada',
          message: 'Tem certeza que deseja enviar esse ajuste de coordenada para aprovação?',
        };
  }

  /** Queues the proposed position; a send that could not be queued keeps the screen and the card. */
  async save(): Promise<boolean> {
    // The marker flagged as target is the proposed position. Without one, the method ends before
    // any progress or message is shown.
    const target = this.markers.find((m) => m.isTarget);
    if (!target) return false;
    // Works on a copy so that a refused send leaves the published request, and with it the card
    // and the confirmation text, unchanged.
    const copy = this.coordinateAdjustmentEntity.toCopy();
    copy.latitude = target.latitudeOrZero;
    copy.longitude = target.longitudeOrZero;
    copy.status = this.useCase.createCoordinateAdjustmentStatus();
    this.ui.showProgress();
    let queued = false;
    try {
      queued = await this.useCase.sendCoordinateAdjustmentAPI(this.client, copy);
    } finally {
      // Runs also when the send throws; otherwise the progress dialog would stay over the screen.
      this.ui.closeProgress();
    }
    if (!queued) {
      this.ui.snackBar(sendFailureMessage);
      return false;
    }
    // Published before navigating back, so the card underneath already shows the new status when
    // the screen closes.
    this._next(this.coordinateAdjustment, new RequestResultEntity(AppStateEnum.completed, copy));
    // Not awaited: the result reports that the request was queued, not that the navigation has
    // finished.
    void this.appService.navigatePop();
    return true;
  }

  private _next<T>(subject: BehaviorSubject<T>, value: T): void {
    if (!subject.closed) subject.next(value);
  }

  /**
   * Completes both streams, after which their subscribers receive nothing more. The controller is
   * not meant to be used again.
   */
  dispose(): void {
    this.coordinateAdjustment.complete();
    this.mapMarkers.complete();
  }
}
