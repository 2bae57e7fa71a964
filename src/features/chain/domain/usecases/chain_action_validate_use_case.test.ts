/*
 * Pins down the limits and messages of the action form's checks, first field by field and then for
 * the whole form before a save. The field tests start from a fresh form and set only the state
 * that the check compares with, such as the tactic or the other date. The save tests start from a
 * complete form that passes and overwrite selected fields, so a refused row shows which rule it
 * broke.
 */
import { DropdownStateEnum } from '../../../../core/enum/dropdown_state_enum';
import { ValidateTextFieldTypeEnum } from '../../../../core/widget/validate_text_field_type_enum';
import { ChainActionSummaryEntity } from '../entities/chain_action_property_bloc_entity';
import { buyerOf, exampleUnits, formOf, tacticOf } from '../../testing/chain_action_form_fixtures';

const { valid, invalid } = ValidateTextFieldTypeEnum;

describe('ChainActionValidateUseCase fields', () => {
  // Both ends of the range are allowed: 0 and 100 pass, while 100,01 fails. Unreadable text counts
  // as 0 and is therefore valid.
  it.each([
    ['-1', invalid, 'O valor deve ser maior que 0'],
    ['0,00', valid, ''],
    ['100,00', valid, ''],
    ['100,01', invalid, 'O valor deve ser menor que 100'],
    ['abc', valid, ''],
  ])('markup %s', (text, state, message) => {
    const { validate } = formOf();
    expect([validate.onValidateTtvMarkup(text), validate.fetchTextInvalidTtvMarkup(text)]).toEqual([
      state,
      message,
    ]);
  });

  // The TTC price is an inclusive upper limit: 5,00 passes against 5 and 5,01 does not. Without a
  // tactic the limit is 0, so even 0,01 is too high.
  it.each([
    [5, '0,00', valid, ''],
    [5, '5,00', valid, ''],
    [5, '5,01', invalid, 'O valor deve ser menor ou igual que o valor TTC'],
    [5, '-0,01', invalid, 'O valor deve ser maior que 0'],
    [5, 'NaN', invalid, 'O valor deve ser maior que 0'],
    [5, 'Infinity', invalid, 'O valor deve ser maior que 0'],
    [undefined, '0,01', invalid, 'O valor deve ser menor ou igual que o valor TTC'],
  ])('discount and price with TTC %s: %s', (ttc, text, state, message) => {
    const { state: form, validate } = formOf();
    if (ttc !== undefined) form.tactic = tacticOf({ ttc });
    // One expected state serves for both the price and the discount, because the two fields share
    // a single rule.
    expect([
      validate.onValidateEndValue(text),
      validate.onValidateDiscount(text),
      validate.fetchTextInvalidDiscount(text),
    ]).toEqual([state, state, message]);
  });

  const same = 'A data de início e fim deve ser dentro do mesmo mês.';
  const order = 'Informe uma data de fim maior que data início';
  // From 30/04 to 02/05 both fields report the month message, since the month is checked before
  // the order. From 20/05 to 10/05 the month agrees, so the order message appears. Equal dates are
  // accepted.
  it.each([
    ['10/05/2024', '31/05/2024', '', ''],
    ['30/04/2024', '02/05/2024', same, same],
    ['20/05/2024', '10/05/2024', order, order],
    ['15/05/2024', '15/05/2024', '', ''],
    ['', '', 'Informe a data de início', 'Informe a data de fim'],
    ['31/02/2024', '99/99/2024', 'Informe a data de início', 'Informe a data de fim'],
  ])('start %s and end %s', (start, end, startMessage, endMessage) => {
    const { state, validate } = formOf();
    const read = (t: string) => {
      const [d, m, y] = t.split('/').map(Number);
      // Month numbers are zero-based in Date, hence m - 1. The day 31/02/2024 gets through this
      // simple reader and rolls over to 2 March, yet the expected messages are still the
      // missing-date ones, because the validator judges the field's own text before comparing it
      // with the state.
      return t && d <= 31 && m <= 12 ? new Date(y, m - 1, d) : undefined;
    };
    state.startDate = read(start);
    state.endDate = read(end);
    expect([validate.fetchTextInvalidStartDate(start), validate.fetchTextInvalidEndDate(end)]).toEqual([
      startMessage,
      endMessage,
    ]);
    expect(validate.onValidateStartDate(start)).toBe(startMessage === '' ? valid : invalid);
    expect(validate.onValidateEndDate(end)).toBe(endMessage === '' ? valid : invalid);
  });

  // Walks through the three stages on one form: nothing chosen is valid, unit plus product without
  // a buyer is invalid, and adding the buyer makes it valid again.
  it('the buyer rule fails only with a unit and a product and no buyer', () => {
    const { state, validate } = formOf();
    expect(validate.validateBuyer()).toBe(DropdownStateEnum.valid);
    state.unitChain = exampleUnits[0];
    state.codeProduct = 104;
    expect(validate.validateBuyer()).toBe(DropdownStateEnum.invalid);
    state.buyer = buyerOf(1);
    expect(validate.validateBuyer()).toBe(DropdownStateEnum.valid);
  });
});

describe('ChainActionValidateUseCase save check', () => {
  /** The worked example, complete. */
  function complete() {
    const form = formOf();
    // Month index 4 is May, so the dates span that whole month. The totals agree with the other
    // fields: 508 units times a discount of 2 is 1016, 25 percent of that is 254, and the
    // remainder is 762.
    Object.assign(form.state, {
      startDate: new Date(2024, 4, 1), endDate: new Date(2024, 4, 31), unitChain: exampleUnits[0], codeProduct: 104,
      buyer: buyerOf(1), tactic: tacticOf(), codeBowl: 14, codeMechanic: 1, codeTypeAction: 1, discount: 2,
      activatedPrice: 10, markup: 25, volumeHL: 1.5, volumeUnit: 508, summaryAction: new ChainActionSummaryEntity(1016, 254, 762),
    }); // prettier-ignore
    return form;
  }

  // Each row lists what is overwritten on the complete form and whether it may still be saved. A
  // row that switches to mechanic 3 is judged by rsHL instead of by discount and price.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the complete form', {}, true],
    ['start and end the same day', { startDate: new Date(2024, 4, 9), endDate: new Date(2024, 4, 9) }, true],
    ['no start date', { startDate: undefined }, false],
    ['dates across two months', { startDate: new Date(2024, 3, 30) }, false],
    ['no buyer', { buyer: undefined }, false],
    ['no bowl', { codeBowl: undefined }, false],
    ['no mechanic', { codeMechanic: undefined }, false],
    ['R$/HL below 0', { codeMechanic: 3, rsHL: -1 }, false],
    ['R$/HL of 0 with a positive total', { codeMechanic: 3, rsHL: 0 }, true],
    ['a price above the TTC', { activatedPrice: 12.01 }, false],
    ['a price that is not a number (markup 100, closing type 5)', { activatedPrice: Number.NaN }, false],
    ['an infinite price', { activatedPrice: Number.POSITIVE_INFINITY }, false],
    ['no volume in units', { volumeUnit: 0 }, false],
    ['no volume in HL', { volumeHL: 0 }, false],
    ['a markup above 100', { markup: 150 }, false],
    ['a markup below 0', { markup: -1 }, false],
    ['no summary', { summaryAction: undefined }, false],
    ['a final total of 0', { summaryAction: new ChainActionSummaryEntity(254, 254, 0) }, false],
    [
      'a final total that is not a number',
      { summaryAction: new ChainActionSummaryEntity(0, 0, Number.NaN) },
      false,
    ],
  ])('%s', (_, changes, expected) => {
    const { state, validate } = complete();
    // An explicit undefined in the row overwrites the field, which is how the rows for absent
    // values work.
    Object.assign(state, changes);
    expect(validate.onValidateSave()).toBe(expected);
  });
});
