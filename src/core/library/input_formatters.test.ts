/*
 * Drives the formatter lists the way a text field does: the value shown before, the value after
 * the raw edit, and the value to show instead. The small functions below build those edits, and
 * the lists come from the helper, so its wiring is checked too. Money fields take digits in from
 * the right wherever the cursor stands, while masks and the digit filter keep the cursor's place
 * among the digits.
 */
import { applyInputFormatters, type TextEditingValue, type TextInputFormatter } from './input_formatters';
import { InputFormatterTextFieldHelper } from './input_formatter_text_field_helper';

const at = (text: string, selection = text.length): TextEditingValue => ({ text, selection });

/** Types the characters one by one at the end; returns every text shown. */
function typeEach(formatters: TextInputFormatter[], chars: string, start = at('')): string[] {
  const shown: string[] = [];
  let value = start;
  for (const c of chars) {
    // The formatted text becomes the base of the next keystroke: after "0,01", typing 2 hands over
    // "0,012", whose digits 0012 show as "0,12".
    value = applyInputFormatters(formatters, value, at(value.text + c));
    shown.push(value.text);
  }
  return shown;
}

/** One edit from a shown value to a new text (cursor at its end unless given). */
const edit = (formatters: TextInputFormatter[], from: string, to: string, selection = to.length) =>
  applyInputFormatters(formatters, at(from), at(to, selection));

/** One backspace at the end. */
const backspace = (formatters: TextInputFormatter[], from: string) =>
  edit(formatters, from, from.slice(0, -1));

describe('currency formatter', () => {
  // A new list for each call, since a currency formatter remembers its last amount.
  const currency = () => InputFormatterTextFieldHelper.currencyInputFormatter;

  it('typing 1, 2, 3, 4 shows 0,01, 0,12, 1,23, 12,34 with the cursor at the end', () => {
    const formatters = currency();
    expect(typeEach(formatters, '1234')).toEqual(['0,01', '0,12', '1,23', '12,34']);
    expect(edit(formatters, '1,23', '1,234').selection).toBe(5);
  });

  // The digits are read as hundredths, so one backspace turns 123456 into 12345, shown as 123,45.
  // Erasing the 1 of "0,01" leaves the digits 00, which count as an empty field, whereas a single
  // typed 0 is kept as "0,00".
  it.each([
    ['typing 123456', () => typeEach(currency(), '123456').at(-1), '1.234,56'],
    ['one backspace from 1.234,56', () => backspace(currency(), '1.234,56').text, '123,45'],
    ['erasing the last remaining digit', () => backspace(currency(), '0,01').text, ''],
    ['pasting 12a3 into an empty field', () => edit(currency(), '', '12a3').text, '1,23'],
    ['typing a single 0', () => edit(currency(), '', '0').text, '0,00'],
    ['a digit after a lone "-"', () => edit(currency(), '-', '-5').text, '-0,05'],
    ['typing on after a negative amount', () => edit(currency(), '-0,05', '-0,051').text, '-0,51'],
  ])('%s shows %s', (_label, run, expected) => {
    expect(run()).toBe(expected);
  });

  it('a field holding only "-" keeps it with the cursor after it', () => {
    expect(edit(currency(), '', '-')).toEqual({ text: '-', selection: 1 });
    expect(backspace(currency(), '-0,01')).toEqual({ text: '-', selection: 1 });
  });

  it('erasing a character that is not a digit takes a digit away as well', () => {
    // "12,34 " (a trailing blank) loses its blank and the 4.
    expect(backspace(currency(), '12,34 ').text).toBe('1,23');
  });

  // The text after the cursor tells what the edit left alone. For "0,500" with the cursor at 3,
  // the final "00" is old text and the 5 is new, so 000 followed by 5 gives 0,05. Erasing the
  // comma costs the last digit, but erasing the minus sign costs none.
  it.each([
    // [what the finger did, shown before, text after the edit, cursor after the edit, shown after]
    ['5 after a tap in the middle of 0,00', '0,00', '0,500', 3, '0,05'],
    ['5 after a tap at the start of 0,00', '0,00', '50,00', 1, '0,05'],
    ['9 in the middle of 0,05', '0,05', '0,095', 3, '0,59'],
    ['9 at the start of 0,59', '0,59', '90,59', 1, '5,99'],
    ['a backspace in the middle of 12,34', '12,34', '1,34', 1, '1,23'],
    ['a backspace over the comma', '12,34', '1234', 2, '1,23'],
    ['erasing the minus sign', '-5,00', '5,00', 0, '5,00'],
    ['a digit over the whole text selected', '5,99', '7', 1, '0,07'],
    ['a fill that replaces the whole text', '0,00', '200', 3, '2,00'],
    ['a paste over the whole text', '1.000,00', '1250', 4, '12,50'],
  ])('%s: %s becomes %s', (_label, from, to, selection, expected) => {
    expect(edit(currency(), from, to, selection)).toEqual({ text: expected, selection: expected.length });
  });

  it('5, 9, 9 give 5,99 wherever the cursor stood in 0,00', () => {
    // The text shown stays four characters long throughout (0,05, then 0,59, then 5,99), so these
    // five positions remain valid after each digit.
    for (const caret of [0, 1, 2, 3, 4]) {
      const formatters = currency();
      let value = at('0,00', caret);
      for (const digit of '599') {
        const typed = value.text.slice(0, value.selection) + digit + value.text.slice(value.selection);
        value = applyInputFormatters(formatters, value, at(typed, value.selection + 1));
        // The next tap may put the cursor anywhere again.
        value = at(value.text, caret);
      }
      expect(value.text).toBe('5,99');
    }
  });

  it('remembers the last amount and text', () => {
    // The helper's list is typed by the interface, which lacks the remembered fields; the cast
    // names the concrete class to reach them.
    const [formatter] = currency() as [
      InstanceType<typeof import('./input_formatters').CurrencyTextInputFormatter>,
    ];
    formatter.formatEditUpdate(at(''), at('1234'));
    expect([formatter.lastValue, formatter.lastText, formatter.negative]).toEqual([12.34, '12,34', false]);
  });
});

describe('masks', () => {
  // The mask's own characters wait for the digit that follows them: "(11" gains ") " when the 9
  // arrives.
  it('the phone mask writes its characters as the digits come', () => {
    expect(typeEach(InputFormatterTextFieldHelper.phoneInputFormatter, '11987654321')).toEqual([
      '(1',
      '(11',
      '(11) 9',
      '(11) 98',
      '(11) 987',
      '(11) 9876',
      '(11) 98765',
      '(11) 98765-4',
      '(11) 98765-43',
      '(11) 98765-432',
      '(11) 98765-4321',
    ]);
  });

  it('the phone mask drops letters and digits beyond it', () => {
    const phone = InputFormatterTextFieldHelper.phoneInputFormatter;
    expect(edit(phone, '', '11a9').text).toBe('(11) 9');
    expect(edit(phone, '(11) 98765-4321', '(11) 98765-43210').text).toBe('(11) 98765-4321');
  });

  // Removing the 9 of "(11) 9" leaves the digits 11, and the mask then shows "(11", without the
  // closing parenthesis and blank.
  it('backspace over a character the mask wrote takes the digit before it', () => {
    const phone = InputFormatterTextFieldHelper.phoneInputFormatter;
    expect(backspace(phone, '(11) 9').text).toBe('(11');
    expect(edit(phone, '(11) 98765-4', '(11) 98765-').text).toBe('(11) 98765');
    expect(backspace(phone, '(11) 98765').text).toBe('(11) 9876');
  });

  it('an edit in the middle keeps the cursor after the same digit', () => {
    // The cursor at 7 has four digits before it (1, 1, 9, 5). After masking, it is placed just
    // past the fourth digit, which is again 7.
    const phone = InputFormatterTextFieldHelper.phoneInputFormatter;
    // Inserting a 5 after "(11) 9" in "(11) 98765-4321": the last digit falls off.
    expect(edit(phone, '(11) 98765-4321', '(11) 958765-4321', 7)).toEqual({
      text: '(11) 95876-5432',
      selection: 7,
    });
  });

  // The ninth digit does not fit the mask, so the last two texts are equal.
  it('the date mask', () => {
    expect(typeEach(InputFormatterTextFieldHelper.dateInputFormatter, '050320241')).toEqual([
      '0',
      '05',
      '05/0',
      '05/03',
      '05/03/2',
      '05/03/20',
      '05/03/202',
      '05/03/2024',
      '05/03/2024',
    ]);
    expect(backspace(InputFormatterTextFieldHelper.dateInputFormatter, '05/0').text).toBe('05');
  });

  // The mask has five places before the hyphen, so a ten-digit number is regrouped from 3456-7890
  // to 34567-890.
  it.each([
    ['11987654321', '(11) 98765-4321'],
    ['(11) 3456-7890', '(11) 34567-890'],
    ['', ''],
  ])('fetchMaskedPhoneText of %j is %j', (initial, masked) => {
    expect(new InputFormatterTextFieldHelper(initial).fetchMaskedPhoneText).toBe(masked);
  });
});

describe('only digits without blanks', () => {
  it.each([
    ['12 34', '1234', 4],
    ['a1b2', '12', 2],
    [' 7 ', '7', 1],
    ['', '', 0],
  ])('%j becomes %j', (typed, expected, selection) => {
    expect(edit(InputFormatterTextFieldHelper.onlyNumberWithoutSpaceInputFormatter, '', typed)).toEqual({
      text: expected,
      selection,
    });
  });

  // Of the two characters before the cursor, "1" stays and "x" is dropped, so the cursor moves
  // from 2 to 1.
  it('keeps the cursor among the kept digits', () => {
    expect(
      edit(InputFormatterTextFieldHelper.onlyNumberWithoutSpaceInputFormatter, '123', '1x23', 2),
    ).toEqual({
      text: '123',
      selection: 1,
    });
  });
});
