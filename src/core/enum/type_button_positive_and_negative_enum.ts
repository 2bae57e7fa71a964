/*
 * Tells a positive button (0) from a negative one (1), registered by name.
 */
import { registerEnum } from './enum_text';

export enum TypeButtonPositiveAndNegativeEnum {
  positive = 0,
  negative = 1,
}
registerEnum(TypeButtonPositiveAndNegativeEnum, 'TypeButtonPositiveAndNegativeEnum');
