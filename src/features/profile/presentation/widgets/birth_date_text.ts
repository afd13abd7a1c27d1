import { DateTimePattern, formatDateTo } from '../../../../core/utils/custom_date_utility';

// Calendar date, then optionally a time of day and a zone: "2015-03-14", "2015-03-14T08:30:00.000Z",
// "2015-03-14 08:30", "20150314T083000+0300".
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?\s?(z|[+-]\d\d(?::?\d\d)?)?)?$/i;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The calendar date and time that an ISO 8601 text names, or none for anything else (out-of-range fields
 * included; nothing is rolled over). A text with a zone keeps that zone's wall clock rather than the device's.
 */
export function parseIsoDate(text: string | null | undefined): Date | undefined {
  const match = ISO.exec(text?.trim() ?? '');
  if (!match) return undefined;
  const [, y, mo, d, hh = '0', mi = '0', ss = '0', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, hh, mi, ss].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  if (zone && zone.toLowerCase() !== 'z') {
    // Shown in UTC, as the service means it: the zone's offset is taken off the wall clock.
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    date.setMinutes(date.getMinutes() - offset);
  }
  return date;
}

/** The birth date as shown: day/month/year when the text is a date, else the text as delivered. */
export function birthDateText(birthDate: string | undefined): { value: string; tooltip: string } {
  const formatted = formatDateTo(parseIsoDate(birthDate), DateTimePattern.dayMonthYear);
  return { value: formatted || (birthDate ?? ''), tooltip: formatted };
}
