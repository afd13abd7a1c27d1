import { wallClockDate } from '../../../../../core/utils/wall_clock_date';
import { getDatesBetween, isBetweenInclusive } from '../../../../../core/utils/custom_date_utility';
import type { AllEventsEntity } from './all_events_entity';

/** A calendar day (year, month, day) as a key: "2025-05-01". Two dates of one day have one key. */
export type DayKey = string;

const two = (n: number) => String(n).padStart(2, '0');

/** The day of a date, read in local time. */
export function dayKey(date: Date): DayKey {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The first and the last day that the calendar shows, both included. */
export const CALENDAR_RANGE = {
  first: new Date(2020, 9, 16),
  last: new Date(2030, 9, 16, 23, 59, 59, 999),
} as const;

/**
 * A date text of the service read leniently: an ISO 8601 date, with or without time and zone, or none for
 * anything else. A value with a zone is taken in UTC, so that its day is the day the service wrote.
 */
export const parseEventDate = (text: string): Date | undefined => wallClockDate(text);

/** `date` moved into the calendar's range: before it, its first day; after it, its last. */
export function clampToCalendar(date: Date): Date {
  if (date < CALENDAR_RANGE.first) return new Date(CALENDAR_RANGE.first);
  if (date > CALENDAR_RANGE.last) {
    const last = new Date(CALENDAR_RANGE.last);
    last.setHours(date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
    return last;
  }
  return date;
}

/**
 * The days an event covers: from its start's day through its end's day, or its start's day alone when the
 * start is not before the end. Only the calendar's days are listed, so an absurd end (the year 9999) costs no
 * more than the range itself. An event that does not parse covers none.
 */
export function daysOfEvent(event: AllEventsEntity): Date[] {
  const end = parseEventDate(event.endDate);
  if (!end) return [];
  const start = parseEventDate(event.startDate);
  if (!start) return [];
  if (start >= end || end < CALENDAR_RANGE.first || start > CALENDAR_RANGE.last) return [start];
  return getDatesBetween(
    start < CALENDAR_RANGE.first ? new Date(CALENDAR_RANGE.first) : start,
    end > CALENDAR_RANGE.last ? new Date(CALENDAR_RANGE.last) : end,
  );
}

/** Each day that some event covers, with its events in the order of the list. */
export function groupEventsByDate(events: readonly AllEventsEntity[]): Map<DayKey, AllEventsEntity[]> {
  const byDay = new Map<DayKey, AllEventsEntity[]>();
  for (const event of events) {
    for (const day of daysOfEvent(event)) {
      const key = dayKey(day);
      const list = byDay.get(key);
      if (list) list.push(event);
      else byDay.set(key, [event]);
    }
  }
  return byDay;
}

/** The events whose start lies in the month of `day`, in list order; a start that does not parse is in none. */
export function eventsStartingInMonth(events: readonly AllEventsEntity[], day: Date): AllEventsEntity[] {
  return events.filter((event) => isBetweenInclusive(parseEventDate(event.startDate), day));
}
