/*
 * Defines three dropdown states; unregistered, enumText would print "Enum.valid".
 */
import { registerEnum } from './enum_text';

export enum DropdownStateEnum {
  valid = 0,
  unchecked = 1,
  invalid = 2,
}
registerEnum(DropdownStateEnum, 'DropdownStateEnum');
