import { BehaviorSubject } from 'rxjs';
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import { PositionEntity } from '../../../../core/entities/position_entity';
import { ExceptionMessageHelper } from '../../../../core/error/exception_message_helper';
import { LocationInativeGPSException } from '../../../../core/error/location_exception';
import { ActivityRouteArgEntity } from '../../../activity';
import type { ProductEntity } from '../../../../core/entities/product_entity';
import { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { DateTimeExtension } from '../../../../core/library/extensions';
import { debugLog } from '../../../../core/platform/debug_log';
import type { IAppService } from '../../../../core/service/app_service';
import type { ILocationService } from '../../../../core/service/location_service';
import type { IFactoryDialog } from '../../../../core/widget/factory_dialog_widget';
import { progressDialogDelayMs } from '../../../../core/widget/show_dialog_widget';
import type { ReasonNotReachingEntity } from '../../../../core/entities/store_questionnaire/reason_not_reaching_entity';
import type { StoreQuestionnaireQuestionClientEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_question_client_entity';
import type { StoreQuestionnaireReasonNotReachingEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_reason_not_reaching_entity';
import type { StoreQuestionnaireReasonNotReachingViewEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_reason_not_reaching_view_entity';
import type { StoreQuestionnaireUseCase } from '../../domain/usecases/store_questionnaire_use_case';

export const storeQuestionnaireViewName = 'Avaliação da loja';
export const messageFailureSaveAnswer = 'Falha ao salvar a resposta, tente novamente!';

export const QuestionType = { multipleChoice: 1, numberGoal: 24, skuOptions: 29 } as const;

export type QuestionResult = RequestResultEntity<StoreQuestionnaireQuestionClientEntity | undefined>;

export const messageFailureSaveEvaluation = 'Falha ao salvar a avaliação, tente novamente!';
export const executionSummaryRoute = '/execution-summary';

export interface StoreQuestionnaireBlocOptions {
  dialogs: IFactoryDialog;
  clock?: ClockHelper;
  /** Closes the progress dialog opened last. */
  closeDialog?: () => void;
  /** Whether the app has a screen for the route; without the summary the finish goes back. */
  routeExists?: (name: string) => boolean;
}

/**
 * The store questionnaire: one question of the store at a time, opened where the user left it
 * that day; every answer is stored at once, and the rules here decide when the reasons for a
 * missed goal are asked for and when the main button may be pressed.
 */
export class StoreQuestionnaireBloc extends DataDogBloc {
  readonly streamStoreQuestion = new BehaviorSubject<QuestionResult | undefined>(undefined);
  readonly streamStoreReasons = new BehaviorSubject<
    StoreQuestionnaireReasonNotReachingViewEntity[] | undefined
  >(undefined);
  readonly streamShowReasonsWidget = new BehaviorSubject<boolean | undefined>(undefined);
  readonly streamEnabledButton = new BehaviorSubject<boolean>(true);
  readonly streamProcessing = new BehaviorSubject<boolean | undefined>(undefined);

  private codeQuestion: number | undefined;
  private codeCategory: number | undefined;
  private codeLever: number | undefined;
  /** The answers' writes, one after another in the order given; settles when the last is done. */
  private writes: Promise<unknown> = Promise.resolve();
  private pendingWrites = 0;
  /** Per option, the number of the latest answer given and the answer last stored. */
  private readonly answers = new Map<number, { latest: number; stored: number | undefined }>();
  /** A move to another question is loading it; the question left stays on screen meanwhile. */
  private moving = false;
  private spinnerTimer: ReturnType<typeof setTimeout> | undefined;
  private pendingDeletion = false;
  protected readonly dialogs: IFactoryDialog;
  protected readonly clock: ClockHelper;
  private readonly closeDialog: () => void;
  private readonly routeExists: (name: string) => boolean;
  private finishing = false;
  /** Settles once the first question is on screen (or failed to load). */
  readonly opened: Promise<void>;

  constructor(
    readonly client: ClientEntity,
    readonly useCase: StoreQuestionnaireUseCase,
    protected readonly locationService: ILocationService,
    protected readonly appService: IAppService,
    options: StoreQuestionnaireBlocOptions,
  ) {
    super(storeQuestionnaireViewName, storeQuestionnaireViewName);
    this.dialogs = options.dialogs;
    this.clock = options.clock ?? new ClockHelper();
    this.closeDialog = options.closeDialog ?? (() => undefined);
    this.routeExists = options.routeExists ?? (() => true);
    this.streamStoreReasons.subscribe((reasons) => {
      if (reasons !== undefined) this.onValidateShowReasonsWidgetFromSku();
    });
    this.opened = this.open();
  }

  private async open(): Promise<void> {
    // The last question's entry is asked for together with the questions, not after them.
    const last = this.useCase
      .fetchLastQuestion(this.client.codigoCliente, this.routeDate)
      .catch(() => undefined);
    await this._executeQuery(last);
  }

  get storeQuestion(): StoreQuestionnaireQuestionClientEntity | undefined {
    return this.streamStoreQuestion.value?.data;
  }

  private get storeReasonsView(): StoreQuestionnaireReasonNotReachingViewEntity[] {
    return this.streamStoreReasons.value ?? [];
  }

  /** The day of the store's route entry, else today. */
  get routeDate(): Date {
    return DateTimeExtension.dateOnly(this.client.route?.dataVisitaPrevista ?? this.clock.currentDateTime);
  }

  get currentCodeQuestion(): number | undefined {
    return this.codeQuestion;
  }

  get amountQuestions(): number {
    return this.useCase.amountQuestion;
  }

  get currentSequence(): number {
    return this.useCase.fetchCurrentIndex(this.codeQuestion) + 1;
  }

  get allowPrevious(): boolean {
    return this.useCase.allowPrevious(this.codeQuestion);
  }

  get allowNext(): boolean {
    return this.useCase.allowNext(this.codeQuestion);
  }

  get fetchNameButton(): string {
    return this.allowNext ? 'Próximo' : 'Finalizar';
  }

  get fetchQuestionTitle(): string {
    return this.storeQuestion?.descricaoPergunta ?? '';
  }

  get fetchHeadTitle(): string {
    const question = this.storeQuestion;
    return `${question?.categoryTypeDescription ?? ''} - ${question?.lever.descricaoAlavanca ?? ''}`;
  }

  /**
   * Loads the question with the code (given at once or once it is read), or the first one. What
   * is on screen stays (the question left on a move, nothing at the opening) until the question is
   * read, and the spinner is drawn only when that takes longer than a short read does: a spinner
   * drawn only to be replaced at once costs a slow phone more than the read.
   */
  async _executeQuery(codeQuestion?: number | Promise<number | undefined>): Promise<void> {
    const showLoading = () => {
      this.streamShowReasonsWidget.next(false);
      this.streamStoreQuestion.next(RequestResultEntity.processing);
    };
    clearTimeout(this.spinnerTimer);
    this.spinnerTimer = setTimeout(showLoading, progressDialogDelayMs);
    try {
      if (this.pendingDeletion) await this.deleteObsoleteReasons();
      const question = await this.useCase.fetchStoreQuestionnaireClient(this.client, codeQuestion);
      clearTimeout(this.spinnerTimer);
      this.streamShowReasonsWidget.next(false);
      this.codeQuestion = question?.codigoPergunta;
      this.codeCategory = question?.codigoTipoCategoria;
      this.codeLever = question?.codigoTipoAlavanca;
      if (question && this.client.route) {
        void this.useCase
          .updateLastQuestion(
            question.codigoPergunta,
            this.client.codigoCliente,
            this.client.route.dataVisitaPrevista,
          )
          .catch(() => false);
      }
      if (question) void this.fetchReasons();
      this.streamStoreQuestion.next(new RequestResultEntity(AppStateEnum.completed, question));
      this._onEnabledButton();
    } catch (error) {
      clearTimeout(this.spinnerTimer);
      debugLog.write('Falha ao carregar a pergunta', error);
      this.streamStoreQuestion.next(RequestResultEntity.error);
    }
  }

  /**
   * One move at a time: a tap while the next question is being read is ignored. The answers
   * still being stored are stored first, so the question read afresh shows them.
   */
  private move(codeQuestion: number | undefined): void {
    if (this.moving) return;
    this.moving = true;
    void this.writes
      .then(() => {
        this.answers.clear();
        return this._executeQuery(codeQuestion);
      })
      .finally(() => (this.moving = false));
  }

  /** Removes, one group after another, the reasons the last rule found obsolete. */
  protected async deleteObsoleteReasons(): Promise<void> {
    this.pendingDeletion = false;
    for (const group of this.storeReasonsView) {
      await this.useCase.deleteStoreQuestionnaireReasons(
        group.codigoCliente,
        group.codigoPergunta,
        group.codigoAgrupador,
        this.routeDate,
      );
    }
  }

  /** The justifications stored for the question on screen. */
  async fetchReasons(): Promise<void> {
    const code = this.codeQuestion;
    if (code === undefined) return;
    const reasons = await this.useCase.fetchStoreQuestionnaireReasons(
      this.client.codigoCliente,
      code,
      this.routeDate,
    );
    if (code === this.codeQuestion) this.streamStoreReasons.next(reasons);
  }

  onTapPrevious(): void {
    if (this.moving || !this.allowPrevious) return;
    this.move(this.useCase.fetchPreviousCodeQuestion(this.codeQuestion));
  }

  onTapNext(): void {
    if (this.moving) return;
    if (this.allowNext) {
      this.move(this.useCase.fetchNextCodeQuestion(this.codeQuestion));
    } else if (this.useCase.isLast(this.codeQuestion)) {
      void this._sendAPI();
    }
  }

  /**
   * Finishing: the position (a GPS problem is told and closed before going on), the obsolete
   * reasons removed, then the scored result stored, queued and activity 4 done before the
   * summary replaces the page. Any failure is told and leaves the page with its answers.
   */
  protected async _sendAPI(): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    try {
      await this.writes;
      const position = await this._onExecuteLocation();
      this.dialogs.showDialogBasic('Processando, aguarde...');
      let sent = false;
      try {
        if (this.pendingDeletion) await this.deleteObsoleteReasons();
        sent = await this.useCase.sendAPI(this.client, position, this._withinRadius(position));
      } catch (error) {
        debugLog.write('Falha ao finalizar a avaliação', error);
      } finally {
        this.closeDialog();
      }
      if (!sent) {
        this.dialogs.showSnackBar(messageFailureSaveEvaluation);
        return;
      }
      if (this.routeExists(executionSummaryRoute)) {
        await this.appService.navigateNamedReplacementTo(executionSummaryRoute, {
          arguments: new ActivityRouteArgEntity(executionSummaryRoute, this.client, undefined, 1),
        });
      } else {
        await this.appService.navigatePop();
      }
    } finally {
      this.finishing = false;
    }
  }

  /** The device position, or none when it cannot be read; a GPS problem is told and waited for. */
  private async _onExecuteLocation(): Promise<PositionEntity | undefined> {
    this.dialogs.showDialogBasic('Processando, aguarde...');
    try {
      if (!(await this.locationService.isLocationEnabled())) throw new LocationInativeGPSException();
      if (!(await this.locationService.verifyPermission())) {
        this.closeDialog();
        return undefined;
      }
      const position = await this.locationService.fetchCurrentPosition({ handlerError: false });
      this.closeDialog();
      return position;
    } catch (error) {
      this.closeDialog();
      await this.dialogs.showDialogConfirm(ExceptionMessageHelper.messageFromException(error), {
        title: 'Alerta de localização',
      });
      return undefined;
    }
  }

  _withinRadius(position: PositionEntity | undefined): boolean {
    if (!position) return false;
    const store = new PositionEntity(this.client.latitude, this.client.longitude);
    return this.locationService.isNear(position, store, this.client.raio);
  }

  /**
   * Stores one answer. The screen shows it at once, and the writes run one after another in the
   * order the answers were given, so typing on while a digit is being stored loses nothing: an
   * answer overtaken by a later one of the same option is not written. A failed write puts the
   * stored value back on screen and says so; an answer given while the next question is being
   * read is dropped. Resolves with whether the answer (or the one that overtook it) is stored.
   */
  updateOption(codeOption: number, value: number): Promise<boolean> {
    const question = this.storeQuestion;
    const option = question?.opcoes.find((item) => item.codigoOpcao === codeOption);
    if (this.moving || !question || !option) return Promise.resolve(false);
    const entry = this.answers.get(codeOption) ?? { latest: 0, stored: option.valorResposta };
    const ticket = entry.latest + 1;
    this.answers.set(codeOption, { ...entry, latest: ticket });
    const removes = option.codeOptionType === 1 && value === 0;
    this.replaceOnScreen(codeOption, removes ? undefined : value);
    this.onValidateShowReasonsWidgetFromSku();
    this.pendingWrites += 1;
    this.streamProcessing.next(true);
    const write = this.writes.then(() => this.storeAnswer(question, codeOption, ticket, value, removes));
    this.writes = write;
    return write;
  }

  private async storeAnswer(
    question: StoreQuestionnaireQuestionClientEntity,
    codeOption: number,
    ticket: number,
    value: number,
    removes: boolean,
  ): Promise<boolean> {
    const entry = () => this.answers.get(codeOption);
    let stored = true;
    try {
      const current = entry();
      if (current && current.latest !== ticket) return true;
      const answer = removes ? undefined : value;
      if (current && current.stored === answer) return true;
      const routeDate = this.routeDate;
      stored = removes
        ? await this.useCase.deleteOption(this.client.codigoCliente, codeOption, routeDate)
        : await this.useCase.updateQuestionOption(
            this.client.codigoCliente,
            question.codigoPergunta,
            codeOption,
            value,
            routeDate,
          );
      if (stored) {
        this.useCase.updateListCache(codeOption, answer);
        const after = entry();
        if (after) this.answers.set(codeOption, { ...after, stored: answer });
      }
    } catch (error) {
      debugLog.write('Falha ao salvar a resposta', error);
      stored = false;
    } finally {
      this.pendingWrites -= 1;
      if (this.pendingWrites === 0) this.streamProcessing.next(false);
    }
    // Only the latest answer of the option speaks for it: an earlier one's failure is overtaken.
    const after = entry();
    if (stored || (after && after.latest !== ticket)) return true;
    this.dialogs.showSnackBar(messageFailureSaveAnswer);
    this.replaceOnScreen(codeOption, after?.stored);
    this.onValidateShowReasonsWidgetFromSku();
    return false;
  }

  private replaceOnScreen(codeOption: number, answer: number | undefined): void {
    const question = this.storeQuestion;
    if (!question?.opcoes.some((item) => item.codigoOpcao === codeOption)) return;
    const opcoes = question.opcoes.map((item) =>
      item.codigoOpcao === codeOption ? item.withAnswer(answer) : item,
    );
    this.streamStoreQuestion.next(
      new RequestResultEntity(AppStateEnum.completed, question.toCopyWith({ opcoes })),
    );
  }

  /** A question with a goal whose reasons are required, once something was answered. */
  _shouldShowReasons(): boolean {
    const question = this.storeQuestion;
    if (!question) return false;
    const withGoal =
      question.codigoTipoPergunta === QuestionType.numberGoal ||
      question.codigoTipoPergunta === QuestionType.skuOptions;
    return (
      withGoal && question.requerMotivo === true && question.opcoes.some((o) => (o.valorResposta ?? 0) >= 1)
    );
  }

  /** With reasons required the button needs a stored justification (or `value`); otherwise it is enabled. */
  _onEnabledButton(value = false): void {
    const enabled = this._shouldShowReasons() ? this.storeReasonsView.length > 0 || value : true;
    this.streamEnabledButton.next(enabled);
  }

  private _onExecuteShowReasons(show: boolean, pendingDeletion: boolean, enabled?: boolean): void {
    this.pendingDeletion = pendingDeletion;
    this.streamShowReasonsWidget.next(show);
    if (enabled !== undefined) this._onEnabledButton(enabled);
  }

  onValidateShowReasonsWidgetFromSku(): void {
    const question = this.storeQuestion;
    if (question?.codigoTipoPergunta !== QuestionType.skuOptions) return;
    const reached = question.opcoes.every((option) => (option.valorResposta ?? 0) >= (option.goal ?? 0));
    if (reached) {
      this._onExecuteShowReasons(false, true, true);
      return;
    }
    const required = this._shouldShowReasons();
    this._onExecuteShowReasons(required, false, !required);
  }

  onValidateShowReasonsWidgetFromNumberGoal(isGoalNegative: boolean, goalReached: boolean): void {
    if (this.storeQuestion?.codigoTipoPergunta !== QuestionType.numberGoal) return;
    if (goalReached) {
      this._onExecuteShowReasons(false, true, true);
    } else if (!isGoalNegative) {
      const required = this._shouldShowReasons();
      this._onExecuteShowReasons(required, false, !required);
    } else {
      this._onExecuteShowReasons(false, true);
      this.streamEnabledButton.next(false);
    }
  }

  /** Calls the listener with every list of justifications, the current one at once. */
  onListenReasons(listener: (reasons: StoreQuestionnaireReasonNotReachingViewEntity[]) => void): () => void {
    const subscription = this.streamStoreReasons.subscribe((reasons) => listener(reasons ?? []));
    return () => subscription.unsubscribe();
  }

  /** Asks first, then removes the justification and lists the rest. */
  async onRequestDeleteReason(reason: StoreQuestionnaireReasonNotReachingViewEntity): Promise<void> {
    const confirmed = await this.dialogs.showDialogConfirm('Deseja excluir o motivo selecionado?', {
      title: 'Excluir motivo',
      showButtonCancel: true,
      nameButtonConfirm: 'CONFIRMAR',
      nameButtonCancel: 'CANCELAR',
    });
    if (!confirmed) return;
    await this.useCase.deleteStoreQuestionnaireReasons(
      reason.codigoCliente,
      reason.codigoPergunta,
      reason.codigoAgrupador,
      this.routeDate,
    );
    await this.fetchReasons();
  }

  /** The reasons of the question's lever; none without a lever. */
  async fetchReasonNotReaching(): Promise<ReasonNotReachingEntity[]> {
    if (this.codeLever === undefined) return [];
    return this.useCase.fetchReasonNotReaching(this.codeLever);
  }

  /** The products with volume of the question's category; none without a category. */
  async fetchSkus(): Promise<ProductEntity[]> {
    if (this.codeCategory === undefined) return [];
    return this.useCase.fetchSkus(this.codeCategory);
  }

  /** Stores one justification and lists the question's justifications again. */
  async onSaveReasons(reasons: readonly StoreQuestionnaireReasonNotReachingEntity[]): Promise<boolean> {
    const saved = await this.useCase.saveStoreQuestionnaireReasons(reasons);
    if (saved) await this.fetchReasons();
    return saved;
  }

  override dispose(): void {
    clearTimeout(this.spinnerTimer);
    this.streamStoreQuestion.complete();
    this.streamStoreReasons.complete();
    this.streamShowReasonsWidget.complete();
    this.streamEnabledButton.complete();
    this.streamProcessing.complete();
    super.dispose();
  }
}
