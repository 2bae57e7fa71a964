/*
 * Defines two directions and registers their enumeration name for enumText.
 */
import { registerEnum } from './enum_text';

export enum ButtonAction {
  previous = 0,
  next = 1,
}
registerEnum(ButtonAction, 'ButtonAction');
