/*
 * Turns a decoded JSON answer about protective equipment into read-only entities and supplies the
 * labels and images for its type codes. Reading goes from the outside in: the team figures read
 * their types, and each type reads its users. It is strict, since a wrong shape at any level
 * throws and no partial entity is returned. Equality follows the same nesting and compares lists
 * position by position.
 */
import {
  isJsonMap,
  MapReadException,
  readInt,
  readText,
  type JsonMap,
} from '../../../../core/entities/map_value_reader';
import { Util } from '../../../../core/library/util';

/**
 * The text in "what" begins the error message, so a failure names the level it happened at, for
 * example "tipo de EPI: esperado objeto".
 */
function asMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new MapReadException(`${what}: esperado objeto`);
  return value;
}

function readObjectList<T>(map: JsonMap, key: string, read: (item: unknown) => T): T[] {
  const list = map[key];
  // A missing key or null fails just like any other non-list; only a real array, possibly empty,
  // is accepted. An exception from one item ends the whole read.
  if (!Array.isArray(list)) throw new MapReadException(`"${key}": esperado lista`);
  return list.map((item) => read(item));
}

/** One promoter requesting a piece of equipment. */
export class UserEpiIndicatorEntity {
  constructor(
    readonly nameEmployee: string,
    readonly enrollment: string,
  ) {}

  static fromMap(value: unknown): UserEpiIndicatorEntity {
    const map = asMap(value, 'promotor do EPI');
    return new UserEpiIndicatorEntity(readText(map, 'nameEmployee'), readText(map, 'enrollment'));
  }

  equals(other: UserEpiIndicatorEntity): boolean {
    // Compares the name as received, so "Ana" and "ANA" differ here although lineLabel writes them
    // alike.
    return this.nameEmployee === other.nameEmployee && this.enrollment === other.enrollment;
  }

  /** "NAME | ID: enrolment", as the list and the PDF write it. */
  get lineLabel(): string {
    // Only the name is put in capitals; "Ana" with enrollment "a12" gives "ANA | ID: a12".
    return `${this.nameEmployee.toUpperCase()} | ID: ${this.enrollment}`;
  }
}

/** The figures of one equipment type. */
export class TypeEpiIntidatorEntity {
  constructor(
    readonly typeEpi: number,
    readonly totalOk: number,
    readonly totalNoOk: number,
    readonly users: UserEpiIndicatorEntity[],
  ) {}

  static fromMap(value: unknown): TypeEpiIntidatorEntity {
    const map = asMap(value, 'tipo de EPI');
    return new TypeEpiIntidatorEntity(
      readInt(map, 'typeEpi'),
      readInt(map, 'totalOk'),
      readInt(map, 'totalNoOk'),
      readObjectList(map, 'users', (item) => UserEpiIndicatorEntity.fromMap(item)),
    );
  }

  equals(other: TypeEpiIntidatorEntity): boolean {
    return (
      this.typeEpi === other.typeEpi &&
      this.totalOk === other.totalOk &&
      this.totalNoOk === other.totalNoOk &&
      this.users.length === other.users.length &&
      this.users.every((user, index) => user.equals(other.users[index]))
    );
  }
}

/** The protective-equipment figures of the user's team. */
export class EpiIndicatorEntity {
  constructor(
    readonly totalRequisitionsEpi: number,
    readonly mostMissingTypeEpi: number,
    readonly totalUsersMissingEpi: number,
    readonly typeEpiIndicators: TypeEpiIntidatorEntity[],
  ) {}

  static fromMap(value: unknown): EpiIndicatorEntity {
    const map = asMap(value, 'indicador de EPI');
    return new EpiIndicatorEntity(
      readInt(map, 'totalRequisitionsEpi'),
      readInt(map, 'mostMissingTypeEpi'),
      readInt(map, 'totalUsersMissingEpi'),
      readObjectList(map, 'typeEpiIndicators', (item) => TypeEpiIntidatorEntity.fromMap(item)),
    );
  }

  /** The request total takes no part in equality. */
  equals(other: EpiIndicatorEntity): boolean {
    // Two results with request totals 10 and 12 and all else the same are therefore equal, so a
    // comparison through this method does not notice a change in that total alone.
    return (
      this.mostMissingTypeEpi === other.mostMissingTypeEpi &&
      this.totalUsersMissingEpi === other.totalUsersMissingEpi &&
      this.typeEpiIndicators.length === other.typeEpiIndicators.length &&
      this.typeEpiIndicators.every((type, index) => type.equals(other.typeEpiIndicators[index]))
    );
  }
}

/**
 * The Record type promises an entry for every number, but only 1 to 4 exist at run time. The
 * lookups below therefore need "?." and "??": code 2 gives "Óculos", code 5 gives an empty text
 * and no exception.
 */
const epiTypes: Record<number, { label: string; asset: string }> = {
  1: { label: 'Luvas', asset: Util.assetsGloves },
  2: { label: 'Óculos', asset: Util.assetsGlasses },
  3: { label: 'Botas', asset: Util.assetsBoots },
  4: { label: 'Cinta', asset: Util.assetsStrap },
};

/** The label of an equipment type; empty for an unknown code. */
export const epiTypeLabel = (code: number): string => epiTypes[code]?.label ?? '';

/** The image of an equipment type; empty for an unknown code. */
export const epiTypeAsset = (code: number): string => epiTypes[code]?.asset ?? '';
