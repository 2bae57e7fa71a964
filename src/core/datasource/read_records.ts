import { isJsonMap, MapReadException, type JsonMap } from '../entities/map_value_reader';
import type { IDebugLog } from '../platform/debug_log';

/**
 * Stored rows read into records. An unreadable row is written to the debug log under `what` and
 * none is returned, so a bad row never stops the screen that asked.
 */
export function readRowsOrNone<T>(log: IDebugLog, what: string, read: () => T[]): T[] {
  try {
    return read();
  } catch (error) {
    log.write(what, error);
    return [];
  }
}

/** A response list read item by item; an item that is not an object fails the whole list. */
export function readItems<T>(items: readonly unknown[], read: (item: JsonMap) => T): T[] {
  return items.map((item) => {
    if (!isJsonMap(item)) throw new MapReadException('Item da resposta não é um objeto');
    return read(item);
  });
}
