/*
 * Keeps the state behind a paged form that justifies a missed goal, and turns the finished form
 * into rows for the questionnaire bloc to store. Input handlers change the chosen codes, the
 * ticked SKUs or the comment and then bump a counter, while the getters work out validity, labels
 * and page order afresh from those fields and the loaded lists. Reasons are read at construction;
 * SKUs are read on reaching their page, through a subscription to the page subject. Both buttons
 * end in one move method, which on the last page saves instead of turning the page.
 */
import { BehaviorSubject, type Subscription } from 'rxjs';
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import type { ProductEntity } from '../../../../core/entities/product_entity';
import { ReasonEntity } from '../../../../core/entities/reason_entity';
import { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { ButtonAction } from '../../../../core/enum/button_action';
import { SearchExtension } from '../../../../core/library/extensions';
import { debugLog } from '../../../../core/platform/debug_log';
import type { IAppService } from '../../../../core/service/app_service';
import type { IFactoryDialog } from '../../../../core/widget/factory_dialog_widget';
import type {
  ReasonNotReachingEntity,
  SubReasonNotReachingEntity,
} from '../../../../core/entities/store_questionnaire/reason_not_reaching_entity';
import { StoreQuestionnaireReasonNotReachingEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_reason_not_reaching_entity';
import type { StoreQuestionnaireBloc } from './store_questionnaire_bloc';

export enum PageEnum {
  reasonsAndSubReasonsPage = 0,
  skusPage = 1,
  commentPage = 2,
}

export const messageFailureSaveReason = 'Falha ao salvar o motivo, tente novamente!';
/** Group codes are drawn from 1 to this. */
const maxGroupCode = 4999;

/**
 * Missing, fractional or non-numeric text becomes 0 instead of NaN: "12" gives 12, while "1.5" and
 * undefined give 0.
 */
const toInt = (text: string | undefined): number => {
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
};

/**
 * The wizard of one justification: a reason (and sub-reason), the SKUs when the sub-reason asks
 * for them, and a comment; "Finalizar" stores its rows under one group code and closes.
 */
export class ReasonNotReachingBloc extends DataDogBloc {
  readonly streamCurrentPage = new BehaviorSubject<PageEnum>(PageEnum.reasonsAndSubReasonsPage);
  readonly streamReasons = new BehaviorSubject<RequestResultEntity<ReasonNotReachingEntity[]> | undefined>(
    undefined,
  );
  /**
   * Undefined until a reason is chosen or the SKUs are first read; the skusSelected getter reads
   * that as an empty list.
   */
  readonly streamSkusSelected = new BehaviorSubject<number[] | undefined>(undefined);
  readonly streamSkus = new BehaviorSubject<RequestResultEntity<ProductEntity[]> | undefined>(undefined);
  readonly streamNotify = new BehaviorSubject<number | undefined>(undefined);

  /**
   * The full list as first read. Searching replaces only what streamSkus shows, so ticked SKUs
   * hidden by a filter are still found here.
   */
  private allSkus: ProductEntity[] = [];
  /**
   * Codes are kept rather than entities; the getters look them up in the loaded reasons, so a code
   * without a match counts as nothing selected.
   */
  selectedReasonCode: string | undefined;
  selectedSubReasonCode: string | undefined;
  comment: string | undefined;
  private saving = false;
  private readonly pageSubscription: Subscription;
  readonly loaded: Promise<void>;

  constructor(
    readonly questionnaireBloc: StoreQuestionnaireBloc,
    private readonly appService: IAppService,
    private readonly dialogs: IFactoryDialog,
    private readonly random: () => number = Math.random,
  ) {
    super('Motivo Avaliação:', 'Motivo Avaliação:');
    // A BehaviorSubject emits its current value on subscribing, so loadSkus runs at once with the
    // first page and returns at its page check.
    this.pageSubscription = this.streamCurrentPage.subscribe((page) => void this.loadSkus(page));
    this.loaded = this.loadReasons();
  }

  private async loadReasons(): Promise<void> {
    this.streamReasons.next(RequestResultEntity.processing);
    try {
      const reasons = await this.questionnaireBloc.fetchReasonNotReaching();
      this.streamReasons.next(new RequestResultEntity(AppStateEnum.completed, reasons));
    } catch (error) {
      debugLog.write('Falha ao obter os motivos', error);
      this.streamReasons.next(RequestResultEntity.error);
    }
  }

  private async loadSkus(page: PageEnum): Promise<void> {
    // A filled list is not read again, so coming back from the comment keeps the ticks. After a
    // failed or empty read the list is still empty, and the next visit to the page tries again.
    if (page !== PageEnum.skusPage || this.allSkus.length > 0) return;
    this.streamSkus.next(RequestResultEntity.processing);
    try {
      const skus = await this.questionnaireBloc.fetchSkus();
      this.allSkus.push(...skus);
      // The selection is emptied before the list is published, so the new list is first drawn with
      // nothing ticked.
      this.streamSkusSelected.next([]);
      this.streamSkus.next(new RequestResultEntity(AppStateEnum.completed, skus));
    } catch (error) {
      debugLog.write('Falha ao obter os SKUs', error);
      this.streamSkus.next(RequestResultEntity.error);
    }
  }

  get currentPage(): PageEnum {
    return this.streamCurrentPage.value;
  }

  private get listReasons(): ReasonNotReachingEntity[] {
    return this.streamReasons.value?.data ?? [];
  }

  private get skusSelected(): number[] {
    return this.streamSkusSelected.value ?? [];
  }

  get reasonSelected(): ReasonNotReachingEntity | undefined {
    return this.listReasons.find((reason) => reason.codigo === this.selectedReasonCode);
  }

  get subReasonSelected(): SubReasonNotReachingEntity | undefined {
    return this.reasonSelected?.subMotivos.find((sub) => sub.codigo === this.selectedSubReasonCode);
  }

  /**
   * A reason without sub-reasons is complete by itself. One that has them also needs a selected
   * code found among its own, so a sub-reason code of another reason does not pass.
   */
  get validateReasonAndSubReasonSelected(): boolean {
    const reason = this.reasonSelected;
    if (!reason) return false;
    return reason.subMotivos.length === 0 || this.subReasonSelected !== undefined;
  }

  get isShowSkus(): boolean {
    return this.subReasonSelected?.selecaoSku ?? false;
  }

  get isCommentMandatory(): boolean {
    return this.subReasonSelected?.exibirCampoDescricao ?? false;
  }

  get isPageInitial(): boolean {
    return this.currentPage === PageEnum.reasonsAndSubReasonsPage;
  }

  get isPageFinal(): boolean {
    return this.currentPage === PageEnum.commentPage;
  }

  get labelButtonNext(): string {
    return this.isPageFinal ? 'FINALIZAR' : 'PRÓXIMO';
  }

  get fetchReasonAndSubReasonSelected(): string {
    if (!this.validateReasonAndSubReasonSelected) return '';
    const sub = this.subReasonSelected;
    // For example "Ruptura" with the sub-reason "Depósito" gives "Ruptura - Depósito". The
    // assertions hold because the check above has already found the reason.
    return sub ? `${this.reasonSelected!.descricao} - ${sub.descricao}` : this.reasonSelected!.descricao;
  }

  get verifyEnabledNextButton(): boolean {
    // Comes before the page rules, so the button stays off during a save even when the comment
    // page is complete.
    if (this.saving) return false;
    switch (this.currentPage) {
      case PageEnum.reasonsAndSubReasonsPage:
        return this.validateReasonAndSubReasonSelected;
      case PageEnum.skusPage:
        return this.skusSelected.length > 0;
      case PageEnum.commentPage:
        // A comment of spaces alone counts as empty, but only where the sub-reason makes the
        // comment mandatory.
        return !this.isCommentMandatory || (this.comment ?? '').trim().length > 0;
    }
  }

  /** Every change gets a new value, so a screen that reads the subject draws again. */
  private notify(): void {
    this.streamNotify.next((this.streamNotify.value ?? 0) + 1);
  }

  /**
   * The comment and the ticks belong to the earlier choice. Ticks left behind would still become
   * one row per SKU at saving, even if the new sub-reason skips the SKU page.
   */
  changeSubReason(codeReason: string, codeSubReason?: string): void {
    this.selectedReasonCode = codeReason;
    this.selectedSubReasonCode = codeSubReason;
    this.comment = '';
    this.streamSkusSelected.next([]);
    this.notify();
  }

  changeComment(text: string): void {
    this.comment = text;
    this.notify();
  }

  changeSku(code: number, ticked: boolean | undefined): void {
    if (ticked === undefined) return;
    // Works on a copy, so the array already emitted is not altered. With [7, 9] selected,
    // unticking 9 emits [7]; a code is added only when absent, so none is held twice.
    const selected = [...this.skusSelected];
    const index = selected.indexOf(code);
    if (!ticked || index >= 0) {
      if (index >= 0) selected.splice(index, 1);
    } else {
      selected.push(code);
    }
    this.comment = '';
    this.streamSkusSelected.next(selected);
    this.notify();
  }

  isSkuSelected(code: number): boolean {
    return this.skusSelected.includes(code);
  }

  /** The selected SKUs, in the order of the SKU list. */
  get skusFiltered(): ReasonEntity[] {
    return this.allSkus
      .filter((sku) => this.isSkuSelected(sku.codigo))
      .map((sku) => new ReasonEntity(String(sku.codigo), sku.nome));
  }

  get fetchNameSkus(): string {
    return this.skusFiltered.map((sku) => sku.descricao).join(', ');
  }

  get skus(): readonly ProductEntity[] {
    return this.allSkus;
  }

  updateSkusFromFilter(products: ProductEntity[]): void {
    // Before the SKUs are read, a filter result would replace the processing or error state with a
    // completed list, so it is ignored.
    if (this.allSkus.length > 0)
      this.streamSkus.next(new RequestResultEntity(AppStateEnum.completed, products));
  }

  onSearch(product: ProductEntity, text: string): boolean {
    return SearchExtension.toStr(product.nome).includes(SearchExtension.toStr(text));
  }

  onTapButtonNext(): void {
    void this.move(ButtonAction.next);
  }

  onTapButtonPrevious(): void {
    void this.move(ButtonAction.previous);
  }

  /**
   * The SKU page is passed in both directions only when the sub-reason asks for it; otherwise the
   * reasons and the comment are neighbours. The page requirements are not checked here:
   * verifyEnabledNextButton holds them for the screen.
   */
  private async move(action: ButtonAction): Promise<void> {
    const page = this.currentPage;
    if (action === ButtonAction.next) {
      if (page === PageEnum.commentPage) await this.save();
      else if (page === PageEnum.reasonsAndSubReasonsPage)
        this.streamCurrentPage.next(this.isShowSkus ? PageEnum.skusPage : PageEnum.commentPage);
      else this.streamCurrentPage.next(PageEnum.commentPage);
    } else if (page === PageEnum.commentPage) {
      this.streamCurrentPage.next(this.isShowSkus ? PageEnum.skusPage : PageEnum.reasonsAndSubReasonsPage);
    } else if (page === PageEnum.skusPage) {
      this.streamCurrentPage.next(PageEnum.reasonsAndSubReasonsPage);
    }
    // After a failed save this is the call that redraws the button, since the save itself only
    // clears its flag.
    this.notify();
  }

  /** Stores the rows and closes once they are stored; a failure keeps the choice on screen. */
  private async save(): Promise<void> {
    // No rows means there is no current question or no valid reason; the save then ends without a
    // message.
    const rows = this._createListReasonNotReaching();
    if (rows.length === 0 || this.saving) return;
    this.saving = true;
    this.notify();
    let saved = false;
    try {
      saved = await this.questionnaireBloc.onSaveReasons(rows);
    } catch (error) {
      debugLog.write('Falha ao salvar o motivo', error);
    } finally {
      this.saving = false;
    }
    // A false result and a thrown error lead to the same message, and the page closes only on
    // true.
    if (saved) await this.appService.navigatePop();
    else this.dialogs.showSnackBar(messageFailureSaveReason);
  }

  /** A group code not used by the question's justifications of the day. */
  private createGroupCode(): number {
    const taken = new Set(
      (this.questionnaireBloc.streamStoreReasons.value ?? []).map((r) => r.codigoAgrupador),
    );
    // With 4999 or more codes taken, the draw below might find none free and never end, so the
    // code goes past the highest one: 1 to 4999 taken gives 5000.
    if (taken.size >= maxGroupCode) return Math.max(...taken) + 1;
    let code: number;
    // A draw of 0 gives 1 and one just below 1 gives 4999. An injected random has to vary, because
    // one that keeps giving a taken code would never leave the loop.
    do code = 1 + Math.floor(this.random() * maxGroupCode);
    while (taken.has(code));
    return code;
  }

  _createListReasonNotReaching(): StoreQuestionnaireReasonNotReachingEntity[] {
    const question = this.questionnaireBloc.currentCodeQuestion;
    if (question === undefined || !this.validateReasonAndSubReasonSelected) return [];
    const group = this.createGroupCode();
    // The rows differ only in the SKU; the shared group code is what later joins them into one
    // justification.
    const row = (sku?: number) =>
      new StoreQuestionnaireReasonNotReachingEntity(
        group,
        this.questionnaireBloc.client.codigoCliente,
        question,
        toInt(this.selectedReasonCode),
        this.selectedSubReasonCode === undefined ? undefined : toInt(this.selectedSubReasonCode),
        sku,
        this.comment ?? '',
        this.questionnaireBloc.routeDate,
      );
    const skus = this.skusSelected;
    // SKUs 7 and 9 under group 31 give two rows, both with group 31; without SKUs there is one row
    // whose SKU is undefined.
    return skus.length > 0 ? skus.map((sku) => row(sku)) : [row()];
  }

  override dispose(): void {
    // Page changes stop reaching loadSkus before the subjects complete. The questionnaire bloc was
    // passed in and is left open.
    this.pageSubscription.unsubscribe();
    this.streamCurrentPage.complete();
    this.streamReasons.complete();
    this.streamSkusSelected.complete();
    this.streamSkus.complete();
    this.streamNotify.complete();
    super.dispose();
  }
}
