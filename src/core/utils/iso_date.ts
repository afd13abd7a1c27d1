// The one reader of the service's date texts.

const isoDateTime =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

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

/** The fields by the pattern: every form that the reader accepts. */
export function isoFieldsByPattern(text: string): IsoFields | undefined {
  const match = isoDateTime.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  let offsetMinutes: number | undefined;
  if (zone === 'Z' || zone === 'z') {
    offsetMinutes = 0;
  } else if (zone !== undefined) {
    const digits = zone.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (hours > 23 || minutes > 59) throw new SyntaxError('offset out of range');
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
  }
  return {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h),
    minute: Number(mi),
    second: Number(s),
    millisecond: Number(fraction.padEnd(3, '0').slice(0, 3)),
    offsetMinutes,
  };
}

const ZERO = 48;

/** The two digits at `at` as a number, or -1. */
function twoDigits(text: string, at: number): number {
  const tens = text.charCodeAt(at) - ZERO;
  const ones = text.charCodeAt(at + 1) - ZERO;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : -1;
}

/**
 * The fields of the forms that the service writes (a four-digit year, "T" or a blank before the time, "Z" or
 * an offset right after it), read without the pattern's substrings: a list of thousands of records reads
 * thousands of dates. Undefined for any other text, which the pattern then decides on.
 */
export function isoFieldsFast(text: string): IsoFields | undefined {
  const length = text.length;
  if (length < 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return undefined;
  const century = twoDigits(text, 0);
  const yearInCentury = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  if (century < 0 || yearInCentury < 0 || month < 0 || day < 0) return undefined;
  const fields: IsoFields = {
    year: century * 100 + yearInCentury,
    month,
    day,
    hour: 0,
    minute: 0,
    second: 0,
    millisecond: 0,
    offsetMinutes: undefined,
  };
  let at = 10;
  if (at < length) {
    const separator = text.charCodeAt(at);
    if (separator !== 84 && separator !== 32) return undefined; // "T", " "
    fields.hour = twoDigits(text, at + 1);
    if (fields.hour < 0) return undefined;
    at += 3;
    if (text.charCodeAt(at) === 58) {
      fields.minute = twoDigits(text, at + 1);
      if (fields.minute < 0) return undefined;
      at += 3;
      if (text.charCodeAt(at) === 58) {
        fields.second = twoDigits(text, at + 1);
        if (fields.second < 0) return undefined;
        at += 3;
        const mark = text.charCodeAt(at);
        if (mark === 46 || mark === 44) {
          // ".", ","; up to nine digits, of which the first three count.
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
  if (at === length) return fields;
  const zone = text.charCodeAt(at);
  if (zone === 90 || zone === 122) {
    // "Z", "z"
    if (at + 1 !== length) return undefined;
    fields.offsetMinutes = 0;
    return fields;
  }
  if (zone !== 43 && zone !== 45) return undefined; // "+", "-"
  const hours = twoDigits(text, at + 1);
  if (hours < 0) return undefined;
  let minutes = 0;
  at += 3;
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
  const fields = isoFieldsFast(text) ?? isoFieldsByPattern(text);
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
