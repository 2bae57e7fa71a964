/*
 * Numbers three synchronization states, with done as 0, registered under the enum's name.
 */
import { registerEnum } from './enum_text';

export enum SynchronizationEnum {
  done = 0,
  processing = 1,
  pending = 2,
}
registerEnum(SynchronizationEnum, 'SynchronizationEnum');
