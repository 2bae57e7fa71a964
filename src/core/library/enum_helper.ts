import { enumMembers, enumText, type NumericEnum } from '../enum/enum_text';

function normalize(text: string): string {
  const dot = text.lastIndexOf('.');
  return (dot >= 0 ? text.slice(dot + 1) : text).toLowerCase();
}

/** Conversion between an enumeration member and the lower-cased name in its text form. */
export class EnumHelper {
  /** The part of the member's text form ("Enum.lessGoal") after the last ".", lower-cased. */
  static stringFromEnum(enumObject: NumericEnum, member: number): string | undefined {
    const text = enumText(enumObject, member);
    const dot = text.lastIndexOf('.');
    return dot >= 0 ? text.slice(dot + 1).toLowerCase() : undefined;
  }

  /**
   * The first member whose text form matches the text, both compared after the last "." and
   * lower-cased; undefined for a blank text or when no member matches.
   */
  static enumFromString<E extends number>(text: string, enumObject: NumericEnum): E | undefined {
    if (text.trim() === '') return undefined;
    const wanted = normalize(text);
    return enumMembers<E>(enumObject).find((member) => normalize(enumText(enumObject, member)) === wanted);
  }
}
