/*
 * Numbers three write operations, create, update and delete, registered under the enum's name.
 */
import { registerEnum } from './enum_text';

export enum TypeCrudEnum {
  create = 0,
  update = 1,
  delete = 2,
}
registerEnum(TypeCrudEnum, 'TypeCrudEnum');
