import { isJsonMap, MapReadException, type JsonMap } from '../map_value_reader';

/** A flag that may come as an integer (1 true, any other integer false) or as a boolean. */
export function readIntOrBoolFlag(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value === 1;
  throw new MapReadException(`"${key}": esperado 1, 0 ou booleano`);
}

export function readOptionalIntOrBoolFlag(map: JsonMap, key: string): boolean | undefined {
  return map[key] === null || map[key] === undefined ? undefined : readIntOrBoolFlag(map, key);
}

/** The objects of the list under the key; an absent list is empty. */
export function readMapList(map: JsonMap, key: string): JsonMap[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new MapReadException(`"${key}": esperado lista`);
  return value.map((item, index) => {
    if (!isJsonMap(item)) throw new MapReadException(`"${key}[${index}]": esperado objeto`);
    return item;
  });
}
