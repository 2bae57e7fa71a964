/*
 * Runs check-in and check-out at a centre, in person or by telephone, up to a mark that is saved
 * and then handed to the repository for the API. Both flows take the time before the location
 * steps, ask for a position only when the attendance is presential, and build the mark through the
 * shared use case. A check-in also asks for the attendance type and settles an attendance left
 * open before its own mark is created. A flow the user stops answers false, while a disabled
 * location service or a missing position reaches the caller as an exception.
 */
import type { CenterAttendanceEntity } from '../../../../core/entities/center_attendance_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { PositionEntity } from '../../../../core/entities/position_entity';
import type { PositionProximityInformationEntity } from '../../../../core/entities/position_proximity_information_entity';
import { AttendanceType } from '../../../../core/enum/attendance_type';
import { LocationGPSException, LocationInativeGPSException } from '../../../../core/error/location_exception';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { UtilText } from '../../../../core/library/util_text';
import type { IAppService } from '../../../../core/service/app_service';
import type { ILocationService } from '../../../../core/service/location_service';
import type { IFactoryDialog } from '../../../../core/widget/factory_dialog_widget';
import { closeAlert } from '../../../../core/widget/show_dialog_widget';
import type { CenterAttendanceMarkRepository } from '../../data/repositories/chain_repositories';
import { ChainTexts } from '../entities/chain_texts';
import {
  MarkLocationCenterAttendanceEntity,
  markTypeCheckin,
  markTypeCheckout,
} from '../entities/mark_location_center_attendance_entity';

/** The steps check-in and check-out share: the position under its progress dialog, the proximity, the mark. */
export class CheckinCheckoutCenterAttendanceComumService {
  constructor(
    readonly location: ILocationService,
    readonly dialogs: IFactoryDialog,
    private readonly closeDialog: () => void = () => closeAlert(),
  ) {}

  /**
   * The `await` in the return matters: without it `finally` would run as soon as the request had
   * started, and the progress dialog would close while the position was still being read. The
   * dialog also closes when the read rejects, and the rejection goes on to the caller.
   */
  async onRequestLocation(): Promise<PositionEntity | undefined> {
    this.dialogs.showDialogBasic(ChainTexts.requestingLocation);
    try {
      return await this.location.fetchCurrentPosition();
    } finally {
      this.closeDialog();
    }
  }

  fetchPositionProximityInformation(
    center: CenterAttendanceEntity,
    position: PositionEntity,
  ): PositionProximityInformationEntity {
    return this.location.fetchPositionProximityInformation(
      position,
      new PositionEntity(center.latitude, center.longitude, 0),
      center.raio,
    );
  }

  /**
   * Builds the mark without saving it. With no position, as in a telephone attendance, the
   * coordinates, accuracy, radius flag and distance are all undefined; the flag is not false, so
   * "not measured" stays distinct from "outside the radius".
   */
  createMarkLocation(
    employee: EmployeeEntity,
    position: PositionEntity | undefined,
    type: string,
    dateTime: Date,
    center: CenterAttendanceEntity,
    attendanceType: AttendanceType,
  ): MarkLocationCenterAttendanceEntity {
    // The radius flag and the distance are measured from the position itself, so a mark the user
    // agreed to make out of the radius still carries the answer of `isNear`, not the agreement.
    const target = new PositionEntity(center.latitude, center.longitude);
    return new MarkLocationCenterAttendanceEntity({
      codigoCliente: center.codigoCliente,
      codigoDvCliente: center.codigoDvCliente,
      latitude: position?.latitude,
      longitude: position?.longitude,
      dataMarcacao: dateTime,
      codigoEmpregado: employee.code,
      matriculaEmpregado: employee.enrollment,
      tipoMarcacao: type,
      acuracidade: position?.accuracy,
      batidaDentroRaio: position ? this.location.isNear(position, target, center.raio) : undefined,
      distancia: position ? this.location.distanceBetween(position, target) : undefined,
      tipoAtendimento: attendanceType,
    });
  }
}

/** What both flows need: the marks' store, the shared steps, the signed-in employee and the clock. */
export class CenterAttendanceMarkUseCase {
  constructor(
    readonly repository: CenterAttendanceMarkRepository,
    readonly comum: CheckinCheckoutCenterAttendanceComumService,
    readonly employee: EmployeeEntity,
    readonly clock: ClockHelper = new ClockHelper(),
  ) {}

  /**
   * Supplies the employee held here, so the flows do not pass one. The mark is only built; saving
   * and sending stay with the caller.
   */
  mark(
    type: string,
    center: CenterAttendanceEntity,
    position: PositionEntity | undefined,
    dateTime: Date,
    attendanceType: AttendanceType,
  ): MarkLocationCenterAttendanceEntity {
    return this.comum.createMarkLocation(this.employee, position, type, dateTime, center, attendanceType);
  }
}

/**
 * Presential only: the location service on (else `LocationInativeGPSException`), the permission
 * given (else no position and nothing shown), the position (else `LocationGPSException`) and, out
 * of the radius, the user's word. Undefined ends the flow.
 */
async function presentialPosition(
  useCase: CenterAttendanceMarkUseCase,
  center: CenterAttendanceEntity,
): Promise<{ position: PositionEntity } | undefined> {
  const { location, dialogs } = useCase.comum;
  if ((await location.isLocationEnabled()) !== true) throw new LocationInativeGPSException();
  if ((await location.verifyPermission()) !== true) return undefined;
  // Requested only after both checks, so the progress dialog does not appear when the service is
  // off or the permission is refused.
  const position = await useCase.comum.onRequestLocation();
  if (!position) throw new LocationGPSException();
  const proximity = useCase.comum.fetchPositionProximityInformation(center, position);
  if (proximity.isNear) return { position };
  const confirmed = await dialogs.showDialogConfirm(UtilText.routeLabelCheckinOutRadius(proximity.distance), {
    title: ChainTexts.outOfRadiusTitle,
    nameButtonConfirm: ChainTexts.yes,
    nameButtonCancel: ChainTexts.no,
    showButtonCancel: true,
  });
  return confirmed ? { position } : undefined;
}

/** The check-in at a centre, in person or by telephone, closing first an attendance left open. */
export class CheckinCenterAttendanceService {
  constructor(
    private readonly useCase: CenterAttendanceMarkUseCase,
    private readonly appService: IAppService,
  ) {}

  /**
   * True tells that the check-in was saved locally; the outcome of the send is not part of the
   * answer. False also covers no type chosen, no permission, a refusal out of the radius and an
   * open attendance the user keeps.
   */
  async execute(center: CenterAttendanceEntity): Promise<boolean> {
    const attendanceType = await this.onChooseTypeAttendance();
    if (attendanceType === undefined) return false;
    let position: PositionEntity | undefined;
    // Read once, before the location request and the dialogs that follow, so the time spent on
    // them does not move the mark. The check-out that closes an open attendance receives this same
    // value.
    const dateTime = this.useCase.clock.currentDateTime;
    if (attendanceType === AttendanceType.presential) {
      const located = await presentialPosition(this.useCase, center);
      if (!located) return false;
      position = located.position;
    }
    // Has to come before the check-in mark: the open attendance gets its check-out saved first,
    // and a refusal leaves here with neither mark saved.
    if (!(await this.onExecuteCheckoutOpen(position, dateTime, attendanceType))) return false;

    const mark = this.useCase.mark(markTypeCheckin, center, position, dateTime, attendanceType);
    const saved = await this.useCase.repository.saveMarking(mark);
    this.queue(mark);
    return saved;
  }

  goBack(): Promise<void> {
    return this.appService.navigatePop(true);
  }

  private async onChooseTypeAttendance(): Promise<AttendanceType | undefined> {
    const black = '#000000';
    const white = '#FFFFFF';
    const choice = await this.useCase.comum.dialogs.showDialogConfirmCustom(
      ChainTexts.attendanceTypeMessage,
      ChainTexts.telephone,
      {
        title: ChainTexts.attendanceTypeTitle,
        maxHeight: 350,
        barrierDismissible: true,
        showButtonSecondary: true,
        nameButtonSencodary: ChainTexts.presential,
        // The string given to `closeAlert` comes back as `choice`, so these two values must match
        // the comparisons below.
        onPressedButtonMain: () => closeAlert('telephone'),
        onPressedButtonSecondary: () => closeAlert('presential'),
        colorButtonMain: black,
        colorTextButtonMain: white,
        colorButtonSecondary: black,
        colorTextButtonSecondary: white,
      },
    );
    if (choice === 'telephone') return AttendanceType.telephone;
    if (choice === 'presential') return AttendanceType.presential;
    // An answer other than the two strings counts as no choice, and `execute` ends before a time
    // or a position is read.
    return undefined;
  }

  /**
   * An attendance still open today is closed first, with the position, time and attendance type
   * of the check-in being made. False when the user keeps it open.
   */
  private async onExecuteCheckoutOpen(
    position: PositionEntity | undefined,
    dateTime: Date,
    attendanceType: AttendanceType,
  ): Promise<boolean> {
    const open = await this.useCase.repository.fetchAttendanceOpen();
    if (!open) return true;
    const confirmed = await this.useCase.comum.dialogs.showDialogConfirm(
      ChainTexts.openAttendance(open.center.nomeFantasia),
      { title: ChainTexts.attentionTitle, showButtonCancel: true },
    );
    if (!confirmed) return false;
    // This mark belongs to the open centre, so its distance and radius flag compare the position
    // with that centre, although `presentialPosition` asked the user about the one being checked
    // in to.
    const mark = this.useCase.mark(markTypeCheckout, open.center, position, dateTime, attendanceType);
    await this.useCase.repository.saveMarking(mark);
    this.queue(mark);
    return true;
  }

  /** Queued after the local save, not awaited: the flow goes on while the request is stored. */
  private queue(mark: MarkLocationCenterAttendanceEntity): void {
    // The catch keeps a failed send from becoming an unhandled rejection, since nobody awaits this
    // promise.
    void this.useCase.repository.sendMarkLocationAPI(mark).catch(() => false);
  }
}

/** The check-out at the centre of the open mark, as that mark was attended. */
export class CheckoutCenterAttendanceService {
  constructor(private readonly useCase: CenterAttendanceMarkUseCase) {}

  /**
   * The caller passes the attendance type, so nothing is asked about it here. A telephone
   * attendance skips the location steps and is marked without a position.
   */
  async onExecuteCheckout(center: CenterAttendanceEntity, attendanceType: AttendanceType): Promise<boolean> {
    const dateTime = this.useCase.clock.currentDateTime;
    let position: PositionEntity | undefined;
    if (attendanceType === AttendanceType.presential) {
      const located = await presentialPosition(this.useCase, center);
      if (!located) return false;
      position = located.position;
    }
    const mark = this.useCase.mark(markTypeCheckout, center, position, dateTime, attendanceType);
    const saved = await this.useCase.repository.saveMarking(mark);
    // Awaited here, unlike in the check-in: the answer is true only when both the local save and
    // this call answer true.
    const queued = await this.useCase.repository.sendMarkLocationAPI(mark);
    return saved && queued;
  }
}
