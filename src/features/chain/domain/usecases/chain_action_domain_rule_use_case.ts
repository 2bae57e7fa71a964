/*
 * Keeps the shared form state consistent while a chain action is being edited: each change handler
 * writes the field, recomputes what depends on it through the calculate service, and ends by
 * refreshing the summary. The calculate service takes no arguments here, so the state must hold
 * the new value before it is called. Choosing a unit or product restarts the chain of dependent
 * values: buyer, tactic, markup, action types, prices, volumes, summary. Drop-down lists belong to
 * the caller and are refilled in place, except when a stored action is opened, where new lists are
 * returned.
 */
import { DropdownEntity } from '../../../../core/entities/dropdown_entity';
import type { ProductEntity } from '../../../../core/entities/product_entity';
import { DoubleRound } from '../../../../core/library/extensions';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';
import type { BuyerEntity } from '../entities/buyer_entity';
import type { ChainActionEntity } from '../entities/chain_action_entity';
import {
  ChainActionMechanic,
  ChainActionSummaryEntity,
  ChainActionType,
  unitCodeOf,
  type ChainActionPropertyBlocEntity,
} from '../entities/chain_action_property_bloc_entity';
import { ConstantActionBowl } from '../entities/constant_action_bowl';
import type { TacticEntity } from '../entities/tactic_entity';
import type { IChainActionCalculateService } from '../services/chain_action_calculate_service';

const round = DoubleRound.roundDouble;
/** pt-BR field text as a number; unreadable text counts as 0. */
const readDouble = (text: string) => FormatTextHelper.normalizeStringToDouble(text) ?? 0;
const readInt = (text: string) => FormatTextHelper.normalizeStringToInt(text) ?? 0;

export const typeActionLabel = (code: number | undefined): string =>
  code === ChainActionType.sellIn ? 'Sell in' : code === ChainActionType.sellOut ? 'Sell out' : '';
/**
 * An undefined code is looked up as 0, which has no entry, so it gives the same empty label as an
 * unknown code.
 */
export const mechanicLabel = (code: number | undefined): string =>
  (({ 1: 'Desconto', 2: 'Preço Ativado', 3: 'R$/HL' }) as Record<number, string>)[code ?? 0] ?? '';

/**
 * A price that is not a finite number (a markup of 100 with closing type 4 or 5) is shown as an
 * empty field; the echo of that empty text must not turn it into 0, which would pass its check.
 */
const echoOfNotFinite = (text: string, current: number) => text.trim() === '' && !Number.isFinite(current);

/**
 * Replaces the contents of the caller's own array, so whoever holds that array sees the new
 * options. Filling a list of two with one item leaves a length of 1, and filling with no items
 * empties it.
 */
const fill = <T>(list: T[], items: T[]) => list.splice(0, list.length, ...items);

/** What each drop-down offers and what a change of one field selects, resets or recomputes. */
export class ChainActionDomainRuleUseCase {
  constructor(
    private readonly calculate: IChainActionCalculateService,
    readonly state: ChainActionPropertyBlocEntity,
  ) {}

  updateBuyer(buyer: BuyerEntity | undefined): void {
    this.state.buyer = buyer;
  }
  updateStartDate(date: Date): void {
    this.state.startDate = date;
  }
  updateEndDate(date: Date): void {
    this.state.endDate = date;
  }
  /**
   * A bowl object wins over codeBowl; with neither given, the selection is cleared.
   */
  updateBowl({ bowl, codeBowl }: { bowl?: DropdownEntity; codeBowl?: number }): void {
    this.state.codeBowl = bowl ? bowl.code : codeBowl;
  }

  /**
   * Without an action only the reference is cleared, and the dates and prices already in the form
   * stay. With one, its dates and values overwrite the form, a missing value becoming 0.
   */
  updateChainAction(action: ChainActionEntity | undefined): void {
    const s = this.state;
    s.chainAction = action;
    if (!action) return;
    s.startDate = action.startDate;
    s.endDate = action.endDate;
    s.discount = action.unitDiscountValue ?? 0;
    s.activatedPrice = action.activatedPriceValue ?? 0;
    s.rsHL = action.rsHL ?? 0;
  }

  /**
   * A tactic must match both the selected unit and the selected product, so unitChain and
   * codeProduct have to be set before this runs. The first match wins; no unit or no match clears
   * the tactic, which later makes the TTC price count as 0.
   */
  updateTacticSelected(tactics: readonly TacticEntity[]): void {
    const unit = this.state.unitChain;
    this.state.tactic = unit
      ? tactics.find((t) => t.distributionCenterID === unit.codigo && t.productID === this.state.codeProduct)
      : undefined;
  }

  updateMarkupSelected(): void {
    this.calculate.calculateMarkup();
  }

  /**
   * Without a buyer the list becomes empty. Sell in is offered for any buyer, Sell out only when
   * the buyer allows it.
   */
  updateTypeActionDropdown(list: DropdownEntity[]): void {
    const buyer = this.state.buyer;
    const items: DropdownEntity[] = [];
    if (buyer) {
      items.push(new DropdownEntity(ChainActionType.sellIn, 'Sell in'));
      if (buyer.allowSellout) items.push(new DropdownEntity(ChainActionType.sellOut, 'Sell out'));
    }
    fill(list, items);
  }

  /**
   * Sell in yields three mechanics and Sell out two, since R$/HL is limited to Sell in. With no
   * type selected the list is emptied.
   */
  updateMechanicsDropDown(list: DropdownEntity[]): void {
    const type = this.state.codeTypeAction;
    const items: DropdownEntity[] = [];
    if (type !== undefined) {
      items.push(new DropdownEntity(ChainActionMechanic.discount, 'Desconto'));
      items.push(new DropdownEntity(ChainActionMechanic.activatedPrice, 'Preço Ativado'));
      if (type === ChainActionType.sellIn) items.push(new DropdownEntity(ChainActionMechanic.rsHL, 'R$/HL'));
    }
    fill(list, items);
  }

  /**
   * Works from the buyer, type, unit and product already in the state, so they must be filled
   * beforehand. The tactic is selected before the markup, and the prices are recomputed last.
   */
  onExecuteInicializeAllComponent(
    types: DropdownEntity[],
    mechanics: DropdownEntity[],
    tactics: readonly TacticEntity[],
  ): void {
    this.updateTypeActionDropdown(types);
    this.updateMechanicsDropDown(mechanics);
    this.updateTacticSelected(tactics);
    this.updateMarkupSelected();
    this.calculate.calculateDiscountPriceActivedByMarkup();
  }

  /** Opening a stored action: the selections it holds, each drop-down holding just its own. */
  updateAndCreateDropdowns(
    tactics: readonly TacticEntity[],
    product: ProductEntity | undefined,
  ): {
    units: DropdownEntity[];
    products: DropdownEntity[];
    types: DropdownEntity[];
    mechanics: DropdownEntity[];
  } {
    const s = this.state;
    const action = s.chainAction;
    const chainUnits = s.chainActionArgument.chain.units;
    s.unitChain = action ? chainUnits.find((u) => u.codigo === action.codeUnit) : undefined;
    // The option's code comes from unitCodeOf over the whole unit list, not from codigo directly.
    // onChangeUnitChain searches with the same function and list, so the two must stay in step for
    // a selection to be found again.
    const units = s.unitChain
      ? [new DropdownEntity(unitCodeOf(s.unitChain, chainUnits), s.unitChain.nome)]
      : [];
    // Set before the tactic is looked up, because that lookup compares productID with this field.
    s.codeProduct = product?.codigo;
    const products = product ? [new DropdownEntity(product.codigo, product.nome)] : [];
    this.updateTacticSelected(tactics);
    this.updateMarkupSelected();
    // The stored bowl is kept only if it is among the known bowls. An unknown one leaves codeBowl
    // undefined, and the save check then refuses the form until a bowl is chosen.
    s.codeBowl = ConstantActionBowl.fetchActionBowls().find((b) => b.code === action?.bowlSource)?.code;
    s.codeTypeAction = action?.actionType;
    const types = action ? [new DropdownEntity(action.actionType, typeActionLabel(action.actionType))] : [];
    s.codeMechanic = action?.codeTypeMecanicApp;
    const mechanics = action
      ? [new DropdownEntity(action.codeTypeMecanicApp, mechanicLabel(action.codeTypeMecanicApp))]
      : [];
    // Only the hectolitre volume is taken from the stored action; the volume in units is derived
    // from it by the next call, so this assignment must come first.
    s.volumeHL = action?.hectoPlannedVolume ?? 0;
    this.calculate.calculateVolumeUnit();
    return { units, products, types, mechanics };
  }

  onChangeUnitChain(
    item: DropdownEntity | undefined,
    buyer: BuyerEntity | undefined,
    types: DropdownEntity[],
    tactics: readonly TacticEntity[],
  ): void {
    const units = this.state.chainActionArgument.chain.units;
    // Translates the option's code back to the unit it was made from; a cleared drop-down clears
    // the unit. This precedes the shared changes, which look up the tactic by unit.
    this.state.unitChain = item ? units.find((u) => unitCodeOf(u, units) === item.code) : undefined;
    this.onExecuteChanges(buyer, types, tactics);
  }

  onExecuteChangeProduct(
    item: DropdownEntity | undefined,
    buyer: BuyerEntity | undefined,
    types: DropdownEntity[],
    tactics: readonly TacticEntity[],
  ): void {
    this.state.codeProduct = item?.code;
    this.onExecuteChanges(buyer, types, tactics);
  }

  /**
   * The mechanic is cleared along with the type, because the refilled list may no longer offer the
   * old one: R$/HL disappears when Sell in changes to Sell out.
   */
  onExecuteChangeTypeAction(item: DropdownEntity | undefined, mechanics: DropdownEntity[]): void {
    this.state.codeTypeAction = item?.code;
    this.updateMechanicsDropDown(mechanics);
    this.onExecuteChangeMechanics(undefined);
  }

  /**
   * The price first falls back to the tactic's TTC price, or 0 without a tactic. Then the reset
   * for the chosen mechanic runs, which does nothing when the mechanic is undefined, so in that
   * case the TTC price is what the markup calculation starts from.
   */
  onExecuteChangeMechanics(item: DropdownEntity | undefined): void {
    this.state.codeMechanic = item?.code;
    this.state.activatedPrice = this.state.tactic?.ttcPrice ?? 0;
    this.updateDiscountAndEndValue();
    this.calculate.calculateDiscountPriceActivedByMarkup();
    this.updateSummaryActionValues();
  }

  onExecuteChangeMarkup(text: string): void {
    this.state.markup = readDouble(text);
    this.calculate.calculateDiscountPriceActivedByMarkup();
    this.updateSummaryActionValues();
  }

  onExecuteChangeRshl(text: string): void {
    const value = readDouble(text);
    if (value === this.state.rsHL) return;
    this.state.rsHL = value;
    this.updateSummaryActionValues();
  }

  /**
   * The field shows a rounded value, so its text is compared with the rounded state. If 3.3333 is
   * shown as 3,33, the echo of 3,33 returns early and the fuller value survives instead of being
   * overwritten. A real edit recomputes the activated price.
   */
  onExecuteChangeDiscount(text: string): void {
    if (echoOfNotFinite(text, this.state.discount)) return;
    const value = readDouble(text);
    if (value === round(this.state.discount)) return;
    this.state.discount = value;
    this.calculate.calculatePriceActivedAction();
    this.updateSummaryActionValues();
  }

  /**
   * Mirror of the discount handler: here the typed price is the source and the discount is
   * derived. Each handler calls only the calculation of the opposite value, so an edit does not
   * loop back on itself.
   */
  onExecuteChangeEndValue(text: string): void {
    if (echoOfNotFinite(text, this.state.activatedPrice)) return;
    const value = readDouble(text);
    if (value === round(this.state.activatedPrice)) return;
    this.state.activatedPrice = value;
    this.calculate.calculateDiscountAction();
    this.updateSummaryActionValues();
  }

  /**
   * Returns false when the text merely repeats the rounded volume and true when the state changed.
   * A change derives the units from the hectolitres.
   */
  onExecuteChangeVolumeHL(text: string): boolean {
    const value = readDouble(text);
    if (value === round(this.state.volumeHL)) return false;
    this.state.volumeHL = value;
    this.calculate.calculateVolumeUnit();
    this.updateSummaryActionValues();
    return true;
  }

  /**
   * The reverse direction: whole units are typed and hectolitres derived. Being read as an
   * integer, the value is compared without rounding.
   */
  onExecuteChangeVolumeUnit(text: string): boolean {
    const value = readInt(text);
    if (value === this.state.volumeUnit) return false;
    this.state.volumeUnit = value;
    this.calculate.calculateVolumeHL();
    this.updateSummaryActionValues();
    return true;
  }

  /**
   * For the discount and activated price mechanics the discount restarts at 0 and the price is
   * recalculated from it. For R$/HL both become 0, and with no mechanic both keep their values.
   */
  updateDiscountAndEndValue(): void {
    const s = this.state;
    if (
      s.codeMechanic === ChainActionMechanic.discount ||
      s.codeMechanic === ChainActionMechanic.activatedPrice
    ) {
      s.discount = 0;
      this.calculate.calculatePriceActivedAction();
    } else if (s.codeMechanic === ChainActionMechanic.rsHL) {
      s.activatedPrice = 0;
      s.discount = 0;
    }
  }

  /**
   * Expects the new unit or product to be in the state already. Volumes entered for the previous
   * choice are dropped, so the save check fails until a volume is entered again.
   */
  private onExecuteChanges(
    buyer: BuyerEntity | undefined,
    types: DropdownEntity[],
    tactics: readonly TacticEntity[],
  ): void {
    // The buyer comes first: the default markup of closing types 4 and 5 depends on it.
    this.updateBuyer(buyer);
    this.updateTacticSelected(tactics);
    this.updateMarkupSelected();
    this.updateTypeActionDropdown(types);
    this.updateDiscountAndEndValue();
    this.state.volumeUnit = 0;
    this.state.volumeHL = 0;
    this.updateSummaryActionValues();
  }

  private updateSummaryActionValues(): void {
    // The service returns the final total first, while the entity takes it last. A result of 762,
    // 1016, 254 is therefore stored as action 1016, exemption 254 and final 762; swapping names
    // here would mix up the totals without a type error.
    const [final, action, exemption] = this.calculate.calculateSummaryAction();
    this.state.summaryAction = new ChainActionSummaryEntity(round(action), round(exemption), round(final));
  }
}
