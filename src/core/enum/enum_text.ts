/** A numeric enumeration object as the compiler emits it (names to positions and back). */
export type NumericEnum = Record<string, string | number>;

const names = new WeakMap<object, string>();

/** Remembers an enumeration's own name, for the text form "Name.member". */
export function registerEnum(enumObject: NumericEnum, name: string): void {
  names.set(enumObject, name);
}

/** Members of a numeric enumeration in their declared order. */
export function enumMembers<E extends number>(enumObject: NumericEnum): E[] {
  return Object.values(enumObject).filter((v): v is number => typeof v === 'number') as E[];
}

/** The text form of a member: the enumeration's name, "." and the member's name. */
export function enumText(enumObject: NumericEnum, member: number): string {
  const name = names.get(enumObject) ?? 'Enum';
  return `${name}.${String(enumObject[member])}`;
}
