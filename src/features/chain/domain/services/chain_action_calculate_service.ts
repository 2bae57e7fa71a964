/*
 * Derives the action form's markup, price, discount and volumes from the selected tactic, buyer
 * and product. The `calculate` methods read the shared form state and write their results back
 * into it, except the summary, which is returned. Order matters: price and discount use the markup
 * already in the state, so it has to be set before them. Price and discount are inverses, and the
 * mechanic decides which one follows from the other.
 */
import { DoubleRound } from '../../../../core/library/extensions';
import {
  ChainActionMechanic,
  type ChainActionPropertyBlocEntity,
} from '../entities/chain_action_property_bloc_entity';

const round = DoubleRound.roundDouble;

export interface IChainActionCalculateService {
  calculateMarkup(): void;
  calculatePriceActivedAction(): void;
  calculateDiscountAction(): void;
  calculateDiscountPriceActivedByMarkup(): void;
  calculateVolumeUnit(): void;
  calculateVolumeHL(): void;
  /** Final total, action total and exemption total, unrounded. */
  calculateSummaryAction(): [number, number, number];
}

/** A quotient whose divisor is 0 (or whose parts are not numbers) gives 0 rather than NaN or Infinity. */
const divideOrZero = (a: number, b: number): number => {
  const value = a / b;
  return Number.isFinite(value) ? value : 0;
};

/**
 * The numbers of the action form, derived from the selected tactic and buyer and written into the
 * form state. Missing inputs count as 0; nothing here fails.
 */
export class ChainActionCalculateService implements IChainActionCalculateService {
  constructor(private readonly state: ChainActionPropertyBlocEntity) {}

  /**
   * Prices are rounded before use, so the formulas work on the rounded figures. `calculateMarkup`
   * bypasses this getter and divides the tactic's raw prices.
   */
  private get prices() {
    const t = this.state.tactic;
    return {
      ttv: round(t?.ttvPrice ?? 0),
      ttvnf: round(t?.ttvnfPrice ?? 0),
      ttc: round(t?.ttcPrice ?? 0),
      exemption: round(t?.exemptionPrice ?? 0),
    };
  }

  private get closingType(): number | undefined {
    return this.state.buyer?.closingType;
  }

  /**
   * A negotiated markup wins over the rules, even when it is 0. Otherwise closing types 4 and 5
   * take the margin between TTV and TTC, for example (1 - 9 / 12) * 100 = 25, and the rest take
   * the tactic's markup.
   */
  calculateMarkup(): void {
    const s = this.state;
    const negotiated = s.chainAction?.valueMarkupNegotiated;
    let markup: number;
    if (negotiated !== undefined && negotiated !== null) {
      markup = negotiated;
    } else if (this.closingType === 5 || this.closingType === 4) {
      const t = s.tactic;
      markup = t && t.ttcPrice > 0 ? (1 - t.ttvPrice / t.ttcPrice) * 100 : 0;
    } else {
      markup = s.tactic?.markupPrice ?? 0;
    }
    // The finite test comes first because `Math.min` and `Math.max` pass NaN through. The result
    // is a percentage from 0 to 100.
    s.markup = Number.isFinite(markup) ? Math.min(100, Math.max(0, markup)) : 0;
  }

  calculatePriceActivedAction(): void {
    const s = this.state;
    const { ttv, ttvnf, ttc } = this.prices;
    const m = s.markup / 100;
    const d = s.discount;
    // Stays 0 when no buyer is selected or the closing type has no case below.
    s.activatedPrice = 0;
    switch (this.closingType) {
      case 1:
        s.activatedPrice = (ttv - d) * (1 + m);
        break;
      case 2:
        s.activatedPrice = ttc - d;
        break;
      case 3:
        s.activatedPrice = (ttvnf - d) * (1 + m);
        break;
      // A markup of 100 divides by zero: the price is then not a number, which its check refuses.
      case 4:
        s.activatedPrice = (ttvnf - d) / (1 - m);
        break;
      case 5:
        s.activatedPrice = (ttv - d) / (1 - m);
        break;
    }
  }

  /**
   * Solves the price formulas for the discount, starting from the price rounded. Type 1 with TTV
   * 10, markup 25 and price 10 gives 10 - 10 / 1.25 = 2. A price above the reference would give a
   * negative discount, which becomes 0.
   */
  calculateDiscountAction(): void {
    const s = this.state;
    const { ttv, ttvnf, ttc } = this.prices;
    const m = s.markup / 100;
    const p = round(s.activatedPrice);
    let discount = 0;
    switch (this.closingType) {
      case 1:
        discount = ttv - p / (1 + m);
        break;
      case 2:
        discount = ttc - p;
        break;
      case 3:
        discount = ttvnf - p / (1 + m);
        break;
      case 4:
        discount = ttvnf - p * (1 - m);
        break;
      case 5:
        discount = ttv - p * (1 - m);
        break;
    }
    s.discount = discount < 0 ? 0 : round(discount);
  }

  /**
   * The value the mechanic fixes is kept and the other is recalculated. With another mechanic, or
   * none, neither changes.
   */
  calculateDiscountPriceActivedByMarkup(): void {
    if (this.state.codeMechanic === ChainActionMechanic.activatedPrice) this.calculateDiscountAction();
    else if (this.state.codeMechanic === ChainActionMechanic.discount) this.calculatePriceActivedAction();
  }

  private get product() {
    return this.state.products.find((p) => p.codigo === this.state.codeProduct);
  }

  /**
   * Rounds up to whole units, so converting the result back can give more hectolitres than were
   * entered.
   */
  calculateVolumeUnit(): void {
    const p = this.product;
    this.state.volumeUnit = p
      ? Math.ceil(divideOrZero(p.quantidade * this.state.volumeHL, p.fatorConversao))
      : 0;
  }

  calculateVolumeHL(): void {
    const p = this.product;
    this.state.volumeHL = p ? divideOrZero(this.state.volumeUnit * p.fatorConversao, p.quantidade) : 0;
  }

  /**
   * The exemption is counted per unit in all three mechanics, even where the action is paid per
   * hectolitre. The final total can be negative, and without a mechanic all three are 0.
   */
  calculateSummaryAction(): [number, number, number] {
    const s = this.state;
    const { exemption } = this.prices;
    let action = 0;
    let exemptionTotal = 0;
    if (
      s.codeMechanic === ChainActionMechanic.discount ||
      s.codeMechanic === ChainActionMechanic.activatedPrice
    ) {
      action = s.volumeUnit * s.discount;
      exemptionTotal = s.volumeUnit * exemption;
    } else if (s.codeMechanic === ChainActionMechanic.rsHL) {
      action = s.rsHL * s.volumeHL;
      exemptionTotal = s.volumeUnit * exemption;
    }
    return [action - exemptionTotal, action, exemptionTotal];
  }
}
