// The one reader of the service's date texts.

const ZERO = 48;
const whitespace = /\s/;

/** The two digits at `at` as a number, or -1. */
function twoDigits(text: string, at: number): number {
  const tens = text.charCodeAt(at) - ZERO;
  const ones = text.charCodeAt(at + 1) - ZERO;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : -1;
}

/** The fields of one date text; `offsetMinutes` undefined means local time. */
export interface IsoFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  offsetMinutes: number | undefined;
}

/**
 * The fields of `[+-]YYYY[YY]-MM-DD[(T| )hh[:mm[:ss[(.|,)f{1,9}]]]][blanks][Z|z|(+|-)hh[[:]mm]]`, read a
 * character at a time (a list of thousands of records reads thousands of dates); undefined for any other
 * text. Of the fraction the first three digits count. Ranges are not checked here.
 */
export function isoFields(text: string): IsoFields | undefined {
  const length = text.length;
  let at = text.charCodeAt(0) === 43 || text.charCodeAt(0) === 45 ? 1 : 0; // "+", "-"
  let year = 0;
  const yearFrom = at;
  for (
    let digit = text.charCodeAt(at) - ZERO;
    digit >= 0 && digit <= 9;
    digit = text.charCodeAt(++at) - ZERO
  ) {
    year = year * 10 + digit;
  }
  if (
    at - yearFrom < 4 ||
    at - yearFrom > 6 ||
    text.charCodeAt(at) !== 45 ||
    text.charCodeAt(at + 3) !== 45
  ) {
    return undefined;
  }
  const month = twoDigits(text, at + 1);
  const day = twoDigits(text, at + 4);
  if (month < 0 || day < 0) return undefined;
  const fields: IsoFields = {
    year: text.charCodeAt(0) === 45 ? -year : year,
    month,
    day,
    hour: 0,
    minute: 0,
    second: 0,
    millisecond: 0,
    offsetMinutes: undefined,
  };
  at += 6;
  const separator = text.charCodeAt(at);
  if ((separator === 84 || separator === 32) && twoDigits(text, at + 1) >= 0) {
    // "T", " "
    fields.hour = twoDigits(text, at + 1);
    at += 3;
    if (text.charCodeAt(at) === 58 && twoDigits(text, at + 1) >= 0) {
      fields.minute = twoDigits(text, at + 1);
      at += 3;
      if (text.charCodeAt(at) === 58 && twoDigits(text, at + 1) >= 0) {
        fields.second = twoDigits(text, at + 1);
        at += 3;
        const mark = text.charCodeAt(at);
        if (mark === 46 || mark === 44) {
          // ".", ","
          let digits = 0;
          let millisecond = 0;
          for (at += 1; at < length; at++, digits++) {
            const digit = text.charCodeAt(at) - ZERO;
            if (digit < 0 || digit > 9) break;
            if (digits < 3) millisecond = millisecond * 10 + digit;
          }
          if (digits < 1 || digits > 9) return undefined;
          for (let pad = digits; pad < 3; pad++) millisecond *= 10;
          fields.millisecond = millisecond;
        }
      }
    }
  }
  while (at < length && whitespace.test(text[at]!)) at++;
  if (at === length) return fields;
  const zone = text.charCodeAt(at);
  if (zone === 90 || zone === 122) {
    // "Z", "z"
    fields.offsetMinutes = 0;
    return at + 1 === length ? fields : undefined;
  }
  const hours = zone === 43 || zone === 45 ? twoDigits(text, at + 1) : -1;
  if (hours < 0) return undefined;
  at += 3;
  let minutes = 0;
  if (at < length) {
    if (text.charCodeAt(at) === 58) at += 1;
    minutes = twoDigits(text, at);
    if (minutes < 0 || at + 2 !== length) return undefined;
  }
  if (hours > 23 || minutes > 59) throw new SyntaxError('offset out of range');
  fields.offsetMinutes = (zone === 45 ? -1 : 1) * (hours * 60 + minutes);
  return fields;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days of the month in the proleptic Gregorian calendar, which `Date` keeps. */
function daysInMonth(year: number, month: number): number {
  if (month !== 2) return DAYS_IN_MONTH[month - 1]!;
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

/**
 * A strict ISO 8601 reader (`Date.parse` accepts far more than ISO and differs between engines). A value with
 * "Z" or an offset is a UTC instant; one without is local time. Fields out of range are rejected rather than
 * rolled over into the next day or month.
 */
export function parseIsoDateTime(text: string): Date {
  const fields = isoFields(text);
  if (!fields) throw new SyntaxError('not an ISO 8601 date and time');
  const { year, month, day, hour, minute, second, millisecond, offsetMinutes } = fields;
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new SyntaxError('date or time field out of range');
  }
  if (offsetMinutes === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millisecond);
    local.setFullYear(year); // two-digit years would otherwise be read as 19xx
    return local;
  }
  let utc = Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
  if (year >= 0 && year < 100) {
    // Date.UTC reads these as 19xx too.
    const date = new Date(utc);
    date.setUTCFullYear(year);
    utc = date.getTime();
  }
  return new Date(utc - offsetMinutes * 60_000);
}

/** The same reader for texts that may be no date: an absent, empty or unreadable text is no date. */
export function lenientIsoDate(text: string | undefined): Date | undefined {
  if (text === undefined || text === '') return undefined;
  try {
    return parseIsoDateTime(text);
  } catch {
    return undefined;
  }
}
