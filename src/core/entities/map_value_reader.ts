// Typed reads of the maps that come from the REST services and from table rows. A required value
// that is missing or of another kind fails at once with the key in the text, so a bad answer is
// refused where it arrives and not three screens later.

import { DateTimeExtension } from '../library/extensions';

export type JsonMap = Readonly<Record<string, unknown>>;

/** A map from the server or the database could not be read as the record it should hold. */
export class MapReadException extends Error {
  override name = 'MapReadException';
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const absent = (value: unknown): value is null | undefined => value === null || value === undefined;

function fail(key: string, expected: string, value: unknown): never {
  const found = absent(value) ? 'nada' : Array.isArray(value) ? 'lista' : typeof value;
  throw new MapReadException(`"${key}": esperado ${expected}, recebido ${found}`);
}

export function readInt(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return fail(key, 'inteiro', value);
}

export function readOptionalInt(map: JsonMap, key: string): number | undefined {
  return absent(map[key]) ? undefined : readInt(map, key);
}

/** Any JSON number: a service may write a real without decimals (-23 for -23.0). */
export function readReal(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return fail(key, 'número', value);
}

export function readOptionalReal(map: JsonMap, key: string): number | undefined {
  return absent(map[key]) ? undefined : readReal(map, key);
}

export function readText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value === 'string') return value;
  return fail(key, 'texto', value);
}

export function readOptionalText(map: JsonMap, key: string): string | undefined {
  return absent(map[key]) ? undefined : readText(map, key);
}

export function readBool(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (typeof value === 'boolean') return value;
  return fail(key, 'booleano', value);
}

export function readOptionalBool(map: JsonMap, key: string): boolean | undefined {
  return absent(map[key]) ? undefined : readBool(map, key);
}

/** A table flag: true only for the integer 1; empty reads as `whenEmpty`. */
export function readFlag(map: JsonMap, key: string, whenEmpty = false): boolean {
  const value = map[key];
  if (absent(value)) return whenEmpty;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value === 1;
  return fail(key, 'inteiro 1 ou 0', value);
}

/** A table flag that may be empty: 1 true, another integer false, empty none. */
export function readOptionalFlag(map: JsonMap, key: string): boolean | undefined {
  return absent(map[key]) ? undefined : readFlag(map, key);
}

export function readMap(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (isJsonMap(value)) return value;
  return fail(key, 'objeto', value);
}

export function readIntList(map: JsonMap, key: string): number[] {
  const value = map[key];
  if (!Array.isArray(value)) return fail(key, 'lista de inteiros', value);
  return value.map((item, index) => {
    if (typeof item === 'number' && Number.isSafeInteger(item)) return item;
    return fail(`${key}[${index}]`, 'inteiro', item);
  });
}

/** ISO-8601 text as a date-time: text without zone is local time. */
export function readDateTime(map: JsonMap, key: string): Date {
  const text = readText(map, key);
  const date = DateTimeExtension.parseIsoText(text);
  if (!date) throw new MapReadException(`"${key}": data inválida`);
  return date;
}

export function readOptionalDateTime(map: JsonMap, key: string): Date | undefined {
  return absent(map[key]) ? undefined : readDateTime(map, key);
}
