/*
 * Runs the period's field messages against the real validation and a real form state, for five
 * combinations of start and end date. Each row sets both dates, checks each field as the form
 * would, and compares the two messages.
 */
import { formOf } from '../../testing/chain_action_form_fixtures';
import { periodFieldError } from './period_field_error';

describe('periodFieldError', () => {
  // Takes the month counted from 1: day(10, 5) becomes new Date(2024, 4, 10), the 10th of May.
  const day = (d: number, m: number) => new Date(2024, m - 1, d);
  it.each([
    ['a new action, both empty', undefined, undefined, 'Informe a data de início', 'Informe a data de fim'],
    ['only the start chosen', day(10, 5), undefined, undefined, 'Informe a data de fim'],
    ['only the end chosen', undefined, day(20, 5), 'Informe a data de início', undefined],
    ['a valid period', day(10, 5), day(20, 5), undefined, undefined],
    [
      'an end before the start',
      day(20, 5),
      day(10, 5),
      'Informe uma data de fim maior que data início',
      'Informe uma data de fim maior que data início',
    ],
  ])('%s', (_, start, end, startMessage, endMessage) => {
    const { state, validate } = formOf();
    // Both dates go into the state before either check, because a field's text carries only its
    // own date, while the reversed period must be refused under both fields.
    state.startDate = start;
    state.endDate = end;
    const check = (d: Date | undefined, which: 'start' | 'end') =>
      which === 'start'
        ? periodFieldError(
            d,
            (t) => validate.onValidateStartDate(t),
            (t) => validate.fetchTextInvalidStartDate(t),
          )
        : periodFieldError(
            d,
            (t) => validate.onValidateEndDate(t),
            (t) => validate.fetchTextInvalidEndDate(t),
          );
    expect([check(start, 'start'), check(end, 'end')]).toEqual([startMessage, endMessage]);
  });
});
