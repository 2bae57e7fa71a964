/*
 * Defines four progress states and registers the name enumText prints.
 */
import { registerEnum } from './enum_text';

export enum AppStateEnum {
  none = 0,
  processing = 1,
  completed = 2,
  error = 3,
}
registerEnum(AppStateEnum, 'AppStateEnum');
