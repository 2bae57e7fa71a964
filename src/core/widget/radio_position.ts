import { registerEnum } from '../enum/enum_text';

/** Side of the mark in a radio option. */
export enum RadioPosition {
  left = 0,
  right = 1,
}
registerEnum(RadioPosition, 'RadioPosition');
