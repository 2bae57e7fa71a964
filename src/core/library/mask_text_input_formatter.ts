import IMask from 'imask';
import type { TextEditingValue, TextInputFormatter } from './input_formatters';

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
