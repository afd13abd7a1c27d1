import { isoFields, lenientIsoDate, parseIsoDateTime, type IsoFields } from './iso_date';

/** The grammar as a pattern: what the reader must agree with on every text. */
const grammar =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

function fieldsByGrammar(text: string): IsoFields | undefined {
  const match = grammar.exec(text);
  if (!match) return undefined;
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
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  return {
    year,
    month,
    day,
    hour,
    minute,
    second,
    millisecond: Number(fraction.padEnd(3, '0').slice(0, 3)),
    offsetMinutes,
  };
}

/** What a reader makes of a text: its fields, undefined, or the error it throws. */
function outcome(read: (text: string) => unknown, text: string): unknown {
  try {
    return read(text);
  } catch (error) {
    return error instanceof Error ? `${error.name}: ${error.message}` : error;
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
  '0099-02-28T00:00:00Z',
];

describe('isoFields', () => {
  it.each(forms)('agrees with the pattern on %j', (text) => {
    expect(outcome(isoFields, text)).toEqual(outcome(fieldsByGrammar, text));
  });

  it.each(['2024-03-05T08:09:10.123+02:30', '-012024-03-05 08:09 z', '2024-03-05 \t-0100'])(
    'agrees with the pattern on every one-character change of %j',
    (base) => {
      const alphabet = ['0', '9', '-', ':', '.', ',', 'T', ' ', 'Z', '+', 'x', '\u00a0'];
      let checked = 0;
      for (let at = 0; at <= base.length; at++) {
        for (const char of alphabet) {
          for (const text of [
            base.slice(0, at) + char + base.slice(at + 1),
            base.slice(0, at) + char + base.slice(at),
            base.slice(0, at) + base.slice(at + 1),
            base.slice(0, at),
          ]) {
            expect([text, outcome(isoFields, text)]).toEqual([text, outcome(fieldsByGrammar, text)]);
            checked++;
          }
        }
      }
      expect(checked).toBeGreaterThan(500);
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
