/*
 * Defines two attendance kinds, registered so enumText can name them.
 */
import { registerEnum } from './enum_text';

export enum AttendanceType {
  presential = 0,
  telephone = 1,
}
registerEnum(AttendanceType, 'AttendanceType');
