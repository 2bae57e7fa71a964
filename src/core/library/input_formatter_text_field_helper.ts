import {
  CurrencyTextInputFormatter,
  FilteringTextInputFormatter,
  type TextInputFormatter,
} from './input_formatters';
import { MaskTextInputFormatter } from './mask_text_input_formatter';

// Kept apart from the formatters themselves: the masks bring their library, which a field that
// only filters (the login's) must not load.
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
