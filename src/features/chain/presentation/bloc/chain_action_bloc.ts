/*
 * Controls the form that creates, edits, replaces and deletes a chain's action. The form's values
 * live in the state owned by the rules; this class keeps the tactics and the dropdown lists,
 * passes the user's changes to the rules and publishes a signal to draw again. The constructor
 * starts the load, of an empty form or of a stored action, and ready settles when it ends. Saving
 * validates, settles overlaps with the user, writes locally, then talks to the server, so a failed
 * send still leaves the action stored. Tactics come first in the loads: units and products are
 * derived from them.
 */
import { BehaviorSubject, filter, type Observable } from 'rxjs';
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import { DropdownEntity } from '../../../../core/entities/dropdown_entity';
import type { ProductEntity } from '../../../../core/entities/product_entity';
import { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import type { DropdownStateEnum } from '../../../../core/enum/dropdown_state_enum';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { Util } from '../../../../core/library/util';
import { debugLog } from '../../../../core/platform/debug_log';
import type { IAppService } from '../../../../core/service/app_service';
import type { IFactoryDialog } from '../../../../core/widget/factory_dialog_widget';
import { closeAlert } from '../../../../core/widget/show_dialog_widget';
import type { ValidateTextFieldTypeEnum } from '../../../../core/widget/validate_text_field_type_enum';
import type { BuyerEntity } from '../../domain/entities/buyer_entity';
import { ChainActionEntity } from '../../domain/entities/chain_action_entity';
import { ChainActionFilterEntity } from '../../domain/entities/chain_action_filter_entity';
import type { ChainActionPageArgumentEntity } from '../../domain/entities/chain_action_page_argument_entity';
import {
  unitCodeOf,
  type ChainActionPropertyBlocEntity,
} from '../../domain/entities/chain_action_property_bloc_entity';
import { ChainTexts } from '../../domain/entities/chain_texts';
import type { TacticEntity } from '../../domain/entities/tactic_entity';
import type { ChainActionDomainRuleUseCase } from '../../domain/usecases/chain_action_domain_rule_use_case';
import type { ChainActionValidateUseCase } from '../../domain/usecases/chain_action_validate_use_case';
import type { BuyerUseCase, ChainActionUseCase, TacticUseCase } from '../../domain/usecases/chain_use_cases';

/**
 * Messages shown by the load, save and delete steps. The one for a request that could not be sent
 * comes from ChainTexts instead.
 */
export const ChainActionTexts = {
  fetchingProducts: 'Buscando os produtos...',
  processing: 'Processando, aguarde...',
  invalidSave:
    'Preencha todos os campos obrigatórios (*) corretamente antes de salvar! O total do resumo da ação tem que ser maior que zero!',
  overlap: 'Já existem ações cadastradas para o mesmo período, ao confirmar, as mesmas serão substituídas',
  replace: 'Substituir',
  cancel: 'Cancelar',
  saved: 'Ação salva com sucesso',
  saveFailed: 'Não foi possível salvar a ação. Tente novamente.',
  deleted: 'Ação excluída com sucesso',
  deleteFailed: 'Ocorreu um erro ao excluir a ação',
  notFound: 'Ação não encontrada.',
} as const;

/**
 * 1 January 1900, used by the overlap filter when the form has no date, since the filter is always
 * given a start and an end.
 */
const noDate = new Date(1900, 0, 1);

export interface ChainActionBlocDependencies {
  buyers: BuyerUseCase;
  tactics: TacticUseCase;
  actions: ChainActionUseCase;
  rules: ChainActionDomainRuleUseCase;
  /**
   * Must judge the same form state that rules holds: onValidateSave takes no arguments, while the
   * saved action is built from rules.state. With two separate states, one form would be checked
   * and another stored.
   */
  validate: ChainActionValidateUseCase;
  appService: IAppService;
  dialogs: IFactoryDialog;
  /**
   * Closes the progress dialog; closeAlert is used when it is left out.
   */
  closeDialog?: () => void;
  clock?: ClockHelper;
}

/** The action form's controller: its loads, every change forwarded to the rules, save and delete. */
export class ChainActionBloc extends DataDogBloc {
  /**
   * Starts as undefined, which streamNotify filters out. Being a BehaviorSubject, it hands a late
   * subscriber the last signal, so a load that ended before the screen subscribed is not missed.
   */
  private readonly notify = new BehaviorSubject<RequestResultEntity<number> | undefined>(undefined);
  /**
   * The tactics of the chain at the start date, from which the units and products on offer are
   * derived.
   */
  tactics: TacticEntity[] = [];
  productsDropdown: DropdownEntity[] = [];
  unitsChainDropdown: DropdownEntity[] = [];
  typeActionDropdown: DropdownEntity[] = [];
  mechanicsDropdown: DropdownEntity[] = [];
  /**
   * Set by dispose, because a load or save may still be running when the screen goes away.
   */
  private closed = false;
  private readonly closeDialog: () => void;
  private readonly clock: ClockHelper;
  /** Settles when the first load is done (for tests and the screen's first draw). */
  readonly ready: Promise<void>;

  constructor(private readonly deps: ChainActionBlocDependencies) {
    const key = `Ação Rede-${deps.rules.state.chainActionArgument.chain.codigo}`;
    super(key, key);
    this.closeDialog = deps.closeDialog ?? (() => closeAlert());
    this.clock = deps.clock ?? new ClockHelper();
    // Comes last because the load starts running inside this call and uses closeDialog, which has
    // to be set by then.
    this.ready = this.isNew ? this.loadNewAction() : this.loadStoredAction();
  }

  get chainActionProperty(): ChainActionPropertyBlocEntity {
    return this.deps.rules.state;
  }
  private get argument(): ChainActionPageArgumentEntity {
    return this.chainActionProperty.chainActionArgument;
  }
  get isNew(): boolean {
    return this.chainActionProperty.isNew;
  }
  /**
   * This is the state's own array, not a copy. The loads change it in place, so whoever holds the
   * state sees the new products.
   */
  private get products(): ProductEntity[] {
    return this.chainActionProperty.products;
  }

  /** Each publication only says the form must be drawn again (or that it is loading). */
  readonly streamNotify: Observable<RequestResultEntity<number>> = this.notify.pipe(
    filter((value): value is RequestResultEntity<number> => value !== undefined),
  );

  private publish(state: AppStateEnum): void {
    if (!this.closed) this.notify.next(new RequestResultEntity<number>(state));
  }

  /**
   * Products and units are derived from the tactics, so those are fetched first. A failure is
   * logged and the form is still published, with whatever was loaded up to then.
   */
  private async loadNewAction(): Promise<void> {
    try {
      await this.updateTactics();
      await this.updateProductsDropDown();
      await this.updateBuyer();
      this.updateUnitsChainDropDown();
      // The type and mechanic lists are passed in empty and not assigned anywhere on this path:
      // the rules fill these same arrays, so passing copies would leave both dropdowns empty.
      this.deps.rules.onExecuteInicializeAllComponent(
        this.typeActionDropdown,
        this.mechanicsDropdown,
        this.tactics,
      );
    } catch (error) {
      debugLog.write('Falha ao preparar a ação', error);
    }
    this.publish(AppStateEnum.completed);
  }

  /**
   * Looks by the local code first and falls back to the server code when that finds nothing. A
   * code of 0 is skipped, so an action without a server code can be found by its local code alone.
   */
  private async findStoredAction(): Promise<ChainActionEntity | undefined> {
    const { codeLocally, code, chain } = this.argument;
    const byIdentity = codeLocally
      ? await this.deps.actions.fetchChainActionByCodeLocally(codeLocally, chain.codigo)
      : undefined;
    return byIdentity ?? (code ? await this.deps.actions.fetchChainActionById(code) : undefined);
  }

  private async loadStoredAction(): Promise<void> {
    this.publish(AppStateEnum.processing);
    let action: ChainActionEntity | undefined;
    // A read that throws leaves action undefined and ends the same way as an action that does not
    // exist: a message and a close with false.
    try {
      action = await this.findStoredAction();
    } catch (error) {
      debugLog.write('Falha ao ler a ação', error);
    }
    if (!action) {
      // Nothing to show: the form closes instead of loading for ever.
      this.deps.dialogs.showSnackBar(ChainActionTexts.notFound);
      await this.deps.appService.navigatePop(false);
      return;
    }
    try {
      // Has to come before updateTactics, which reads the dates from the state and returns without
      // fetching when one is missing.
      this.deps.rules.updateChainAction(action);
      await this.updateTactics();
      const product = await this.deps.actions.fetchProductByCode(action.codeProduct);
      if (product) this.products.push(product);
      // Here the rules return lists that take the place of the bloc's arrays, built around the
      // stored action and its product; the product may be undefined when it was not found.
      const lists = this.deps.rules.updateAndCreateDropdowns(this.tactics, product);
      this.unitsChainDropdown = lists.units;
      this.productsDropdown = lists.products;
      this.typeActionDropdown = lists.types;
      this.mechanicsDropdown = lists.mechanics;
      // Runs after the dropdowns are set up, since the buyer is looked up by the unit and product
      // in the state.
      await this.updateBuyer();
    } catch (error) {
      debugLog.write('Falha ao carregar a ação', error);
    }
    // Also reached after a failure, so the form does not stay in the processing state published at
    // the start.
    this.publish(AppStateEnum.completed);
  }

  /**
   * Both dates must be set, though just the start date goes into the request. With one missing,
   * the previous tactics stay as they are.
   */
  private async updateTactics(): Promise<void> {
    const { startDate, endDate } = this.chainActionProperty;
    if (!startDate || !endDate) return;
    this.tactics = await this.deps.tactics.fetchTactics(this.argument.chain.codigo, startDate);
  }

  /**
   * Offers the products that have a tactic at the chosen unit. The Set drops repeats: two tactics
   * for product 104 at RP-01 ask for 104 once. If no tactic matches the unit, the list is emptied
   * without a request or a dialog.
   */
  private async updateProductsDropDown(): Promise<void> {
    const unit = this.chainActionProperty.unitChain?.codigo;
    const codes = [
      ...new Set(this.tactics.filter((t) => t.distributionCenterID === unit).map((t) => t.productID)),
    ];
    let products: ProductEntity[] = [];
    if (codes.length > 0) {
      this.deps.dialogs.showDialogBasic(ChainActionTexts.fetchingProducts);
      try {
        products = await this.deps.actions.fetchProductsByCodes(codes);
      } catch (error) {
        debugLog.write('Falha ao buscar os produtos', error);
      } finally {
        // Runs after a failed fetch too, so the progress dialog does not block the form; the
        // product list is then empty.
        this.closeDialog();
      }
    }
    // Replaces the contents and keeps the array, which belongs to the state.
    this.products.splice(0, this.products.length, ...products);
    this.productsDropdown = products.map((p) => new DropdownEntity(p.codigo, p.nome));
  }

  /**
   * Keeps the chain's units that have at least one tactic. unitCodeOf gets the full unit list, not
   * the filtered one, because onChangeUnitChain finds the unit again by making the same call over
   * the same list.
   */
  private updateUnitsChainDropDown(): void {
    const centres = new Set(this.tactics.map((t) => t.distributionCenterID));
    const units = this.argument.chain.units;
    this.unitsChainDropdown = units
      .filter((u) => centres.has(u.codigo))
      .map((u) => new DropdownEntity(unitCodeOf(u, units), u.nome));
  }

  /**
   * Takes the unit from the state, and the product too unless one is passed in. A missing unit or
   * product is sent as '' or 0.
   */
  private fetchBuyer(codeProduct?: number): Promise<BuyerEntity | undefined> {
    const s = this.chainActionProperty;
    return this.deps.buyers.fetchBuyer(
      this.argument.chain.codigo,
      s.unitChain?.codigo ?? '',
      codeProduct ?? s.codeProduct ?? 0,
    );
  }

  private async updateBuyer(): Promise<void> {
    this.deps.rules.updateBuyer(await this.fetchBuyer());
  }

  /**
   * Shared by both date fields. The date is set first because updateTactics reads it from the
   * state; products and units follow from the tactics just loaded. An undefined date changes
   * nothing.
   */
  private async onChangeDate(date: Date | undefined, set: (date: Date) => void): Promise<void> {
    if (!date) return;
    set(date);
    await this.updateTactics();
    await this.updateProductsDropDown();
    this.updateUnitsChainDropDown();
    this.publish(AppStateEnum.completed);
  }

  onChangeStartDate(date: Date | undefined): Promise<void> {
    return this.onChangeDate(date, (d) => this.deps.rules.updateStartDate(d));
  }
  onChangeEndDate(date: Date | undefined): Promise<void> {
    return this.onChangeDate(date, (d) => this.deps.rules.updateEndDate(d));
  }

  async onChangeUnitChain(item: DropdownEntity | undefined): Promise<void> {
    const units = this.argument.chain.units;
    // The dropdown carries a numeric code, so it is matched back to the chain's unit to get the
    // unit's own codigo.
    const unit = item ? units.find((u) => unitCodeOf(u, units) === item.code) : undefined;
    const s = this.chainActionProperty;
    // Asks with the new unit directly: fetchBuyer would read the unit from the state, which still
    // holds the previous one until the rules are called below.
    const buyer = await this.deps.buyers.fetchBuyer(
      this.argument.chain.codigo,
      unit?.codigo ?? '',
      s.codeProduct ?? 0,
    );
    this.deps.rules.onChangeUnitChain(item, buyer, this.typeActionDropdown, this.tactics);
    // Must follow the rules call, as it filters the tactics by the unit now in the state.
    await this.updateProductsDropDown();
    this.publish(AppStateEnum.completed);
  }

  async onChangeProduct(item: DropdownEntity | undefined): Promise<void> {
    // The new product's code is passed because the state still holds the old product at this
    // point.
    const buyer = await this.fetchBuyer(item?.code);
    this.deps.rules.onExecuteChangeProduct(item, buyer, this.typeActionDropdown, this.tactics);
    this.publish(AppStateEnum.completed);
  }

  onChangeTypeAction(item: DropdownEntity | undefined): void {
    this.deps.rules.onExecuteChangeTypeAction(item, this.mechanicsDropdown);
    this.publish(AppStateEnum.completed);
  }
  onChangeMechanics(item: DropdownEntity | undefined): void {
    this.deps.rules.onExecuteChangeMechanics(item);
    this.publish(AppStateEnum.completed);
  }
  /**
   * Publishes nothing, so choosing a bowl does not make the form draw again.
   */
  onChangeBowl(item: DropdownEntity | undefined): void {
    this.deps.rules.updateBowl({ bowl: item });
  }
  onChangeMarkup(text: string): void {
    this.deps.rules.onExecuteChangeMarkup(text);
    this.publish(AppStateEnum.completed);
  }
  onChangeRshl(text: string): void {
    this.deps.rules.onExecuteChangeRshl(text);
    this.publish(AppStateEnum.completed);
  }
  onChangeDiscount(text: string): void {
    this.deps.rules.onExecuteChangeDiscount(text);
    this.publish(AppStateEnum.completed);
  }
  onChangeEndValue(text: string): void {
    this.deps.rules.onExecuteChangeEndValue(text);
    this.publish(AppStateEnum.completed);
  }
  /**
   * The rules report whether the text led to a change worth drawing, and a signal goes out just
   * for that; onChangeVolumeUnit works the same way.
   */
  onChangeVolumeHL(text?: string): void {
    if (this.deps.rules.onExecuteChangeVolumeHL(text ?? '')) this.publish(AppStateEnum.completed);
  }
  onChangeVolumeUnit(text: string): void {
    if (this.deps.rules.onExecuteChangeVolumeUnit(text)) this.publish(AppStateEnum.completed);
  }

  // The field checks, forwarded.
  fetchTextInvalidTtvMarkup = (text: string): string => this.deps.validate.fetchTextInvalidTtvMarkup(text);
  /**
   * These checks are arrow functions held in fields, so they keep their this when handed to a text
   * field as plain callbacks.
   */
  onValidateTtvMarkup = (text: string): ValidateTextFieldTypeEnum =>
    this.deps.validate.onValidateTtvMarkup(text);
  fetchTextInvalidDiscount = (text: string): string => this.deps.validate.fetchTextInvalidDiscount(text);
  onValidateDiscount = (text: string): ValidateTextFieldTypeEnum =>
    this.deps.validate.onValidateDiscount(text);
  onValidateEndValue = (text: string): ValidateTextFieldTypeEnum =>
    this.deps.validate.onValidateEndValue(text);
  fetchTextInvalidStartDate = (text: string): string => this.deps.validate.fetchTextInvalidStartDate(text);
  fetchTextInvalidEndDate = (text: string): string => this.deps.validate.fetchTextInvalidEndDate(text);
  onValidateStartDate = (text: string): ValidateTextFieldTypeEnum =>
    this.deps.validate.onValidateStartDate(text);
  onValidateEndDate = (text: string): ValidateTextFieldTypeEnum => this.deps.validate.onValidateEndDate(text);
  validateBuyer = (): DropdownStateEnum => this.deps.validate.validateBuyer();

  /**
   * What the search for overlapping actions compares with. Values still missing become '', 0 or
   * noDate. The filter call in streamNotify is the rxjs operator, not this method.
   */
  private filter(): ChainActionFilterEntity {
    const s = this.chainActionProperty;
    return new ChainActionFilterEntity(
      s.chainAction?.codeLocally ?? '',
      this.argument.chain.codigo,
      s.unitChain?.codigo ?? '',
      s.codeProduct ?? 0,
      s.codeMechanic ?? 0,
      s.codeTypeAction ?? 0,
      s.startDate ?? noDate,
      s.endDate ?? noDate,
    );
  }

  /** The action as the form holds it. */
  createChainAction(): ChainActionEntity {
    const s = this.chainActionProperty;
    // A stored action keeps its local and server codes, so saving updates it. A new one gets a
    // fresh GUID on each call, which is why onSave builds the action once and uses that object for
    // both writes and the send.
    const stored = s.chainAction;
    // Compares markups in hundredths: 24.999 counts as 25, while 24.99 does not.
    const round = (v: number) => Math.round(v * 100) / 100;
    // With a tactic at 25, a markup of 25 is left out and one of 20 is stored as negotiated.
    // Without a tactic there is nothing to compare, so the markup is stored.
    const sameMarkup = s.tactic !== undefined && round(s.markup) === round(s.tactic.markupPrice);
    // sendStatus starts as false even when the stored action had been sent, since these values
    // have not reached the server; onSave writes the outcome afterwards.
    return new ChainActionEntity({
      codeLocally: stored?.codeLocally ?? Util.createGuidVersion4(),
      code: stored?.code ?? 0,
      codeUnit: s.unitChain?.codigo ?? '',
      codeChainPDV: this.argument.chain.codigo,
      codeProduct: s.codeProduct ?? 0,
      codeBuyer: s.buyer?.id ?? 0,
      bowlSource: s.codeBowl ?? 0,
      codeTypeMecanicApp: s.codeMechanic ?? 0,
      codeStatus: 2,
      codeGPRO: stored?.codeGPRO,
      refundTypeCode: stored?.refundTypeCode ?? 0,
      actionType: s.codeTypeAction ?? 0,
      actionName: stored?.actionName,
      valueVerbPlanned: s.summaryAction?.totalFinal,
      activatedPriceValue: s.activatedPrice,
      unitDiscountValue: s.discount,
      valueMarkupNegotiated: sameMarkup ? undefined : s.markup,
      hectoPlannedVolume: s.volumeHL,
      startDate: s.startDate,
      endDate: s.endDate,
      referenceDate: this.clock.currentDateTime,
      rsHL: s.rsHL,
      sendStatus: false,
    });
  }

  /**
   * The stored actions the new one overlaps, once the user agreed to replace them; undefined when
   * the save must stop (cancelled, or an overlap the server holds under a code still unknown).
   */
  private async overlapsToReplace(): Promise<ChainActionEntity[] | undefined> {
    let overlaps = await this.deps.actions.fetchChainActions(this.filter());
    // An empty list means nothing to replace and lets the save go on, whereas undefined stops it;
    // onSave tells the two apart by truthiness, and an empty array is truthy.
    if (overlaps.length === 0) return [];
    let agreed = false;
    await this.deps.dialogs.showDialogConfirmCustom(ChainActionTexts.overlap, ChainActionTexts.replace, {
      barrierDismissible: false,
      showButtonSecondary: true,
      nameButtonSencodary: ChainActionTexts.cancel,
      // The flag is set before the alert closes, because closing it lets the awaited dialog call
      // above continue and read agreed.
      onPressedButtonMain: () => {
        agreed = true;
        closeAlert(true);
      },
    });
    if (!agreed) return undefined;
    // An unsent action with code 0 is no obstacle, as its pending POST can be dropped, and a sent
    // one with code 88 can be deleted by that code. Sent with code 0 is the case that cannot be
    // handled yet.
    const unknownOnServer = (list: ChainActionEntity[]) => list.some((a) => a.sendStatus && a.code === 0);
    if (unknownOnServer(overlaps)) {
      // A sent action still without its server code cannot be deleted there: its code is fetched first.
      this.deps.dialogs.showDialogBasic(ChainActionTexts.processing);
      try {
        await this.deps.actions.updateActionsAPI(this.argument.chain.codigo);
        // Read again because the download may have filled in the codes in the local store. If the
        // download throws, the first list stays and the check below still stops the save.
        overlaps = await this.deps.actions.fetchChainActions(this.filter());
      } catch (error) {
        debugLog.write('Falha ao baixar as ações da rede', error);
      } finally {
        this.closeDialog();
      }
      // Going on here would replace the action locally while the server kept its copy, with no
      // code to delete it by.
      if (unknownOnServer(overlaps)) {
        this.deps.dialogs.showSnackBar(ChainTexts.actionsNotSynchronized);
        return undefined;
      }
    }
    return overlaps;
  }

  async onSave(): Promise<void> {
    if (!this.deps.validate.onValidateSave()) {
      this.deps.dialogs.showSnackBar(ChainActionTexts.invalidSave);
      return;
    }
    const replaced = await this.overlapsToReplace();
    if (!replaced) return;
    const action = this.createChainAction();
    this.deps.dialogs.showDialogBasic(ChainActionTexts.processing);
    // Turns true once the action is in the local store. From then on the form closes with true
    // even if sending fails or throws, as the values are no longer held by the form alone.
    let stored = false;
    try {
      // Writes the new action and removes the replaced ones in one call, before any request goes
      // out, so a failed write leaves both the store and the server as they were.
      stored = await this.deps.actions.saveChainActionReplacing(action, replaced);
      if (!stored) {
        // Nothing was written: the form stays open with its values for another try.
        this.deps.dialogs.showSnackBar(ChainActionTexts.saveFailed);
        // The finally block still closes the progress dialog, and stored is false, so the form is
        // not popped.
        return;
      }
      // The replaced actions: a pending POST is dropped, one the server holds gets its DELETE.
      for (const old of replaced) await this.deps.actions.deleteAPI(old);
      // Sent after the replaced actions were dealt with; in the other order the server would
      // receive the new action while still holding the ones it overlaps.
      const sent = await this.deps.actions.sendAPI(action);
      if (!sent) this.deps.dialogs.showSnackBar(ChainTexts.actionsNotSynchronized);
      // A second write of the same action, now with the real outcome of the send.
      await this.deps.actions.saveChainAction(action.toCopyWith({ sendStatus: sent }));
      if (sent) this.deps.dialogs.showSnackBar(ChainActionTexts.saved);
    } catch (error) {
      debugLog.write('Falha ao salvar a ação', error);
    } finally {
      this.closeDialog();
    }
    // Placed after the finally block so the progress dialog is gone before the page is popped.
    if (stored) await this.deps.appService.navigatePop(true);
  }

  async onDelete(): Promise<void> {
    this.deps.dialogs.showDialogBasic(ChainActionTexts.processing);
    const action = this.chainActionProperty.chainAction;
    // A new form has no stored action to delete, so it just closes with false.
    if (!action) {
      this.closeDialog();
      await this.deps.appService.navigatePop(false);
      return;
    }
    let result = false;
    try {
      // The local deletion decides the result. The server is asked only once it succeeded, and a
      // DELETE that could not be sent changes the message but still closes the form with true.
      result = await this.deps.actions.deleteChainAction(action);
      const sent = result ? await this.deps.actions.deleteAPI(action) : false;
      if (!result) this.deps.dialogs.showSnackBar(ChainActionTexts.deleteFailed);
      else if (!sent) this.deps.dialogs.showSnackBar(ChainTexts.actionsNotSynchronized);
      else this.deps.dialogs.showSnackBar(ChainActionTexts.deleted);
    } catch (error) {
      debugLog.write('Falha ao excluir a ação', error);
      this.deps.dialogs.showSnackBar(ChainActionTexts.deleteFailed);
      result = false;
    } finally {
      this.closeDialog();
    }
    // Unlike a failed save, a failed deletion closes the form as well, with false.
    await this.deps.appService.navigatePop(result);
  }

  override dispose(): void {
    // Set before the stream completes, so that work ending later finds the flag and publishes
    // nothing.
    this.closed = true;
    this.notify.complete();
    super.dispose();
  }
}
