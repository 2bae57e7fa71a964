import { registerEnum } from '../enum/enum_text';

/** Side of the box in the checkbox card. */
export enum CheckboxAlignEnum {
  left = 0,
  right = 1,
}
registerEnum(CheckboxAlignEnum, 'CheckboxAlignEnum');
