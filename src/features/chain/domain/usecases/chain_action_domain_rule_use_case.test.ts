/*
 * Drives the action form's rules as a user would, choosing unit, product, type and mechanic and
 * typing values, and checks what each choice resets or recalculates in the form state. The
 * drop-down lists are arrays the tests own and hand to the rules, which refill them in place, so
 * later steps pick their items from the same arrays. Earlier choices feed later ones: unit and
 * product lead to the tactic, the tactic and the buyer to the markup, and the markup to the price.
 * Stored actions and prices that are not finite are covered too.
 */
import { DropdownEntity } from '../../../../core/entities/dropdown_entity';
import { ChainActionEntity } from '../entities/chain_action_entity';
import { ChainActionPageArgumentEntity } from '../entities/chain_action_page_argument_entity';
import { ConstantActionBowl } from '../entities/constant_action_bowl';
import {
  buyerOf,
  exampleChain,
  exampleProduct,
  formOf,
  tacticOf,
} from '../../testing/chain_action_form_fixtures';

const labels = (list: DropdownEntity[]) => list.map((i) => i.label);
/**
 * The label is left empty because the unit is found by its code alone.
 */
const unitItem = (code: number) => new DropdownEntity(code, '');

describe('ConstantActionBowl', () => {
  it('holds eleven sources without code 10, listed by description in character-code order', () => {
    const bowls = ConstantActionBowl.fetchActionBowls();
    expect(bowls.map((b) => b.code)).toEqual([3, 4, 5, 6, 7, 8, 9, 11, 12, 13, 14]);
    expect(ConstantActionBowl.fetchSortedActionBowls().map((b) => b.code)).toEqual([
      14, 12, 6, 4, 5, 9, 3, 11, 7, 13, 8,
    ]);
  });
});

describe('ChainActionDomainRuleUseCase drop-downs', () => {
  it.each([
    ['no buyer', undefined, []],
    ['a buyer without sell-out', buyerOf(1, false), ['Sell in']],
    ['a buyer with sell-out', buyerOf(1, true), ['Sell in', 'Sell out']],
  ])('types with %s', (_, buyer, expected) => {
    const { rules } = formOf();
    rules.updateBuyer(buyer);
    // The list starts with an old item to show that the rule replaces the content instead of
    // adding to it; with no buyer it must end up empty.
    const list: DropdownEntity[] = [new DropdownEntity(9, 'old')];
    rules.updateTypeActionDropdown(list);
    expect(labels(list)).toEqual(expected);
  });

  it.each([
    [undefined, []],
    [1, ['Desconto', 'Preço Ativado', 'R$/HL']],
    [2, ['Desconto', 'Preço Ativado']],
  ])('mechanics of type %s', (type, expected) => {
    const { state, rules } = formOf();
    state.codeTypeAction = type;
    const list: DropdownEntity[] = [];
    rules.updateMechanicsDropDown(list);
    expect(labels(list)).toEqual(expected);
  });

  // The code follows the unit's place among the tactics: RP-01 comes first and gets -1, RP-02
  // second and gets -2. Choosing the second unit first shows that the code, not the order of the
  // calls, decides.
  it('units that are not numbers get codes of their own, so each choice selects its own unit', () => {
    const { state, rules } = formOf();
    const tactics = [tacticOf(), tacticOf({}, 'RP-02', 102)];
    rules.onChangeUnitChain(unitItem(-2), undefined, [], tactics);
    expect(state.unitChain?.codigo).toBe('RP-02');
    expect(state.unitDropdownSelected?.code).toBe(-2);
    rules.onChangeUnitChain(unitItem(-1), undefined, [], tactics);
    expect(state.unitChain?.codigo).toBe('RP-01');
  });
});

describe('ChainActionDomainRuleUseCase cascades', () => {
  /** A new form with RP-01 and product 104 chosen, the buyer of closing type 1. */
  function chosen(buyer = buyerOf(1)) {
    // The unit is chosen before the product, as in the form, and the tactic is found once both are
    // known. The arrays are returned so that a test can go on with the items the rules put into
    // them.
    const form = formOf();
    const types: DropdownEntity[] = [];
    const mechanics: DropdownEntity[] = [];
    const tactics = [tacticOf()];
    form.state.products = [exampleProduct];
    form.rules.onChangeUnitChain(unitItem(-1), undefined, types, tactics);
    form.rules.onExecuteChangeProduct(new DropdownEntity(104, ''), buyer, types, tactics);
    return { ...form, types, mechanics, tactics };
  }

  it('unit and product select the tactic, the buyer and its types; the markup is the buyer’s', () => {
    const { state, types } = chosen(buyerOf(5));
    expect(state.tactic?.productID).toBe(104);
    expect(state.buyer?.closingType).toBe(5);
    expect(labels(types)).toEqual(['Sell in', 'Sell out']);
    // Closing type 5 takes 1 - TTV/TTC, with the buyer just found.
    expect(state.markup).toBeCloseTo((1 - 10 / 12) * 100, 10);
  });

  // The price is (10 - 2) * 1.25 = 10 and 1.5 HL round up to 508 units. The action total is 508 *
  // 2 = 1016, the exemption 508 * 0.5 = 254, and the final total 1016 - 254 = 762.
  it('the worked example: discount 2 gives 10, 1,50 HL give 508 units and the three totals', () => {
    const { state, rules, types, mechanics } = chosen();
    rules.onExecuteChangeTypeAction(types[0], mechanics);
    rules.onExecuteChangeMechanics(mechanics[0]);
    rules.onExecuteChangeMarkup('25,00');
    rules.onExecuteChangeDiscount('2,00');
    expect(state.activatedPrice).toBe(10);
    expect(rules.onExecuteChangeVolumeHL('1,50')).toBe(true);
    expect(state.volumeUnit).toBe(508);
    expect(state.summaryAction).toEqual({ totalAction: 1016, totalExemption: 254, totalFinal: 762 });
    // The echo of the same values changes nothing.
    expect(rules.onExecuteChangeVolumeHL('1,50')).toBe(false);
    expect(rules.onExecuteChangeVolumeUnit('508')).toBe(false);
    // The price agrees with the discount already there: 10 - 10 / 1.25 = 2.
    rules.onExecuteChangeEndValue('10,00');
    expect(state.discount).toBe(2);
  });

  it('Sell out after Sell in drops R$/HL and the mechanic; the price becomes the TTC', () => {
    const { state, rules, types, mechanics } = chosen();
    rules.onExecuteChangeTypeAction(types[0], mechanics);
    // The third mechanic, R$/HL, exists only for Sell in, so the change of type has to clear it
    // rather than keep a code the new list lacks.
    rules.onExecuteChangeMechanics(mechanics[2]);
    rules.onExecuteChangeTypeAction(types[1], mechanics);
    expect(labels(mechanics)).toEqual(['Desconto', 'Preço Ativado']);
    expect(state.codeMechanic).toBeUndefined();
    expect(state.activatedPrice).toBe(12);
  });

  // A discount of 0 gives 10 * 1.25 = 12.5, and working back from 12.5 gives 0 again, so picking
  // this mechanic leaves price and discount consistent.
  it('mechanic Preço Ativado: the price of a zero discount, then the discount back from it', () => {
    const { state, rules, types, mechanics } = chosen();
    rules.onExecuteChangeMarkup('25,00');
    rules.onExecuteChangeTypeAction(types[0], mechanics);
    rules.onExecuteChangeMechanics(mechanics[1]);
    expect(state.activatedPrice).toBe(12.5);
    expect(state.discount).toBe(0);
  });

  it('a new product after a volume resets both volumes and the summary', () => {
    const { state, rules, types, mechanics, tactics } = chosen();
    rules.onExecuteChangeTypeAction(types[0], mechanics);
    rules.onExecuteChangeMechanics(mechanics[0]);
    rules.onExecuteChangeDiscount('2,00');
    rules.onExecuteChangeVolumeHL('1,50');
    // Product 101 has no tactic in the list, so the tactic ends up undefined as well, and volumes
    // entered for product 104 must not remain.
    rules.onExecuteChangeProduct(new DropdownEntity(101, ''), undefined, types, tactics);
    expect([state.volumeHL, state.volumeUnit]).toEqual([0, 0]);
    expect(state.summaryAction).toEqual({ totalAction: 0, totalExemption: 0, totalFinal: 0 });
    expect(state.tactic).toBeUndefined();
  });

  // The stored codes decide what the drop-downs offer: one unit, one product, one type and one
  // mechanic. `Date` months count from 0, so month 4 is May.
  it('a stored action opens with its own selections; a bowl outside the table stays empty', () => {
    const stored = (bowlSource: number) =>
      new ChainActionEntity({
        codeLocally: 'l', code: 7, codeUnit: 'RP-01', codeChainPDV: 10, codeProduct: 104, codeBuyer: 1001,
        bowlSource, codeTypeMecanicApp: 3, codeStatus: 2, actionType: 2, hectoPlannedVolume: 1.5, rsHL: 4,
        startDate: new Date(2024, 4, 1), endDate: new Date(2024, 4, 31), sendStatus: true,
      }); // prettier-ignore
    for (const [bowl, expected] of [
      [14, 14],
      [10, undefined],
    ] as const) {
      const { state, rules } = formOf(new ChainActionPageArgumentEntity(exampleChain, 7, 'l'));
      // The products go in before the stored action because converting its volume looks the
      // product up in this list; without it the units would be 0 instead of 508.
      state.products = [exampleProduct];
      rules.updateChainAction(stored(bowl));
      const lists = rules.updateAndCreateDropdowns([tacticOf()], exampleProduct);
      expect(state.codeBowl).toBe(expected);
      expect([labels(lists.units), labels(lists.products), labels(lists.types), labels(lists.mechanics)]).toEqual([
        ['CDD Ribeirão'], [exampleProduct.nome], ['Sell out'], ['R$/HL'],
      ]); // prettier-ignore
      expect([state.volumeUnit, state.rsHL, state.summaryAction]).toEqual([508, 4, undefined]);
    }
  });
});

describe('ChainActionDomainRuleUseCase prices that are not numbers', () => {
  it('a markup of 100 with closing type 5 leaves the price not finite; its empty echo keeps it so', () => {
    const { state, rules, validate } = formOf();
    const types: DropdownEntity[] = [];
    const mechanics: DropdownEntity[] = [];
    rules.onChangeUnitChain(unitItem(-1), undefined, types, [tacticOf()]);
    rules.onExecuteChangeProduct(new DropdownEntity(104, ''), buyerOf(5), types, [tacticOf()]);
    rules.onExecuteChangeTypeAction(types[0], mechanics);
    rules.onExecuteChangeMechanics(mechanics[0]);
    // The formula of type 5 divides by 1 - 100 / 100 = 0.
    rules.onExecuteChangeMarkup('100,00');
    expect(Number.isFinite(state.activatedPrice)).toBe(false);
    // An empty text must not be taken as a price of 0, since that would replace the price that is
    // not finite with an ordinary number.
    rules.onExecuteChangeEndValue('');
    expect(Number.isFinite(state.activatedPrice)).toBe(false);
    // The validator gets the price as text and answers 2 for it, so the state has to keep the
    // value as it is until then.
    expect(validate.onValidateEndValue(String(state.activatedPrice))).toBe(2);
  });
});
