import { eventJson } from '../../../testing/chain_harness';
import { AllEventsModel } from '../../data/models/all_events_model';
import {
  CALENDAR_RANGE,
  dayKey,
  eventsStartingInMonth,
  groupEventsByDate,
  parseEventDate,
} from './event_days';

const event = (id: number, start: string, end: string) =>
  AllEventsModel.fromJson(eventJson({ id, start_date: start, end_date: end }));

const daysOf = (start: string, end: string) => [...groupEventsByDate([event(1, start, end)]).keys()];

describe('groupEventsByDate', () => {
  it.each([
    ['1 to 3 May', '2026-05-01', '2026-05-03', ['2026-05-01', '2026-05-02', '2026-05-03']],
    ['one day with times', '2026-05-01T08:00:00', '2026-05-01T15:00:00', ['2026-05-01']],
    ['an end before the start', '2026-05-04', '2026-05-01', ['2026-05-04']],
    [
      'across a month end',
      '2026-04-29',
      '2026-05-02',
      ['2026-04-29', '2026-04-30', '2026-05-01', '2026-05-02'],
    ],
    ['a start that is no date', 'soon', '2026-05-02', []],
    ['an empty end', '2026-05-01', '', []],
    // "Z" and offsets are read in UTC: 23:30 at -05:00 is already the next day.
    ['a zoned start', '2026-05-01T23:30:00-05:00', '2026-05-01T23:30:00-05:00', ['2026-05-02']],
  ])('lists an event of %s under each of its days once', (_what, start, end, days) => {
    expect(daysOf(start, end)).toEqual(days);
  });

  it('lists ten days for an event of ten days', () => {
    expect(daysOf('2026-05-01', '2026-05-10')).toHaveLength(10);
  });

  it('caps an absurd range to the days the calendar shows', () => {
    const days = daysOf('2026-05-01', '9999-12-31');
    expect(days[0]).toBe('2026-05-01');
    expect(days.at(-1)).toBe(dayKey(CALENDAR_RANGE.last));
    expect(daysOf('0001-01-01', '2020-10-17')).toEqual(['2020-10-16', '2020-10-17']);
  });

  it('keeps the events of one day in the order of the list', () => {
    const byDay = groupEventsByDate([
      event(5, '2026-05-01', '2026-05-02'),
      event(2, '2026-05-02', '2026-05-02'),
    ]);
    expect(byDay.get('2026-05-02')?.map((e) => e.id)).toEqual([5, 2]);
    expect(byDay.get('2026-05-01')?.map((e) => e.id)).toEqual([5]);
  });
});

describe('eventsStartingInMonth', () => {
  it('takes the events that start in the month, in list order; a start that is no date is in none', () => {
    const events = [
      event(1, '2026-04-28', '2026-05-02'),
      event(2, '2026-05-31T22:00:00', '2026-06-01'),
      event(3, 'May', '2026-05-02'),
      event(4, '2026-05-01', '2026-05-01'),
    ];
    expect(eventsStartingInMonth(events, new Date(2026, 4, 15)).map((e) => e.id)).toEqual([2, 4]);
    expect(eventsStartingInMonth(events, new Date(2026, 3, 1)).map((e) => e.id)).toEqual([1]);
  });
});

describe('parseEventDate', () => {
  it.each([
    ['2026-05-01', new Date(2026, 4, 1)],
    ['2026-05-01 14:30', new Date(2026, 4, 1, 14, 30)],
    ['2026-05-01T14:30:00Z', new Date(2026, 4, 1, 14, 30)],
    ['2026-13-01', undefined],
    ['01/05/2026', undefined],
  ])('reads %s leniently', (text, date) => {
    expect(parseEventDate(text)).toEqual(date);
  });
});
