/*
 * Loads the attendance centres of one chain as soon as the object is built and publishes each
 * stage of that load through centers, from processing to completed or error. A tap goes through
 * onPress, which awaits the check-in service and asks that same service to leave the screen when
 * the check-in succeeds. Loading and checking in share no state: a failed load shows only in
 * centers, while a failed check-in shows as a snack bar and leaves the list as it was.
 */
import { BehaviorSubject } from 'rxjs';
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import type { CenterAttendanceEntity } from '../../../../core/entities/center_attendance_entity';
import { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { ExceptionMessageHelper } from '../../../../core/error/exception_message_helper';
import type { IFactoryDialog } from '../../../../core/widget/factory_dialog_widget';
import type { ChainViewEntity } from '../../../../core/entities/chain_view_entity';
import type { CheckinCenterAttendanceService } from '../../domain/services/center_attendance_services';
import type { ChainAttendanceUseCase } from '../../domain/usecases/chain_use_cases';

export const markChainAttendanceViewName = 'Mark Chain Attendance';

/** The chain's attendance centres; a tap checks in at one and, once recorded, closes with true. */
export class MarkChainAttendanceBloc extends DataDogBloc {
  readonly centers = new BehaviorSubject<RequestResultEntity<CenterAttendanceEntity[]>>(
    RequestResultEntity.none,
  );
  private busy = false;

  constructor(
    readonly chain: ChainViewEntity,
    private readonly useCase: ChainAttendanceUseCase,
    private readonly checkin: CheckinCenterAttendanceService,
    private readonly dialogs: IFactoryDialog,
  ) {
    super(markChainAttendanceViewName, markChainAttendanceViewName);
    // Must follow super(): only then are the fields and the constructor's parameter properties
    // set. The method runs up to its first await here, so centers already holds processing when
    // the constructor returns.
    void this._fetchCenterAttendance();
  }

  get centersAttendance(): CenterAttendanceEntity[] | undefined {
    return this.centers.value.data;
  }

  async _fetchCenterAttendance(): Promise<void> {
    this.centers.next(new RequestResultEntity(AppStateEnum.processing));
    try {
      // A null or undefined answer becomes an empty list, so completed comes with an array.
      const list = (await this.useCase.fetchCentersAttendanceByChain(this.chain.codigo)) ?? [];
      if (!this.centers.closed) this.centers.next(new RequestResultEntity(AppStateEnum.completed, list));
    } catch {
      if (!this.centers.closed) this.centers.next(new RequestResultEntity(AppStateEnum.error));
    }
  }

  /** A tap while a check-in runs is ignored. */
  async onPress(center: CenterAttendanceEntity): Promise<void> {
    if (this.busy) return;
    // Set before the first await, so a second tap cannot slip in between.
    this.busy = true;
    try {
      // A false result leaves the screen open without a message; a failure of goBack() lands in
      // the same catch.
      if (await this.checkin.execute(center)) await this.checkin.goBack();
    } catch (error) {
      if (error instanceof Error)
        this.dialogs.showSnackBar(ExceptionMessageHelper.messageFromException(error));
    } finally {
      // Runs after success, refusal and failure alike; without it one failed check-in would block
      // later taps.
      this.busy = false;
    }
  }

  override dispose(): void {
    this.centers.complete();
    super.dispose();
  }
}
