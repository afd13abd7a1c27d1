import { DateTimePattern, formatDateTo, getDatesBetween, isBetweenInclusive } from './custom_date_utility';

// A zone with daylight-saving changes: 30 March 2025 has 23 hours, 26 October 2025 has 25.
vi.stubEnv('TZ', 'Europe/Berlin');
afterAll(() => vi.unstubAllEnvs());

const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const show = (dates: Date[]) => dates.map((d) => formatDateTo(d, DateTimePattern.dayMonthYearHHmm));

describe('formatDateTo', () => {
  const afternoon = local(2025, 3, 7, 14, 5);

  it.each([
    [DateTimePattern.dayMonthYear, undefined, '07/03/2025'],
    [DateTimePattern.dayMonthYearHHmm, undefined, '07/03/2025 14:05'],
    [DateTimePattern.hhMm, undefined, '02:05'],
    [DateTimePattern.dayMonthYear, 'en', '07/03/2025'],
    [DateTimePattern.dayMonthYear, 'ar', '07/03/2025'],
    [DateTimePattern.dayMonthYear, 'ckb', '٠٧/٠٣/٢٠٢٥'],
    [DateTimePattern.dayMonthYearHHmm, 'ckb_IQ', '٠٧/٠٣/٢٠٢٥ ١٤:٠٥'],
    [DateTimePattern.dayMonthYear, 'fr', '07/03/2025'],
    ["EEEE d MMMM yyyy 'at' h a", undefined, 'Friday 7 March 2025 at 2 PM'],
    ['EEEE d MMMM', 'ckb', 'ھەینی ٧ ئازار'],
  ])('%s in %s gives %s', (pattern, locale, expected) => {
    expect(formatDateTo(afternoon, pattern, { locale })).toBe(expected);
  });

  it('shows midnight as 12 on the 12-hour clock', () => {
    expect(formatDateTo(local(2025, 3, 7, 0, 5), DateTimePattern.hhMm)).toBe('12:05');
  });

  it.each([null, undefined, new Date(Number.NaN)])('gives "" for %s with every pattern', (date) => {
    expect(Object.values(DateTimePattern).map((pattern) => formatDateTo(date, pattern))).toEqual([
      '',
      '',
      '',
    ]);
  });

  it.each(['ckb', 'ar', 'en'])('has the same month and day names as the CLDR data for %s', (locale) => {
    const days = Array.from({ length: 12 }, (_, i) => local(2025, i + 1, 5));
    const intl = (options: Intl.DateTimeFormatOptions) => (d: Date) =>
      new Intl.DateTimeFormat(locale, options).format(d);
    expect(days.map((d) => formatDateTo(d, 'MMMM', { locale }))).toEqual(days.map(intl({ month: 'long' })));
    expect(days.slice(0, 7).map((d) => formatDateTo(d, 'EEEE', { locale }))).toEqual(
      days.slice(0, 7).map(intl({ weekday: 'long' })),
    );
  });
});

describe('isBetweenInclusive', () => {
  it.each([
    [local(2025, 1, 31), local(2025, 1, 1), true],
    [local(2025, 1, 31), local(2025, 2, 1), false],
    [local(2025, 1, 31), local(2024, 1, 31), false],
    [local(2025, 1, 31), null, false],
    [null, local(2025, 1, 31), false],
  ])('%s and %s: %s', (date, other, expected) => {
    expect(isBetweenInclusive(date, other)).toBe(expected);
  });
});

describe('getDatesBetween', () => {
  it('runs in a zone that changes its offset (the fixture the cases below rely on)', () => {
    expect(local(2025, 3, 30, 12).getTimezoneOffset()).not.toBe(local(2025, 3, 29, 12).getTimezoneOffset());
    expect(new Date(local(2025, 3, 29, 23, 30).getTime() + 86_400_000).getDate()).toBe(31);
  });

  it.each([
    [
      'midnight to midnight',
      local(2025, 1, 1),
      local(2025, 1, 3),
      ['01/01/2025 00:00', '02/01/2025 00:00', '03/01/2025 00:00'],
    ],
    [
      'a later time on the last day',
      local(2025, 1, 1, 8),
      local(2025, 1, 3, 17),
      ['01/01/2025 08:00', '02/01/2025 08:00', '03/01/2025 08:00'],
    ],
    [
      'an earlier time on the last day',
      local(2025, 1, 1, 8),
      local(2025, 1, 3, 7),
      ['01/01/2025 08:00', '02/01/2025 08:00', '03/01/2025 08:00'],
    ],
    ['within one day', local(2025, 1, 1, 8), local(2025, 1, 1, 17), ['01/01/2025 08:00']],
    [
      'across a month end',
      local(2025, 4, 29, 9),
      local(2025, 5, 2, 9),
      ['29/04/2025 09:00', '30/04/2025 09:00', '01/05/2025 09:00', '02/05/2025 09:00'],
    ],
    [
      'over the spring change',
      local(2025, 3, 29, 23, 30),
      local(2025, 3, 31, 23, 30),
      ['29/03/2025 23:30', '30/03/2025 23:30', '31/03/2025 23:30'],
    ],
    [
      'over the autumn change',
      local(2025, 10, 25, 0, 30),
      local(2025, 10, 27, 0, 30),
      ['25/10/2025 00:30', '26/10/2025 00:30', '27/10/2025 00:30'],
    ],
    ['a start equal to the end', local(2025, 1, 1, 8), local(2025, 1, 1, 8), ['01/01/2025 08:00']],
    ['a start after the end', local(2025, 1, 5), local(2025, 1, 1), ['05/01/2025 00:00']],
  ])('%s', (_name, start, end, expected) => {
    expect(show(getDatesBetween(start, end))).toEqual(expected);
  });

  it('gives new dates and leaves the start as it was', () => {
    const start = local(2025, 1, 1, 8);
    const dates = getDatesBetween(start, local(2025, 1, 2, 8));
    expect(dates[0]).not.toBe(start);
    dates[0]!.setFullYear(2000);
    expect(start.getFullYear()).toBe(2025);
  });

  it('gives nothing for an absent start', () => {
    expect(getDatesBetween(undefined, local(2025, 1, 2))).toEqual([]);
  });

  it('stops at the last day a date holds', () => {
    const end = new Date(8.64e15);
    const start = new Date(end.getTime() - 23 * 3_600_000);
    // The start's time of day on the end's day lies past the range: there is no such date to list.
    expect(getDatesBetween(start, end).map((date) => date.getTime())).toEqual([start.getTime()]);
  });
});
