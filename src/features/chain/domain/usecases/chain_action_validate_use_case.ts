/*
 * Decides whether the action form's fields are acceptable and whether the whole form may be saved.
 * For each rule a private method produces a message, and the public methods turn it into a valid
 * or invalid state or into the text to show, so state and text cannot disagree. Field checks judge
 * the text passed in and read the tactic or the opposite date from the shared form state, which
 * this class never changes. The save check turns stored dates and prices back into text and sends
 * them through the same field checks, then adds the rules for selections, volumes, markup and
 * total.
 */
import { DropdownStateEnum } from '../../../../core/enum/dropdown_state_enum';
import { DateTimeExtension, DoubleRound } from '../../../../core/library/extensions';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';
import { ValidateTextFieldTypeEnum } from '../../../../core/widget/validate_text_field_type_enum';
import {
  ChainActionMechanic,
  type ChainActionPropertyBlocEntity,
} from '../entities/chain_action_property_bloc_entity';

const { valid, invalid } = ValidateTextFieldTypeEnum;
const round = DoubleRound.roundDouble;

export const ChainActionValidateTexts = {
  greaterThanZero: 'O valor deve ser maior que 0',
  lessThanHundred: 'O valor deve ser menor que 100',
  lessOrEqualTtc: 'O valor deve ser menor ou igual que o valor TTC',
  startDate: 'Informe a data de início',
  endDate: 'Informe a data de fim',
  sameMonth: 'A data de início e fim deve ser dentro do mesmo mês.',
  endAfterStart: 'Informe uma data de fim maior que data início',
  noBuyer: 'Não há um comprador para essa combinação de Rede/Unidade/Produto',
} as const;
const T = ChainActionValidateTexts;

/** Unreadable text counts as 0; a value that is not a finite number stays NaN so that it fails. */
function readNumber(text: string): number {
  const trimmed = text.trim();
  // The save check passes numbers through String, so a price that could not be calculated arrives
  // as the word NaN or Infinity. Without this line it could be taken for unreadable text and count
  // as 0, which is a valid price.
  if (/^-?(NaN|Infinity)$/.test(trimmed)) return Number.NaN;
  return FormatTextHelper.normalizeStringToDouble(trimmed) ?? 0;
}

/**
 * Empty and unreadable text both give undefined. The time of day is dropped, so comparisons start
 * from the calendar day.
 */
function readDate(text: string): Date | undefined {
  if (text.trim() === '') return undefined;
  const date = FormatTextHelper.convertStringToDateTime(text.trim());
  return date ? DateTimeExtension.dateOnly(date) : undefined;
}

/** The checks of the action form's fields and of the whole form before a save. */
export class ChainActionValidateUseCase {
  constructor(private readonly state: ChainActionPropertyBlocEntity) {}

  private markupMessage(text: string): string {
    const v = readNumber(text);
    // NaN is neither below 0 nor above 100, so it would slip past both range checks without this
    // line.
    if (!Number.isFinite(v)) return T.greaterThanZero;
    if (v < 0) return T.greaterThanZero;
    if (v > 100) return T.lessThanHundred;
    return '';
  }

  onValidateTtvMarkup(text: string): ValidateTextFieldTypeEnum {
    return this.markupMessage(text) === '' ? valid : invalid;
  }
  fetchTextInvalidTtvMarkup(text: string): string {
    return this.markupMessage(text);
  }

  /** A price that is not a finite number (a markup of 100 with closing type 4 or 5) is refused. */
  private priceMessage(text: string): string {
    // Both sides are rounded before comparing, so that decimals hidden by the rounding do not
    // refuse a price equal to the TTC.
    const v = round(readNumber(text));
    // Without a tactic the limit is 0, which leaves 0 as the only accepted price.
    const ttc = round(this.state.tactic?.ttcPrice ?? 0);
    if (!Number.isFinite(v) || v < 0) return T.greaterThanZero;
    if (v > ttc) return T.lessOrEqualTtc;
    return '';
  }

  onValidateEndValue(text: string): ValidateTextFieldTypeEnum {
    return this.priceMessage(text) === '' ? valid : invalid;
  }
  onValidateDiscount(text: string): ValidateTextFieldTypeEnum {
    return this.onValidateEndValue(text);
  }
  fetchTextInvalidDiscount(text: string): string {
    return this.priceMessage(text);
  }

  private startMessage(text: string): string | undefined {
    const s = readDate(text);
    const e = this.state.endDate;
    if (!s) return T.startDate;
    // With an end of 02/05, a start of 30/04 lies before 1 May and gets the month message. A start
    // in a later month than the end passes this line and gets the order message from the next one.
    if (e && s.getTime() < DateTimeExtension.toFirstDateOfTheMonth(e).getTime()) return T.sameMonth;
    if (e && s.getTime() > e.getTime()) return T.endAfterStart;
    return undefined;
  }

  private endMessage(text: string): string | undefined {
    const d = readDate(text);
    const s = this.state.startDate;
    if (!d) return T.endDate;
    // The limit is the last moment of the start's month, so an end on the 31st of May is accepted
    // for a start in May. An end in an earlier month is caught by the order check below.
    if (s && d.getTime() > DateTimeExtension.toLastDayAndTimeOfTheMonth(s).getTime()) return T.sameMonth;
    if (s && d.getTime() < s.getTime()) return T.endAfterStart;
    return undefined;
  }

  onValidateStartDate(text: string): ValidateTextFieldTypeEnum {
    return this.startMessage(text) === undefined ? valid : invalid;
  }
  fetchTextInvalidStartDate(text: string): string {
    return this.startMessage(text) ?? '';
  }
  onValidateEndDate(text: string): ValidateTextFieldTypeEnum {
    return this.endMessage(text) === undefined ? valid : invalid;
  }
  fetchTextInvalidEndDate(text: string): string {
    return this.endMessage(text) ?? '';
  }

  /** Invalid exactly when a unit and a product are chosen and no buyer was found for them. */
  validateBuyer(): DropdownStateEnum {
    const s = this.state;
    return s.unitChain && s.codeProduct !== undefined && !s.buyer
      ? DropdownStateEnum.invalid
      : DropdownStateEnum.valid;
  }

  /** True when the whole form may be saved. */
  onValidateSave(): boolean {
    const s = this.state;
    // The stored date is formatted as field text so that saving applies the same month and order
    // rules as typing.
    if (!s.startDate || this.onValidateStartDate(FormatTextHelper.convertDateFormat(s.startDate)) !== valid) {
      return false;
    }
    if (!s.endDate || this.onValidateEndDate(FormatTextHelper.convertDateFormat(s.endDate)) !== valid) {
      return false;
    }
    if (this.validateBuyer() !== DropdownStateEnum.valid || s.codeBowl === undefined) return false;
    if (s.codeMechanic === undefined) return false;
    // Written as a negated condition so that NaN is refused too; 0 is allowed.
    if (s.codeMechanic === ChainActionMechanic.rsHL && !(Number.isFinite(s.rsHL) && s.rsHL >= 0))
      return false;
    // Discount and price are checked only for these two mechanics; under R$/HL the rsHL value is
    // checked instead.
    if (
      s.codeMechanic === ChainActionMechanic.discount ||
      s.codeMechanic === ChainActionMechanic.activatedPrice
    ) {
      if (this.onValidateDiscount(String(s.discount)) !== valid) return false;
      if (this.onValidateEndValue(String(s.activatedPrice)) !== valid) return false;
    }
    // Both volumes must be above 0, and the negated form also refuses NaN.
    if (!(s.volumeHL > 0 && s.volumeUnit > 0)) return false;
    // A markup outside 0 to 100 (or not a number) would be stored with the action.
    if (!(Number.isFinite(s.markup) && s.markup >= 0 && s.markup <= 100)) return false;
    // A summary that was never calculated counts as a total of 0 and so blocks the save.
    const total = s.summaryAction?.totalFinal ?? 0;
    return Number.isFinite(total) && total > 0;
  }
}
