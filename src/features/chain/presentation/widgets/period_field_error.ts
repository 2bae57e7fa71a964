import { FormatTextHelper } from '../../../../core/library/format_text_helper';
import { ValidateTextFieldTypeEnum } from '../../../../core/widget/validate_text_field_type_enum';

/**
 * The message under a date field of the action's period, or undefined. An empty field is checked
 * as well, so a new action asks for both dates under their fields like every other field's error.
 */
export function periodFieldError(
  date: Date | undefined,
  check: (text: string) => ValidateTextFieldTypeEnum,
  message: (text: string) => string,
): string | undefined {
  const text = date ? FormatTextHelper.convertDateFormat(date) : '';
  return check(text) === ValidateTextFieldTypeEnum.invalid ? message(text) : undefined;
}
