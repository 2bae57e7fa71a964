import IMask from 'imask';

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

const onlyDigits = (text: string): string => text.replace(/[^0-9]/g, '');

/**
 * A mask in which "#" takes one digit and every other character is written by the mask itself
 * when the next digit is typed. Other characters, and digits beyond the mask, are dropped.
 */
export class MaskTextInputFormatter implements TextInputFormatter {
  private readonly masked;

  constructor(
    readonly mask: string,
    initialText?: string,
  ) {
    // imask's pattern: "0" is a digit; its other definition characters are escaped as literals.
    const pattern = [...mask].map((c) => (c === '#' ? '0' : /[0a*[\]{}`\\]/.test(c) ? `\\${c}` : c)).join('');
    this.masked = IMask.createMask({ mask: pattern });
    if (initialText) this.maskText(initialText);
  }

  /** The text passed through the mask. */
  maskText(text: string): string {
    this.masked.resolve(onlyDigits(text));
    return this.masked.value;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let digits = onlyDigits(newValue.text);
    let cursorDigits = onlyDigits(newValue.text.slice(0, newValue.selection)).length;
    // Erasing a character the mask wrote (a parenthesis, a hyphen) takes away the digit before it,
    // or the mask would write it again and the erase would do nothing.
    if (
      newValue.text.length < oldValue.text.length &&
      onlyDigits(oldValue.text) === digits &&
      cursorDigits > 0
    ) {
      digits = digits.slice(0, cursorDigits - 1) + digits.slice(cursorDigits);
      cursorDigits -= 1;
    }
    const text = this.maskText(digits);
    const total = onlyDigits(text).length;
    let selection = text.length;
    if (cursorDigits < total) {
      selection = 0;
      for (let seen = 0; seen < cursorDigits; selection++) if (/[0-9]/.test(text[selection])) seen++;
    }
    return { text, selection };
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
    let digits = onlyDigits(newText);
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

const phoneMask = '(##) #####-####';
const dateMask = '##/##/####';

/** Ready lists of input formatters for the text fields; one helper per field. */
export class InputFormatterTextFieldHelper {
  private phone: MaskTextInputFormatter | undefined;

  /** `initialText` is the field's first text, where the telephone mask starts from. */
  constructor(readonly initialText?: string) {}

  /** Money: pt-BR, no symbol, two decimals. */
  get currencyInputFormatter(): TextInputFormatter[] {
    return [new CurrencyTextInputFormatter('pt_BR', '', 2)];
  }

  /** Only the digits 0 to 9, without blanks. */
  get onlyNumberWithoutSpaceInputFormatter(): TextInputFormatter[] {
    return [FilteringTextInputFormatter.allow(/[0-9]/), FilteringTextInputFormatter.deny(/\s\b|\b\s/)];
  }

  /** The telephone mask "(##) #####-####". */
  get phoneInputFormatter(): TextInputFormatter[] {
    this.phone ??= new MaskTextInputFormatter(phoneMask, this.initialText);
    return [this.phone];
  }

  /** The date mask "##/##/####". */
  get dateInputFormatter(): TextInputFormatter[] {
    return [new MaskTextInputFormatter(dateMask)];
  }

  /** The initial text through the telephone mask, to fill the field before the first edit. */
  get fetchMaskedPhoneText(): string {
    return new MaskTextInputFormatter(phoneMask).maskText(this.initialText ?? '');
  }

  // The lists most fields take, without an initial text.
  static get currencyInputFormatter(): TextInputFormatter[] {
    return new InputFormatterTextFieldHelper().currencyInputFormatter;
  }

  static get onlyNumberWithoutSpaceInputFormatter(): TextInputFormatter[] {
    return new InputFormatterTextFieldHelper().onlyNumberWithoutSpaceInputFormatter;
  }

  static get phoneInputFormatter(): TextInputFormatter[] {
    return new InputFormatterTextFieldHelper().phoneInputFormatter;
  }

  static get dateInputFormatter(): TextInputFormatter[] {
    return new InputFormatterTextFieldHelper().dateInputFormatter;
  }
}
