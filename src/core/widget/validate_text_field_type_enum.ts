import { registerEnum } from '../enum/enum_text';

/** Validation state of a text field. */
export enum ValidateTextFieldTypeEnum {
  valid = 0,
  warning = 1,
  invalid = 2,
}
registerEnum(ValidateTextFieldTypeEnum, 'ValidateTextFieldTypeEnum');
