import { lenientIsoDate } from './iso_date';

// A time of day followed by "Z" or an offset.
const ZONED = /[T ]\d\d(?::?\d\d)*(?:[.,]\d+)?\s*(?:z|[+-]\d\d(?::?\d\d)?)$/i;

/**
 * A date text of the service read leniently for display, or none for what is no date (one past what a
 * date holds included). A value with a zone is taken in UTC: the result's local fields are the UTC wall
 * clock, so that its day is the day the service wrote.
 */
export function wallClockDate(text: string | null | undefined): Date | undefined {
  const trimmed = text?.trim();
  const parsed = lenientIsoDate(trimmed);
  if (parsed === undefined || !ZONED.test(trimmed!)) return parsed;
  const wall = new Date(0);
  wall.setFullYear(parsed.getUTCFullYear(), parsed.getUTCMonth(), parsed.getUTCDate());
  wall.setHours(
    parsed.getUTCHours(),
    parsed.getUTCMinutes(),
    parsed.getUTCSeconds(),
    parsed.getUTCMilliseconds(),
  );
  // The wall clock of an instant at the very edge may lie past it in this zone.
  return Number.isNaN(wall.getTime()) ? undefined : wall;
}
