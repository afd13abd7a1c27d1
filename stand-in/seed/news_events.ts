/*
 * Provides two kinds of school dates. The news entries are constants with fixed dates, so they age
 * as time passes. The calendar is worked out on each call from a table of month offsets, days and
 * lengths, placed in the school year around the given day. `loadSeed` calls it without a day, so
 * the calendar follows the date on which the seed is loaded.
 */
import type { CalendarEventRecord, NewsEventRecord } from './records';

/**
 * The school's news and events, in English, Kurdish and Arabic. A `photo` is the name of a picture that the
 * service itself serves (routes/news_events.ts turns it into an address); null has none.
 */
export const newsEvents: NewsEventRecord[] = [
  {
    id: 1,
    created_at: '2026-09-14T08:30:00.000000Z',
    updated_at: '2026-09-14T08:30:00.000000Z',
    photo: 'science-fair.svg',
    title: 'Science fair: projects of grades 7 to 9',
    content:
      'The science fair opens on Thursday in the main hall. Every class shows its projects from 9:00 to 13:00.\n' +
      'The programme is at https://school.example.org/science-fair and questions go to office@school.example.org.',
    due_date: '2026-10-01',
    type: 'event',
    active: 1,
  },
  {
    id: 2,
    created_at: '2026-09-20T10:00:00.000000Z',
    updated_at: '2026-09-21T07:15:00.000000Z',
    photo: 'library.svg',
    title: 'کتێبخانەی نوێی قوتابخانە',
    content:
      'کتێبخانەی نوێی قوتابخانە لە نهۆمی دووەم کرایەوە. هەموو ڕۆژێک لە کاتژمێر ٨ تا ٢ کراوەیە.\n' +
      'لیستی کتێبەکان: www.school.example.org/library',
    due_date: '2026-12-31',
    type: 'news',
    active: 1,
  },
  {
    id: 3,
    created_at: '2026-10-02T09:00:00.000000Z',
    updated_at: '2026-10-02T09:00:00.000000Z',
    photo: 'sports-day.svg',
    title: 'اليوم الرياضي السنوي',
    content:
      'يقام اليوم الرياضي السنوي في ملعب المدرسة. يرجى إحضار الملابس الرياضية والماء.\n' +
      'التفاصيل على https://school.example.org/sports-day أو عبر البريد sports@school.example.org.',
    due_date: '2026-10-20',
    type: 'Event',
    active: 1,
  },
  {
    id: 4,
    created_at: '2026-11-05T12:00:00.000000Z',
    updated_at: '2026-11-05T12:00:00.000000Z',
    photo: null,
    title: 'Parent-teacher meetings',
    content:
      'Meetings with the class teachers take place on 20 November from 14:00. Book a time at ' +
      'https://school.example.org/meetings. A <b>tag</b> in a text stays text.',
    due_date: '2026-11-20',
    type: 'news',
    active: 1,
  },
  {
    id: 5,
    created_at: '2026-12-01T08:00:00.000000Z',
    updated_at: '2026-12-01T08:00:00.000000Z',
    photo: 'graduation.svg',
    title: 'ئاهەنگی کۆتایی وەرز',
    content:
      'ئاهەنگی کۆتایی وەرزی یەکەم لە هۆڵی قوتابخانە دەبێت. بانگهێشتن: https://school.example.org/party',
    due_date: '2026-12-22',
    type: 'event',
    active: 0,
  },
];

/**
 * One row of the calendar table, free of any year; `calendarEvents` adds the year and turns the
 * length into an end date.
 */
interface EventSeed {
  /** Months after the school year's September (0 = September). */
  month: number;
  /**
   * Day of the month, counted from 1. The event may run past the end of its month.
   */
  day: number;
  /** How many days it runs, 1 for a single day. */
  days: number;
  title: string;
  /**
   * Passed on as written: most rows use '#' and six digits, but Sports day has 'FF9800' and the
   * chess tournament 'teal'.
   */
  color: string;
  /**
   * Left out for ordinary events, which are then sent with `is_public_holiday` 0.
   */
  holiday?: boolean;
}

// Every month of the year has events, whatever the day of a run, so that the calendar always opens on some.
const EVENT_SEEDS: EventSeed[] = [
  { month: 0, day: 1, days: 1, title: 'First day of school', color: '#4CAF50' },
  { month: 0, day: 15, days: 3, title: 'Science week', color: '#2196F3' },
  { month: 1, day: 6, days: 1, title: 'Sports day', color: 'FF9800' },
  { month: 1, day: 24, days: 1, title: 'ڕۆژی کتێب', color: '#9C27B0' },
  { month: 2, day: 10, days: 1, title: 'Parent meetings', color: '#E91E63' },
  { month: 2, day: 26, days: 2, title: 'Mid-term exams', color: '#F44336' },
  { month: 3, day: 8, days: 1, title: 'حفل الشتاء', color: '#00BCD4' },
  { month: 3, day: 22, days: 14, title: 'Winter break', color: '#3F51B5', holiday: true },
  { month: 4, day: 12, days: 1, title: 'Chess tournament', color: 'teal' },
  { month: 4, day: 19, days: 1, title: 'Art exhibition', color: '#795548' },
  { month: 5, day: 3, days: 1, title: 'Reading day', color: '#8BC34A' },
  { month: 5, day: 16, days: 4, title: 'Science olympiad', color: '#2196F3' },
  { month: 6, day: 10, days: 1, title: 'نەورۆز', color: '#FF5722', holiday: true },
  { month: 6, day: 21, days: 3, title: 'Newroz holidays', color: '#FF9800', holiday: true },
  { month: 7, day: 7, days: 1, title: 'School trip', color: '#009688' },
  { month: 7, day: 25, days: 1, title: 'Music concert', color: '#673AB7' },
  { month: 8, day: 5, days: 1, title: 'Open day', color: '#4CAF50' },
  { month: 8, day: 18, days: 5, title: 'Final exams', color: '#F44336' },
  { month: 9, day: 14, days: 1, title: 'Graduation', color: '#FFC107' },
  { month: 9, day: 28, days: 1, title: 'Last day of school', color: '#4CAF50' },
  { month: 10, day: 6, days: 10, title: 'Summer camp', color: '#03A9F4' },
  { month: 10, day: 24, days: 1, title: 'Summer reading club', color: '#8BC34A' },
  { month: 11, day: 9, days: 1, title: 'Staff training', color: '#607D8B' },
  { month: 11, day: 20, days: 3, title: 'Registration days', color: '#9E9E9E' },
];

/**
 * Keeps the date part of the UTC time, such as '2024-12-22'. The dates are also built in UTC, so
 * the machine's time zone can't shift an event by a day.
 */
const iso = (date: Date) => date.toISOString().slice(0, 10);

/**
 * A school year of calendar events, from September of the year that the given day falls in (September of
 * the year before, for a day before September) through August.
 */
export function calendarEvents(today: Date = new Date()): CalendarEventRecord[] {
  // Months count from 0, so 8 is September. 10 March 2025 gives 2024, and 1 September 2025 gives
  // 2025. The test uses UTC, so near midnight at the turn of the month it may differ from the
  // local date.
  const year = today.getUTCMonth() >= 8 ? today.getUTCFullYear() : today.getUTCFullYear() - 1;
  return EVENT_SEEDS.map((seed, index) => {
    // `Date.UTC` carries months past 11 into the next year, so no special case is needed: with
    // year 2024, offset 4 gives month 12, which is January 2025, and the chess tournament falls on
    // 2025-01-12.
    const start = new Date(Date.UTC(year, 8 + seed.month, seed.day));
    // The end date is the last day of the event, hence the minus one: a single-day event starts
    // and ends on the same date. Days past the month's end carry over too. Winter break starts on
    // 22 December and runs 14 days, so its end is day 35 of December, which becomes 4 January.
    const end = new Date(Date.UTC(year, 8 + seed.month, seed.day + seed.days - 1));
    // Ids come from the position in the table, so inserting a row renumbers the events after it.
    // Both stamps are 20 August of the starting year, ahead of the first event.
    return {
      id: index + 1,
      calendar_id: 1,
      start_date: iso(start),
      end_date: iso(end),
      title: seed.title,
      note: '',
      created_at: `${year}-08-20T09:00:00.000000Z`,
      updated_at: `${year}-08-20T09:00:00.000000Z`,
      is_public_holiday: seed.holiday ? 1 : 0,
      color: seed.color,
    };
  });
}
