import { isJsonMap, MapReadException, type JsonMap } from '../map_value_reader';

/** The list under the key, which must be present (it may be empty). */
export function readList(map: JsonMap, key: string): unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new MapReadException(`"${key}": esperado lista`);
  return value;
}

/** Each element of the list as an object. */
export function readMaps(map: JsonMap, key: string): JsonMap[] {
  return readList(map, key).map((item, index) => {
    if (!isJsonMap(item)) throw new MapReadException(`"${key}[${index}]": esperado objeto`);
    return item;
  });
}

/** The JSON text under the key, decoded; a text that is no JSON fails. */
export function decodeJsonText(map: JsonMap, key: string): unknown {
  const value = map[key];
  if (typeof value !== 'string') throw new MapReadException(`"${key}": esperado texto JSON`);
  try {
    return JSON.parse(value) as unknown;
  } catch {
    throw new MapReadException(`"${key}": texto JSON inválido`);
  }
}
