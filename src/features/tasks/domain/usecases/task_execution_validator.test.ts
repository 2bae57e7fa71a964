/*
 * Runs the answer rules of a task question as tables of cases, one row for each situation. The
 * rules cover typed prices, confirming a question, the need for an audit photo, and the photo step
 * itself. One validator serves the whole suite and reports refusals through a callback into
 * `snacks`, so a test can check both the result and what the user would be told.
 */
import { ValidateTextFieldTypeEnum } from '../../../../core/widget/validate_text_field_type_enum';
import { TaskOptionExecutionViewEntity, TaskViewEntity } from '../entities/task_view_entity';
import { TaskExecutionValidator, TaskValidationMessages } from './task_execution_validator';

/**
 * The id doubles as the description. Leaving out `answer` makes an unanswered option, and leaving
 * out `shareOwner` makes one that is neither the total nor the owner's part.
 */
const option = (
  id: string,
  answer?: string,
  { auditPhoto = false, shareOwner = undefined as boolean | undefined } = {},
) => new TaskOptionExecutionViewEntity(id, id, auditPhoto, 1, shareOwner, answer);

const question = (answerType: number, options: TaskOptionExecutionViewEntity[]) =>
  new TaskViewEntity({ id: 'q', description: 'q', answerType, priority: 1, optionsExecution: options });

describe('TaskExecutionValidator', () => {
  const snacks: string[] = [];
  const validator = new TaskExecutionValidator((m) => snacks.push(m));
  // The array is emptied in place because the validator's callback keeps pushing into this same
  // object.
  beforeEach(() => (snacks.length = 0));

  // An empty text has no readable price, so the fallback decides: the default 0 is valid, -1 is
  // not. The limit itself is refused, as 1.000,00 reads as 1000 and the price must stay below
  // that.
  it.each<[string, number | undefined, ValidateTextFieldTypeEnum, string]>([
    ['999,99', undefined, ValidateTextFieldTypeEnum.valid, ''],
    ['1.5', undefined, ValidateTextFieldTypeEnum.valid, ''],
    ['', undefined, ValidateTextFieldTypeEnum.valid, ''],
    ['', -1, ValidateTextFieldTypeEnum.invalid, ''],
    ['1.000,00', undefined, ValidateTextFieldTypeEnum.invalid, 'O valor deve ser menor que R$ 1.000,00'],
    ['-5', undefined, ValidateTextFieldTypeEnum.invalid, 'Não é permitido informar um valor negativo'],
  ])('a price of %j (fallback %s)', (text, fallback, result, message) => {
    // An `undefined` fallback in the table makes the parameter's default of 0 apply, the same as
    // leaving it out.
    expect(validator.validateInputTypeMonetary(text, fallback)).toBe(result);
    if (message) expect(validator.monetaryErrorText(text)).toBe(message);
  });

  // For types 1, 2 and 4 one answered option is enough, and "0" counts as answered. Types 3 and 5
  // need every option to pass. For type 6 the total must be at least the owner's part: 50 against
  // 60 fails, 0 against 0 passes.
  it.each<[string, number, TaskOptionExecutionViewEntity[], boolean]>([
    ['single choice answered', 1, [option('a', '1'), option('b')], true],
    ['multiple choice with nothing checked', 2, [option('a'), option('b')], false],
    ['yes/no with one option unanswered', 3, [option('a', '1'), option('b')], false],
    ['yes/no all answered no', 3, [option('a', '0'), option('b', '0')], true],
    ['numeric all zero', 4, [option('a', '0')], true],
    ['price of 12.5', 5, [option('a', '12.5')], true],
    ['price of 1000', 5, [option('a', '1000.0')], false],
    [
      'share 50 of 60 (own above total)',
      6,
      [option('t', '50', { shareOwner: false }), option('o', '60', { shareOwner: true })],
      false,
    ],
    [
      'share 0 of 0',
      6,
      [option('t', '0', { shareOwner: false }), option('o', '0', { shareOwner: true })],
      true,
    ],
    ['answer type 7', 7, [option('a', '1')], false],
  ])('confirming %s', (_, answerType, options, valid) => {
    expect(validator.validateOptionsViewExecution(answerType, options)).toBe(valid);
    // A refusal must give exactly one message, and an accepted answer none.
    expect(snacks).toEqual(valid ? [] : [TaskValidationMessages.invalidValues]);
  });

  // Only options flagged for a photo count. In the second row the answer is on "b" while the flag
  // is on "a", so no photo is needed. A yes/no option needs the answer 1, and numbers and prices
  // must be above 0.
  it.each<[string, number, TaskOptionExecutionViewEntity[], boolean]>([
    ['single choice on a photo option', 1, [option('a', '1', { auditPhoto: true })], true],
    [
      'single choice on another option',
      1,
      [option('a', undefined, { auditPhoto: true }), option('b', '1')],
      false,
    ],
    ['yes on a photo option', 3, [option('a', '1', { auditPhoto: true })], true],
    ['no on a photo option', 3, [option('a', '0', { auditPhoto: true })], false],
    ['numeric 0 on a photo option', 4, [option('a', '0', { auditPhoto: true })], false],
    ['numeric 1 on a photo option', 4, [option('a', '1', { auditPhoto: true })], true],
    ['price on a photo option', 5, [option('a', '2.5', { auditPhoto: true })], true],
    ['answer type 7', 7, [option('a', '1', { auditPhoto: true })], false],
  ])('photos needed: %s', (_, answerType, options, needed) => {
    expect(validator.validateAnswerInNeedAuditPhoto(question(answerType, options))).toBe(needed);
  });

  it('refuses the photo step without a photo when one is needed', () => {
    // The refusal is checked first, while `snacks` holds just its message. After that one photo is
    // enough, and without the need an empty list passes too.
    expect(validator.validateImagesExecution(true, [])).toBe(false);
    expect(snacks).toEqual([TaskValidationMessages.missingImage]);
    expect(validator.validateImagesExecution(true, [{ questionImageId: 'p', path: 'x' }])).toBe(true);
    expect(validator.validateImagesExecution(false, [])).toBe(true);
  });
});
