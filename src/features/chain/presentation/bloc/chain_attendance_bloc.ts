import { BehaviorSubject } from 'rxjs';
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import { DropdownEntity } from '../../../../core/entities/dropdown_entity';
import { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { ExceptionMessageHelper } from '../../../../core/error/exception_message_helper';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { DateTimeExtension } from '../../../../core/library/extensions';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';
import type { IAppService } from '../../../../core/service/app_service';
import type { IFactoryDialog } from '../../../../core/widget/factory_dialog_widget';
import { closeAlert, progressDialogDelayMs } from '../../../../core/widget/show_dialog_widget';
import { ChainActionPageArgumentEntity } from '../../domain/entities/chain_action_page_argument_entity';
import type { ChainActionViewEntity } from '../../domain/entities/chain_action_entity';
import { ChainTexts } from '../../domain/entities/chain_texts';
import type { ChainViewEntity } from '../../../../core/entities/chain_view_entity';
import type { MarkChainView } from '../../domain/entities/mark_chain_view';
import {
  markTypeCheckin,
  markTypeCheckout,
} from '../../domain/entities/mark_location_center_attendance_entity';
import type { CheckoutCenterAttendanceService } from '../../domain/services/center_attendance_services';
import type { MarkReadAtTap } from '../../domain/services/chain_page_openings';
import type { ChainActionUseCase, ChainAttendanceUseCase } from '../../domain/usecases/chain_use_cases';

export const chainAttendanceViewName = 'Chain Attendance';

const productTypes = [
  new DropdownEntity(1, 'Cerveja'),
  new DropdownEntity(2, 'Refrigerante'),
  new DropdownEntity(3, 'Pomaro'),
];

export interface ChainAttendanceDependencies {
  attendance: ChainAttendanceUseCase;
  checkout: CheckoutCenterAttendanceService;
  /** Replays the whole offline request store; never fails. */
  executeSynchronization: () => Promise<boolean>;
  actions: ChainActionUseCase;
  appService: IAppService;
  dialogs: IFactoryDialog;
  closeDialog?: () => void;
  clock?: ClockHelper;
  /** The pause before a load, so the page is drawn under its progress dialog (200 ms). */
  buildDelayMs?: number;
  /**
   * Completes when the download that the tap on the chain started has ended (it stores the
   * products the actions are named by); the first load of the actions waits for it.
   */
  chainDownloaded?: () => Promise<void>;
  /** The read of the latest mark that the tap on the chain started, for the first read. */
  markReadAtTap?: () => MarkReadAtTap | undefined;
}

/** The chain's page: its latest mark with the check-in/out button, and its actions of one type and month. */
export class ChainAttendanceBloc extends DataDogBloc {
  readonly marks = new BehaviorSubject<RequestResultEntity<MarkChainView | undefined>>(
    RequestResultEntity.none,
  );
  readonly actionsSubject = new BehaviorSubject<RequestResultEntity<ChainActionViewEntity[]>>(
    RequestResultEntity.none,
  );
  readonly selectedProductType = new BehaviorSubject<DropdownEntity>(productTypes[0]);
  readonly selectedMonth: BehaviorSubject<DropdownEntity | undefined>;
  private actions: ChainActionViewEntity[] = [];
  private busy = false;
  private closed = false;
  private markReads = 0;
  private readonly clock: ClockHelper;
  private readonly closeDialog: () => void;

  constructor(
    readonly chain: ChainViewEntity,
    private readonly deps: ChainAttendanceDependencies,
  ) {
    super(chainAttendanceViewName, chainAttendanceViewName);
    this.clock = deps.clock ?? new ClockHelper();
    this.closeDialog = deps.closeDialog ?? (() => closeAlert());
    this.selectedMonth = new BehaviorSubject(this.fetchDatesDropdown().find((m) => m.code === 2));
    const atTap = this.deps.markReadAtTap?.();
    if (atTap?.answered) {
      // Read already: the page's first frame shows it. It may have been read when the chains'
      // list was drawn, so it is read again, and the page shows the new answer without going
      // back to its empty state meanwhile.
      this.publishMarks(new RequestResultEntity(AppStateEnum.processing));
      this.publishMarks(new RequestResultEntity(AppStateEnum.completed, atTap.mark));
      void this.readMark(this.deps.attendance.fetchMarkChainByCodeChain(this.chain.codigo));
    } else {
      void this._fetchMarkChainsByCodeChain(atTap?.read);
    }
    void this._filterChainActions(1, this.deps.chainDownloaded?.());
  }

  get markChain(): MarkChainView | undefined {
    return this.marks.value.data;
  }

  /** "S" while today's mark is open, "E" otherwise; read again at every build. */
  get codeMarkType(): string {
    const mark = this.markChain;
    if (mark && !mark.checkout && DateTimeExtension.isToday(mark.checkin, this.clock))
      return markTypeCheckout;
    return markTypeCheckin;
  }

  get labelButton(): string {
    return this.codeMarkType === markTypeCheckin ? ChainTexts.checkinButton : ChainTexts.checkoutButton;
  }

  fetchProductsTypesDropDown(): DropdownEntity[] {
    return [...productTypes];
  }

  fetchDatesDropdown(): DropdownEntity[] {
    const now = this.clock.currentDateTime;
    return [-1, 0, 1].map(
      (offset, index) =>
        new DropdownEntity(
          index + 1,
          FormatTextHelper.convertDateToMonthAndYear(new Date(now.getFullYear(), now.getMonth() + offset, 1)),
        ),
    );
  }

  /** Reads the chain's latest mark, or takes `started`, the same read begun already. */
  async _fetchMarkChainsByCodeChain(started?: Promise<MarkChainView | undefined>): Promise<void> {
    this.publishMarks(new RequestResultEntity(AppStateEnum.processing));
    await this.readMark(started ?? this.deps.attendance.fetchMarkChainByCodeChain(this.chain.codigo));
  }

  /** Publishes the answer of `read` unless a later read has begun meanwhile: the latest read wins. */
  private async readMark(read: Promise<MarkChainView | undefined>): Promise<void> {
    const order = ++this.markReads;
    try {
      const mark = await read;
      if (order === this.markReads) this.publishMarks(new RequestResultEntity(AppStateEnum.completed, mark));
    } catch {
      if (order === this.markReads) this.publishMarks(new RequestResultEntity(AppStateEnum.error));
    }
  }

  /** The entries button; a tap while a check-in or check-out runs is ignored. */
  async onPressedButton(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const changed = await this.runMarkFlow();
      if (changed === true) await this._fetchMarkChainsByCodeChain();
    } catch (error) {
      this.deps.dialogs.showSnackBar(ExceptionMessageHelper.messageFromException(error));
    } finally {
      this.busy = false;
    }
  }

  private async runMarkFlow(): Promise<unknown> {
    if (!(await this.deps.attendance.verifyIfExistAnyCenterAttendanceByChain(this.chain.codigo))) {
      await this.deps.dialogs.showDialogConfirm(ChainTexts.noCenters);
      return false;
    }
    if (this.codeMarkType === markTypeCheckin) {
      return this.deps.appService.navigateNamedTo('/mark-center-attendance', { arguments: this.chain });
    }
    const mark = this.markChain!;
    const center = await this.deps.attendance.fetchCenterAttendanceByCodeClient(mark.codigoCliente);
    if (!center) return false;
    return this.deps.checkout.onExecuteCheckout(center, mark.attendanceType);
  }

  onChangeFilterProductType(item: DropdownEntity | undefined): void {
    if (!item) return;
    this.selectedProductType.next(item);
    void this._filterChainActions(item.code);
  }

  onChangeFilterDate(item: DropdownEntity | undefined): void {
    if (!item) return;
    this.selectedMonth.next(item);
    void this._filterChainActions(this.selectedProductType.value.code);
  }

  onPullRefresh(): Promise<void> {
    return this._filterChainActions(this.selectedProductType.value.code);
  }

  /**
   * An action not yet known to the server cannot be edited: the user is offered a synchronisation
   * instead. One sent but still without its server code counts as not yet known.
   */
  async onTapAction(action: ChainActionViewEntity): Promise<void> {
    const sent = action.sendStatus && action.code > 0;
    if (!sent) {
      await this.deps.dialogs.showDialogConfirmCustom(ChainTexts.unsentAction, ChainTexts.trySynchronize, {
        barrierDismissible: false,
        showButtonSecondary: true,
        nameButtonSencodary: ChainTexts.cancel,
        onPressedButtonMain: () => {
          void this._filterChainActions(this.selectedProductType.value.code);
          closeAlert(true);
        },
      });
      return;
    }
    await this._onGoPageChainAction(action);
  }

  onTapNewAction(): Promise<void> {
    return this._onGoPageChainAction();
  }

  private async _onGoPageChainAction(action?: ChainActionViewEntity): Promise<void> {
    const argument = new ChainActionPageArgumentEntity(this.chain, action?.code, action?.codeLocally);
    const result = await this.deps.appService.navigateNamedTo('/chain-action', { arguments: argument });
    if (result === true) await this._filterChainActions(this.selectedProductType.value.code);
  }

  /**
   * Replays the queue, downloads the chain's actions again and lists those starting in the month;
   * the first load also waits for the chain's download (`before`) during its pause.
   */
  async _filterChainActions(productType = 1, before?: Promise<void>): Promise<void> {
    const delay = this.deps.buildDelayMs ?? 200;
    await Promise.all([
      delay > 0 ? new Promise((resolve) => setTimeout(resolve, delay)) : undefined,
      before?.catch(() => undefined),
    ]);
    if (this.closed) return;
    // Drawn only when the load lasts: mostly it ends sooner, and drawing it for nothing held up
    // the page's first frames. Until it is drawn the page keeps its taps; drawn, it takes them.
    this.deps.dialogs.showDialogBasic('Processando, aguarde...', { appearAfterMs: progressDialogDelayMs });
    try {
      const label = this.selectedMonth.value?.label ?? '';
      const month =
        label === '' ? undefined : FormatTextHelper.convertStringToDateTime(label.padStart(10, '01/'));
      if (!month) return;
      await this.deps.executeSynchronization().catch(() => false);
      try {
        await this.deps.actions.updateActionsAPI(this.chain.codigo);
      } catch {
        this.deps.dialogs.showSnackBar(ChainTexts.actionsNotSynchronized);
      }
      this.actions = await this.deps.actions.fetchChainActionsSummaryByCodeChain(
        this.chain.codigo,
        productType,
      );
      const after = new Date(month.getFullYear(), month.getMonth(), 0, 23, 59, 59, 999).getTime();
      const before = new Date(month.getFullYear(), month.getMonth() + 1, 1).getTime();
      const listed = this.actions.filter(
        (a) => a.startDate.getTime() > after && a.startDate.getTime() < before,
      );
      if (!this.closed) this.actionsSubject.next(new RequestResultEntity(AppStateEnum.completed, listed));
    } finally {
      this.closeDialog();
    }
  }

  private publishMarks(result: RequestResultEntity<MarkChainView | undefined>): void {
    if (!this.closed) this.marks.next(result);
  }

  override dispose(): void {
    this.closed = true;
    this.marks.complete();
    this.actionsSubject.complete();
    super.dispose();
  }
}
