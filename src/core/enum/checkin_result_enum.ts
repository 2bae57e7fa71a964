/*
 * Defines four check-in results, numbered from 0, registered for enumText.
 */
import { registerEnum } from './enum_text';

export enum CheckinResultEnum {
  none = 0,
  completed = 1,
  saw = 2,
  executing = 3,
}
registerEnum(CheckinResultEnum, 'CheckinResultEnum');
