// The one reader of the service's date texts.

const whitespace = /\s/;

/** The two digits at `at` as a number, or -1. */
function twoDigits(text: string, at: number): number {
  const tens = text.charCodeAt(at) - 48;
  const ones = text.charCodeAt(at + 1) - 48;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : -1;
}

function unreadable(): never {
  throw new SyntaxError('not an ISO 8601 date and time');
}

/**
 * A strict ISO 8601 reader (`Date.parse` accepts far more than ISO and differs between engines) of
 * `[+-]YYYY[YY]-MM-DD[(T| )hh[:mm[:ss[(.|,)f{1,9}]]]][blanks][Z|z|(+|-)hh[[:]mm]]`, read a character at a
 * time: a list of thousands of records reads thousands of dates. A value with "Z" or an offset is a UTC
 * instant; one without is local time. Of the fraction the first three digits count. Fields out of range are
 * rejected rather than rolled over into the next day or month, and so is an instant that a `Date` cannot hold.
 */
export function parseIsoDateTime(text: string): Date {
  const length = text.length;
  const sign = text[0] === '-' ? -1 : 1;
  let at = sign < 0 || text[0] === '+' ? 1 : 0;
  let year = 0;
  const yearFrom = at;
  for (let digit = text.charCodeAt(at) - 48; digit >= 0 && digit <= 9; digit = text.charCodeAt(++at) - 48) {
    year = year * 10 + digit;
  }
  year *= sign;
  const month = twoDigits(text, at + 1);
  const day = twoDigits(text, at + 4);
  if (
    at - yearFrom < 4 ||
    at - yearFrom > 6 ||
    text[at] !== '-' ||
    text[at + 3] !== '-' ||
    month < 0 ||
    day < 0
  ) {
    unreadable();
  }
  at += 6;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let millisecond = 0;
  // Each later field is read only where its mark and its digits are both there; what is left must be blanks
  // and a zone.
  if ((text[at] === 'T' || text[at] === ' ') && twoDigits(text, at + 1) >= 0) {
    hour = twoDigits(text, at + 1);
    at += 3;
    if (text[at] === ':' && twoDigits(text, at + 1) >= 0) {
      minute = twoDigits(text, at + 1);
      at += 3;
      if (text[at] === ':' && twoDigits(text, at + 1) >= 0) {
        second = twoDigits(text, at + 1);
        at += 3;
        if (text[at] === '.' || text[at] === ',') {
          const from = ++at;
          while (text.charCodeAt(at) >= 48 && text.charCodeAt(at) <= 57) at++;
          if (at === from || at - from > 9) unreadable();
          millisecond = Number(text.slice(from, Math.min(at, from + 3)).padEnd(3, '0'));
        }
      }
    }
  }
  while (at < length && whitespace.test(text[at]!)) at++;
  let offsetMinutes: number | undefined;
  if (text[at] === 'Z' || text[at] === 'z') {
    if (at + 1 !== length) unreadable();
    offsetMinutes = 0;
  } else if (at < length) {
    const hours = text[at] === '+' || text[at] === '-' ? twoDigits(text, at + 1) : -1;
    const colon = text[at + 3] === ':' ? 1 : 0;
    const minutes = at + 3 === length ? 0 : twoDigits(text, at + 3 + colon);
    if (hours < 0 || minutes < 0 || (at + 3 !== length && at + 5 + colon !== length)) unreadable();
    if (hours > 23 || minutes > 59) throw new SyntaxError('offset out of range');
    offsetMinutes = (text[at] === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  const monthDays =
    month === 2
      ? (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
        ? 29
        : 28
      : 30 + ((month + (month >> 3)) & 1);
  if (month < 1 || month > 12 || day < 1 || day > monthDays || hour > 23 || minute > 59 || second > 59) {
    throw new SyntaxError('date or time field out of range');
  }
  // The years 0 to 99 would be read as 19xx: they are read 400 years, a whole cycle of leap years, later.
  const early = year >= 0 && year < 100 ? 126227808e5 : 0;
  const cycleYear = early ? year + 400 : year;
  // The offset goes into the minutes, so that an instant at the edge of the range is read although its
  // clock fields alone lie past it.
  const time =
    (offsetMinutes === undefined
      ? new Date(cycleYear, month - 1, day, hour, minute, second, millisecond).getTime()
      : Date.UTC(cycleYear, month - 1, day, hour, minute - offsetMinutes, second, millisecond)) - early;
  // A date holds no instant more than 8.64e15 ms from 1970: such a text is no date, not an invalid one.
  if (!(Math.abs(time) <= 8.64e15)) throw new RangeError('date out of range');
  return new Date(time);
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
