/*
 * Checks the arithmetic of the action form on plain form states: prices and discounts by closing
 * type, the markup rules, the conversion between hectolitres and units, and the summary totals.
 * The tests put inputs straight into the state, call one calculation and read the result from the
 * state; the summary alone is read from the returned tuple. Where two calculations are inverses,
 * the second runs on what the first left behind, which shows how far rounding lets the values
 * return.
 */
import { ChainActionEntity } from '../entities/chain_action_entity';
import { ChainActionPageArgumentEntity } from '../entities/chain_action_page_argument_entity';
import { ProductEntity } from '../../../../core/entities/product_entity';
import {
  buyerOf,
  exampleChain,
  exampleProduct,
  formOf,
  tacticOf,
} from '../../testing/chain_action_form_fixtures';

// TTV 11, TTV NF 10, TTC 12 tell the formulas apart; markup 25 (m = 0.25), discount 2.
const prices = { ttv: 11, ttvnf: 10, ttc: 12 };

describe('ChainActionCalculateService prices', () => {
  // With these prices, type 1 gives 9 * 1.25 = 11.25, type 4 gives 8 / 0.75 = 10.67 and type 5
  // gives 9 / 0.75 = 12. Type 9 has a buyer but no formula, and undefined has no buyer; both end
  // at 0.
  it.each([
    [1, (11 - 2) * 1.25],
    [2, 12 - 2],
    [3, (10 - 2) * 1.25],
    [4, (10 - 2) / 0.75],
    [5, (11 - 2) / 0.75],
    [9, 0],
    [undefined, 0],
  ])('closing type %s: the price of a discount of 2 is %d, and back again', (closingType, price) => {
    const { state, calculate } = formOf();
    state.tactic = tacticOf(prices);
    state.buyer = closingType === undefined ? undefined : buyerOf(closingType);
    state.markup = 25;
    state.discount = 2;
    calculate.calculatePriceActivedAction();
    expect(state.activatedPrice).toBeCloseTo(price, 10);
    calculate.calculateDiscountAction();
    // The inverse gives the discount back (from the price rounded to cents).
    const known = closingType !== undefined && closingType <= 5;
    // One decimal place allows a difference below 0.05, which leaves room for the cents lost in
    // the price. For type 4, 10.67 * 0.75 = 8.0025, so the discount comes back as 1.9975 before
    // its own rounding.
    expect(state.discount).toBeCloseTo(known ? 2 : 0, 1);
  });

  // Type 1 gives (10 - 2) * 1.25 and type 4 gives (10 - 2) / 0.8, both 10. The second price is
  // compared with a tolerance because 0.2 has no exact binary form.
  it('the worked examples: type 1 with TTV 10 gives 10,00; type 4 with TTV NF 10 and markup 20 too', () => {
    const one = formOf();
    Object.assign(one.state, { tactic: tacticOf(), buyer: buyerOf(1), markup: 25, discount: 2 });
    one.calculate.calculatePriceActivedAction();
    expect(one.state.activatedPrice).toBe(10);
    const four = formOf();
    Object.assign(four.state, { tactic: tacticOf(), buyer: buyerOf(4), markup: 20, discount: 2 });
    four.calculate.calculatePriceActivedAction();
    expect(four.state.activatedPrice).toBeCloseTo(10, 10);
    four.calculate.calculateDiscountAction();
    expect(four.state.discount).toBe(2);
  });

  // Type 2 shows the asymmetry: 12 - 15 = -3 is kept as a price, while 12 - 20 = -8 becomes a
  // discount of 0.
  it('a discount above the reference price gives a negative price; a price above it a discount of 0', () => {
    const { state, calculate } = formOf();
    Object.assign(state, { tactic: tacticOf(), buyer: buyerOf(2), markup: 25, discount: 15 });
    calculate.calculatePriceActivedAction();
    expect(state.activatedPrice).toBe(-3);
    state.activatedPrice = 20;
    calculate.calculateDiscountAction();
    expect(state.discount).toBe(0);
  });

  it('a markup of 100 with closing type 4 or 5 gives a price that is not finite', () => {
    for (const type of [4, 5]) {
      const { state, calculate } = formOf();
      Object.assign(state, { tactic: tacticOf(), buyer: buyerOf(type), markup: 100, discount: 2 });
      calculate.calculatePriceActivedAction();
      expect(Number.isFinite(state.activatedPrice)).toBe(false);
    }
  });
});

describe('ChainActionCalculateService markup', () => {
  // A stored action whose negotiated markup is the only field these cases vary.
  const stored = (valueMarkupNegotiated?: number) =>
    new ChainActionEntity({
      codeLocally: 'l', code: 5, codeUnit: 'RP-01', codeChainPDV: 10, codeProduct: 104, codeBuyer: 1,
      bowlSource: 14, codeTypeMecanicApp: 1, codeStatus: 2, actionType: 1, valueMarkupNegotiated, sendStatus: true,
    }); // prettier-ignore

  it.each([
    ['the tactic markup for closing type 1', 1, { markup: 25 }, undefined, 25],
    ['1 - TTV/TTC for closing type 4', 4, { ttv: 9, ttc: 12 }, undefined, 25],
    ['1 - TTV/TTC for closing type 5', 5, { ttv: 6, ttc: 12 }, undefined, 50],
    ['0 for closing type 5 with TTC 0', 5, { ttc: 0 }, undefined, 0],
    ['the negotiated markup over any rule', 4, { ttv: 9, ttc: 12 }, 33, 33],
    ['130 bounded to 100', 1, { markup: 130 }, undefined, 100],
    ['-5 bounded to 0', 1, { markup: -5 }, undefined, 0],
  ])('%s', (_, closingType, tactic, negotiated, expected) => {
    const { state, calculate } = formOf();
    Object.assign(state, { tactic: tacticOf(tactic), buyer: buyerOf(closingType) });
    // Set only for the row with a negotiated value; the other rows run without a stored action, so
    // the rules by closing type decide.
    if (negotiated !== undefined) state.chainAction = stored(negotiated);
    calculate.calculateMarkup();
    expect(state.markup).toBeCloseTo(expected, 10);
  });

  it('no tactic gives 0', () => {
    const { state, calculate } = formOf();
    // Closing type 5 leads into the TTV/TTC rule, where the missing tactic has to give 0 instead
    // of failing.
    state.buyer = buyerOf(5);
    calculate.calculateMarkup();
    expect(state.markup).toBe(0);
  });
});

describe('ChainActionCalculateService volumes and summary', () => {
  // 12 * 1.5 / 0.0355 is about 507.04, rounded up to 508 whole units. Going back from 508
  // therefore gives slightly more than the 1.5 that was entered.
  it('1,5 HL give 508 units, and 508 units give 1,50283... HL', () => {
    const { state, calculate } = formOf();
    state.products = [exampleProduct];
    state.codeProduct = 104;
    state.volumeHL = 1.5;
    calculate.calculateVolumeUnit();
    expect(state.volumeUnit).toBe(508);
    calculate.calculateVolumeHL();
    expect(state.volumeHL).toBeCloseTo((508 * 0.0355) / 12, 12);
  });

  it.each([
    ['a product not in the list', [exampleProduct], 999],
    ['a conversion factor of 0', [new ProductEntity({ ...exampleProduct, fatorConversao: 0 })], 104],
    ['a pack quantity of 0', [new ProductEntity({ ...exampleProduct, quantidade: 0 })], 104],
  ])('%s gives 0 in both directions, never NaN or Infinity', (_, products, code) => {
    const { state, calculate } = formOf();
    Object.assign(state, { products, codeProduct: code, volumeHL: 1.5 });
    calculate.calculateVolumeUnit();
    expect(state.volumeUnit).toBe(0);
    // The first call left 0 units, so a non-zero volume is put back; otherwise the way back would
    // have nothing to convert.
    state.volumeUnit = 10;
    calculate.calculateVolumeHL();
    expect(state.volumeHL).toBe(0);
  });

  // Mechanics 1 and 2 pay per unit: 600 * 2 = 1200, less 600 * 0.5 = 300 of exemption. Mechanic 3
  // pays per hectolitre, 5 * 3 = 15, but its exemption still counts units, so the final total is
  // 15 - 300 = -285.
  it.each([
    [1, [900, 1200, 300]],
    [2, [900, 1200, 300]],
    [3, [-285, 15, 300]],
    [undefined, [0, 0, 0]],
  ])('mechanic %s: final, action and exemption totals', (mechanic, totals) => {
    const { state, calculate } = formOf(new ChainActionPageArgumentEntity(exampleChain));
    Object.assign(state, {
      tactic: tacticOf(),
      codeMechanic: mechanic,
      volumeUnit: 600,
      discount: 2,
      rsHL: 5,
      volumeHL: 3,
    });
    expect(calculate.calculateSummaryAction().map((v) => Math.round(v * 100) / 100)).toEqual(totals);
  });
});
