/** What a text field shows: its text and the cursor position (a collapsed selection). */
export interface TextEditingValue {
  text: string;
  selection: number;
}

/**
 * A rule for what may be typed: given the field's value before and after an edit, it returns the
 * value to show. Text fields run their list in order, each on the result of the previous one.
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function applyInputFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return (formatters ?? []).reduce(
    (value, formatter) => formatter.formatEditUpdate(oldValue, value),
    newValue,
  );
}

function globalPattern(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
}

/** Keeps (allow) or drops (deny) every match of a pattern; the cursor keeps its place among what stays. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private constructor(
    private readonly pattern: RegExp,
    private readonly allow: boolean,
  ) {}

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(globalPattern(pattern), true);
  }

  static deny(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(globalPattern(pattern), false);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text } = newValue;
    const inMatch = new Array<boolean>(text.length).fill(false);
    const pattern = new RegExp(this.pattern);
    for (let m = pattern.exec(text); m !== null; m = pattern.exec(text)) {
      for (let i = m.index; i < m.index + m[0].length; i++) inMatch[i] = true;
      if (m[0].length === 0) pattern.lastIndex += 1;
    }
    let kept = '';
    let selection = 0;
    for (let i = 0; i < text.length; i++) {
      if (inMatch[i] !== this.allow) continue;
      kept += text[i];
      if (i < newValue.selection) selection += 1;
    }
    return { text: kept, selection };
  }
}

const digitsOf = (text: string): string => text.replace(/[^0-9]/g, '');

/**
 * The digits of an amount after an edit, as a money mask takes them whatever the cursor's place:
 * typed digits join on the right, and each erased character takes away the last digit. So a tap
 * in the middle of "0,00" followed by 5, 9, 9 gives 5,99, never 500,99.
 */
export function enteredFromTheRight(oldText: string, newText: string, caret = newText.length): string {
  // What follows the cursor is what the edit left of the old text's end; a replacement of the
  // whole text (a select-all, a paste, a fill) leaves nothing after it.
  const after = Math.max(0, newText.length - Math.min(Math.max(caret, 0), newText.length));
  let suffix = Math.min(after, oldText.length);
  if (oldText.slice(oldText.length - suffix) !== newText.slice(newText.length - suffix)) {
    suffix = 0;
    const shorter = Math.min(oldText.length, newText.length);
    while (
      suffix < shorter &&
      oldText[oldText.length - 1 - suffix] === newText[newText.length - 1 - suffix]
    ) {
      suffix += 1;
    }
  }
  const limit = Math.min(oldText.length, newText.length) - suffix;
  let prefix = 0;
  while (prefix < limit && oldText[prefix] === newText[prefix]) prefix += 1;
  const removed = oldText.slice(prefix, oldText.length - suffix);
  const inserted = newText.slice(prefix, newText.length - suffix);
  const oldDigits = digitsOf(oldText);
  // An erase of a character the mask wrote (a separator, a blank) still takes a digit away.
  const erasedDigits = digitsOf(removed).length;
  const erasedMark = erasedDigits === 0 && inserted === '' && removed.replace('-', '') !== '';
  const erased = erasedMark ? 1 : erasedDigits;
  return oldDigits.slice(0, Math.max(0, oldDigits.length - erased)) + digitsOf(inserted);
}

/** Turns the typed digits into an amount with two decimals: typing 1, 2, 3, 4 shows 0,01 … 12,34. */
export class CurrencyTextInputFormatter implements TextInputFormatter {
  /** The amount of the last edit. */
  lastValue = 0;
  /** The formatted text of the last edit. */
  lastText = '';
  /** Whether the last new text started with "-". */
  negative = false;
  private readonly format: Intl.NumberFormat;

  constructor(
    readonly locale = 'pt_BR',
    readonly symbol = '',
    readonly decimalDigits = 2,
  ) {
    this.format = new Intl.NumberFormat(locale.replace('_', '-'), {
      minimumFractionDigits: decimalDigits,
      maximumFractionDigits: decimalDigits,
    });
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const oldText = oldValue.text;
    const newText = newValue.text;
    this.negative = newText.startsWith('-');
    const digits = enteredFromTheRight(oldText, newText, newValue.selection);

    const amount = (digits === '' ? 0 : Number(digits)) / 10 ** this.decimalDigits;
    const text = `${this.negative ? '-' : ''}${`${this.symbol}${this.format.format(amount)}`.trim()}`;
    this.lastValue = this.negative ? -amount : amount;
    this.lastText = text;

    if (digits.trim() === '' || digits === '00' || digits === '000') {
      return this.negative ? { text: '-', selection: 1 } : { text: '', selection: 0 };
    }
    return { text, selection: text.length };
  }
}
