import { lenientIsoDate, parseIsoDateTime } from './iso_date';

/** The grammar as a pattern: what the reader must agree with on every text. */
const grammar =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Days from 1970-01-01 to the first of a month, by the proleptic Gregorian calendar's arithmetic. */
function daysTo(year: number, month: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5);
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/** The furthest instant from 1970 that a `Date` holds, either way. */
const DATE_LIMIT = 8.64e15;

/**
 * The reader by the pattern. A zoned instant is counted by calendar arithmetic, with no `Date` in the way,
 * so that a year a `Date` cannot hold is seen as such; a local clock time is the platform's to place.
 */
function byGrammar(text: string): Date {
  const match = grammar.exec(text);
  if (!match) throw new SyntaxError('not an ISO 8601 date and time');
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  let offsetMinutes: number | undefined;
  if (zone === 'Z' || zone === 'z') offsetMinutes = 0;
  else if (zone !== undefined) {
    const digits = zone.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (hours > 23 || minutes > 59) throw new SyntaxError('offset out of range');
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
  }
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millisecond = Number(fraction.padEnd(3, '0').slice(0, 3));
  const monthDays = month === 12 ? 31 : daysTo(year, month + 1) - daysTo(year, month);
  if (month < 1 || month > 12 || day < 1 || day > monthDays || hour > 23 || minute > 59 || second > 59) {
    throw new SyntaxError('date or time field out of range');
  }
  let time: number;
  if (offsetMinutes === undefined) {
    const date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    time = date.getTime();
  } else {
    const days = daysTo(year, month) + day - 1;
    time = days * 864e5 + (hour * 60 + minute - offsetMinutes) * 6e4 + second * 1e3 + millisecond;
  }
  if (Number.isNaN(time) || Math.abs(time) > DATE_LIMIT) throw new RangeError('date out of range');
  return new Date(time);
}

/** What a reader makes of a text: the instant, or the error it throws. */
function outcome(read: (text: string) => Date, text: string): number | string {
  try {
    return read(text).getTime();
  } catch (error) {
    return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  }
}

const forms = [
  '2024-03-05',
  '2024-03-05T08',
  '2024-03-05T08:09',
  '2024-03-05T08:09:10',
  '2024-03-05 08:09:10',
  '2024-03-05T08:09:10.1',
  '2024-03-05T08:09:10,12',
  '2024-03-05T08:09:10.123456Z',
  '2024-03-05T08:09:10.123456789z',
  '2024-03-05T08:09:10.1234567890Z',
  '2024-03-05T08:09:10+02',
  '2024-03-05T08:09:10+0230',
  '2024-03-05T08:09:10-02:30',
  '2024-03-05T08:09:10+24:00',
  '2024-03-05T08:09:10+02:60',
  '2024-03-05T08:09Z',
  '2024-03-05Z',
  '2024-03-05+01:00',
  '2024-03-05 Z',
  '2024-03-05T08:09:10 Z',
  '2024-03-05T08:09:10\tZ',
  '2024-03-05T08:09:10 ',
  '+2024-03-05T08:09:10Z',
  '-0001-03-05T08:09:10Z',
  '202401-03-05T08:09:10Z',
  '2024-03-05t08:09:10Z',
  '2024-03-05T8:09:10Z',
  '2024-03-05T08:09:1Z',
  '2024-03-05T08:09:10.Z',
  '2024-03-05T08:09:10+02:3',
  '2024-03-05T08:09:10+02:',
  '2024-03-05T08:09:10+0',
  '2024-03-05T08:09:10ZZ',
  '2024-03-05T08:09:10+25:00',
  '2024-02-30T08:09:10Z',
  '2023-02-29',
  '2024-02-29',
  '0000-02-29T12:00:00+01:00',
  '0000-02-29',
  '0099-12-31T23:30:00-01:00',
  '+12024-12-31T23:59:59.999Z',
  // The edges of what a date holds, and past them.
  '+275760-09-13T00:00:00Z',
  '+275760-09-13T00:00:00.001Z',
  '+275760-09-13T01:00:00+01:00',
  '+275760-09-12T23:00:00-01:00',
  '-271821-04-20T00:00:00Z',
  '-271821-04-19T23:59:59.999Z',
  '-271821-04-19T23:00:00-01:00',
  '+275761-01-01T00:00:00Z',
  '+275761-01-01',
  '+300000-01-01',
  '-275760-09-13T00:00:00Z',
  '-999999-12-31',
  '+999999-02-29T00:00:00Z',
];

describe('the reader against its grammar', () => {
  it.each(forms)('agrees with the pattern on %j', (text) => {
    expect(outcome(parseIsoDateTime, text)).toEqual(outcome(byGrammar, text));
  });

  it.each(['2024-03-05T08:09:10.123+02:30', '-012024-03-05 08:09 z', '2024-03-05 \t-0100'])(
    'agrees with the pattern on every one-character change of %j',
    (base) => {
      const alphabet = ['0', '9', '-', ':', '.', ',', 'T', ' ', 'Z', '+', 'x', '\u00a0'];
      for (let at = 0; at <= base.length; at++) {
        for (const char of alphabet) {
          for (const text of [
            base.slice(0, at) + char + base.slice(at + 1),
            base.slice(0, at) + char + base.slice(at),
            base.slice(0, at) + base.slice(at + 1),
            base.slice(0, at),
          ]) {
            expect([text, outcome(parseIsoDateTime, text)]).toEqual([text, outcome(byGrammar, text)]);
          }
        }
      }
    },
  );
});

describe('parseIsoDateTime', () => {
  it.each([
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['2000-02-29T00:00:00Z', Date.UTC(2000, 1, 29)],
    // The last instant before the year 100, which Date.UTC reads as it stands.
    ['0099-12-31T23:59:59.999Z', Date.UTC(100, 0, 1) - 1],
    ['2024-03-05T08:09:10.5-01:00', Date.UTC(2024, 2, 5, 9, 9, 10, 500)],
  ])('reads %s', (text, expected) => {
    expect(parseIsoDateTime(text).getTime()).toBe(expected);
  });

  it.each(['2023-02-29T00:00:00Z', '1900-02-29', '2024-04-31', '2024-00-10', '2024-03-05T08:60:00Z'])(
    'rejects the day or time that does not exist: %s',
    (text) => {
      expect(() => parseIsoDateTime(text)).toThrow('date or time field out of range');
    },
  );

  it.each([
    ['+275760-09-13T00:00:00Z', 8.64e15],
    ['+275760-09-13T02:00:00+02:00', 8.64e15],
    ['-271821-04-20T00:00:00Z', -8.64e15],
    ['-271821-04-19T23:00:00-01:00', -8.64e15],
  ])('reads %s, at the edge of what a date holds', (text, expected) => {
    expect(parseIsoDateTime(text).getTime()).toBe(expected);
  });

  it.each([
    '+275760-09-13T00:00:00.001Z',
    '+275761-01-01T00:00:00Z',
    '+300000-01-01',
    '-271821-04-19T23:59:59.999Z',
    '-275760-09-13T00:00:00Z',
  ])('rejects %s, which no date holds, and reads no date from it leniently', (text) => {
    expect(() => parseIsoDateTime(text)).toThrow(RangeError);
    expect(lenientIsoDate(text)).toBeUndefined();
  });

  it('reads a two-digit year as that year, not as 19xx', () => {
    expect(parseIsoDateTime('0099-06-01T00:00:00Z').getUTCFullYear()).toBe(99);
    expect(parseIsoDateTime('0099-06-01').getFullYear()).toBe(99);
  });

  it('reads no date from what is none', () => {
    expect([undefined, '', 'yesterday', '2024-02-30'].map((text) => lenientIsoDate(text))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
