/*
 * Holds the state of a two-step equipment check: the first bloc records which items are ticked,
 * the second collects a reason for each unticked one. With everything ticked the check is sent at
 * once; otherwise the first bloc travels as the route argument, and the second continues from its
 * order and ticks. Both paths end in the first bloc's onExecuteSend, which builds the entity and
 * hands it to the use case.
 */
import { BehaviorSubject } from 'rxjs';
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import type { ReasonEntity } from '../../../../core/entities/reason_entity';
import { ExceptionMessageHelper } from '../../../../core/error/exception_message_helper';
import { ClockHelper } from '../../../../core/library/clock_helper';
import type { IAppService } from '../../../../core/service/app_service';
import {
  EpiSendEntity,
  EpiStateEntity,
  epiNameOf,
  epiReasons,
  shuffledEpiCodes,
} from '../../domain/epi_entities';
import type { EpiUseCase } from '../../domain/epi_use_case';
import { EpiJustificationArgument, type EpiCheckToJustify } from '../pages/epi_justification_argument';

export const epiViewName = 'EPIs';
export const epiJustificationRoute = '/epi-justification';

/** The check page: which items are worn, in the order drawn when the page opened. */
export class EpiBloc extends DataDogBloc {
  ticked: number[] = [];
  /**
   * The value is only a change counter; ticked is a plain array, so views learn of a tick through
   * this subject.
   */
  readonly notify = new BehaviorSubject<number>(0);
  private readonly order: readonly number[];
  /**
   * Set from the start of a send until it settles, so a second tap cannot store the check twice.
   */
  private sending = false;

  constructor(
    private readonly useCase: EpiUseCase,
    readonly appService: IAppService,
    private readonly employee: EmployeeEntity,
    readonly client: ClientEntity,
    private readonly alert: (message: string) => unknown,
    private readonly clock: ClockHelper = new ClockHelper(),
    order: readonly number[] = shuffledEpiCodes(),
  ) {
    super(epiViewName, epiViewName);
    // The default order is drawn once per bloc, so it stays the same for this page and the reason
    // page.
    this.order = order;
  }

  get listIdEpis(): readonly number[] {
    return [...this.order];
  }

  get allTicked(): boolean {
    // Compares counts only, so it relies on each code being ticked at most once.
    return this.ticked.length === this.order.length;
  }

  onChangedCheckbox(value: boolean | undefined, code: number): void {
    if (value) this.ticked = [...this.ticked, code];
    else {
      const at = this.ticked.indexOf(code);
      // Unticking 1 in [3, 1, 2] joins [3] and [2] into [3, 2]; a code that is absent changes
      // nothing.
      if (at >= 0) this.ticked = [...this.ticked.slice(0, at), ...this.ticked.slice(at + 1)];
    }
    this.notify.next(this.notify.value + 1);
  }

  fetchTitleButton(): string {
    return this.allTicked ? 'Enviar' : 'Próximo';
  }

  async onTapButton(): Promise<void> {
    if (!this.allTicked) {
      await this.appService.navigateNamedTo(epiJustificationRoute, {
        arguments: new EpiJustificationArgument(this),
      });
      return;
    }
    if (await this.onExecuteSend([])) await this.appService.navigatePop();
  }

  /**
   * Stores and queues the check: the worn items in the order ticked, then the missing ones with
   * their reasons. False, after saying so, when it could not be stored.
   */
  async onExecuteSend(states: readonly EpiStateEntity[] = []): Promise<boolean> {
    // This false comes without an alert, because the first send is still running.
    if (this.sending) return false;
    this.sending = true;
    // The time is read at the send, not when the page opened. Ticks [2, 5] and a reason for 1 give
    // states 2, 5, 1.
    const result = new EpiSendEntity(
      this.employee.enrollment,
      this.client.codigoCliente,
      this.client.codigoDvCliente,
      this.clock.currentDateTime,
      [...this.ticked.map((code) => new EpiStateEntity(code, undefined, true)), ...states],
    );
    try {
      await this.useCase.sendAPI(result, this.client.route?.dataVisitaPrevista);
      return true;
    } catch (error) {
      await this.alert(ExceptionMessageHelper.messageFromException(error));
      return false;
    } finally {
      // Runs after success and failure alike, so a failed send can be tried again.
      this.sending = false;
    }
  }

  override dispose(): void {
    this.notify.complete();
    super.dispose();
  }
}

/** One reason page per missing item, in the check page's order. */
export class EpiReasonBloc extends DataDogBloc {
  readonly missing: readonly number[];
  /**
   * Holds at most one state per item and outlives page moves, so going back shows the earlier
   * reason.
   */
  states: EpiStateEntity[] = [];
  readonly page = new BehaviorSubject<number>(1);
  readonly enabledButton = new BehaviorSubject<boolean>(false);

  constructor(private readonly epiBloc: EpiCheckToJustify) {
    super(epiViewName, epiViewName);
    // Fixed at construction: order [4, 1, 3] with 1 ticked gives [4, 3].
    this.missing = epiBloc.listIdEpis.filter((code) => !epiBloc.ticked.includes(code));
  }

  get currentPage(): number {
    return this.page.value;
  }

  get isFirst(): boolean {
    return this.currentPage === 1;
  }

  get isLast(): boolean {
    return this.currentPage === this.missing.length;
  }

  private get currentCode(): number {
    // Pages count from 1, so page 1 reads index 0.
    return this.missing[this.currentPage - 1];
  }

  fetchNameButtonNext(): string {
    return this.isLast ? 'Finalizar' : 'Próximo';
  }

  fetchNameEpi(): string {
    return epiNameOf(this.currentCode);
  }

  fetchCurrentReason(): ReasonEntity | undefined {
    const state = this.states.find((s) => s.tipoEpi === this.currentCode);
    if (state?.motivoNaoPossuiEpi === undefined) return undefined;
    return epiReasons.find((reason) => reason.codigo === String(state.motivoNaoPossuiEpi));
  }

  onChanged(reason: ReasonEntity): void {
    // Only all-digit text is converted: "12" gives 12, while "A1" gives undefined instead of NaN.
    const code = /^\d+$/.test(reason.codigo) ? Number(reason.codigo) : undefined;
    this.states = [
      ...this.states.filter((s) => s.tipoEpi !== this.currentCode),
      new EpiStateEntity(this.currentCode, code, false),
    ];
    this.enabledButton.next(true);
  }

  private hasReason(): boolean {
    return this.states.some((s) => s.tipoEpi === this.currentCode && s.motivoNaoPossuiEpi !== undefined);
  }

  /** Forward; on the last page the check is stored, and both pages close only once it is. */
  async onTapNext(): Promise<void> {
    if (!this.enabledButton.value) return;
    if (!this.isLast) {
      // The page must move first, because hasReason looks up the item of the current page.
      this.page.next(this.currentPage + 1);
      this.enabledButton.next(this.hasReason());
      return;
    }
    // A failed send leaves both pages open with the reasons kept.
    if (!(await this.epiBloc.onExecuteSend(this.states))) return;
    await this.epiBloc.appService.navigatePop();
    await this.epiBloc.appService.navigatePop();
  }

  async onTapBack(): Promise<void> {
    if (this.isFirst) {
      await this.epiBloc.appService.navigatePop();
      return;
    }
    this.page.next(this.currentPage - 1);
    this.enabledButton.next(this.hasReason());
  }

  override dispose(): void {
    this.page.complete();
    this.enabledButton.complete();
    super.dispose();
  }
}
