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
    const isRemoval = oldText.length === newText.length + 1 && oldText.startsWith(newText);
    this.negative = newText.startsWith('-');
    let digits = newText.replace(/[^0-9]/g, '');
    if (isRemoval && !/[0-9]$/.test(oldText)) digits = digits.length > 1 ? digits.slice(0, -1) : '';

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
