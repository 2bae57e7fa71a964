import { registerEnum } from '../enum/enum_text';

/** Order of the yes and no buttons. */
export enum AlignButton {
  yesNot = 0,
  notYes = 1,
}
registerEnum(AlignButton, 'AlignButton');
