// The date forms of the records: full local ISO text ("2026-12-16T14:07:09.123"), the date-only
// route-day text ("2026-12-16T00:00:00.000"), and the lenient reads that turn an absent or
// unreadable text into no date.
import { DateTimeExtension } from '../library/extensions';
import type { JsonMap } from './map_value_reader';

/** The text under the key as a date-time; absent, not a text or not a date gives undefined. */
export function readLenientDateTime(map: JsonMap, key: string): Date | undefined {
  const value = map[key];
  return typeof value === 'string' ? DateTimeExtension.parseIsoText(value) : undefined;
}

/** As `readLenientDateTime`, reduced to the day at local midnight. */
export function readLenientDate(map: JsonMap, key: string): Date | undefined {
  const date = readLenientDateTime(map, key);
  return date ? DateTimeExtension.dateOnly(date) : undefined;
}

/** Full local ISO text, or null without a date. */
export function isoTextOrNull(date: Date | undefined | null): string | null {
  return date ? DateTimeExtension.toLocalIsoText(date) : null;
}

/** Date-only ISO text (the day at local midnight), or null without a date. */
export function dayTextOrNull(date: Date | undefined | null): string | null {
  return date ? DateTimeExtension.toRouteDayText(date) : null;
}
