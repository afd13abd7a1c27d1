/** Named date patterns (Unicode date-format pattern letters). */
export const DateTimePattern = {
  dayMonthYear: 'dd/MM/yyyy',
  dayMonthYearHHmm: 'dd/MM/yyyy HH:mm',
  /** 12-hour clock without a day-period marker. */
  hhMm: 'hh:mm',
} as const;
export type DateTimePattern = (typeof DateTimePattern)[keyof typeof DateTimePattern];

interface DateSymbols {
  readonly digits: string;
  readonly months: readonly string[];
  readonly shortMonths: readonly string[];
  readonly weekdays: readonly string[];
  readonly shortWeekdays: readonly string[];
  readonly dayPeriods: readonly [am: string, pm: string];
}

const LATIN_DIGITS = '0123456789';

const EN: DateSymbols = {
  digits: LATIN_DIGITS,
  months: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  shortMonths: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  shortWeekdays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  dayPeriods: ['AM', 'PM'],
};

const AR_MONTHS = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];
const AR_WEEKDAYS = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];
const AR: DateSymbols = {
  digits: LATIN_DIGITS,
  months: AR_MONTHS,
  shortMonths: AR_MONTHS,
  weekdays: AR_WEEKDAYS,
  shortWeekdays: AR_WEEKDAYS,
  dayPeriods: ['ص', 'م'],
};

// Browsers ship no date data for Sorani, so its names and its Eastern Arabic digits are kept here.
const CKB_MONTHS = [
  'کانوونی دووەم',
  'شوبات',
  'ئازار',
  'نیسان',
  'ئایار',
  'حوزەیران',
  'تەمووز',
  'ئاب',
  'ئەیلوول',
  'تشرینی یەکەم',
  'تشرینی دووەم',
  'کانونی یەکەم',
];
const CKB_WEEKDAYS = ['یەکشەممە', 'دووشەممە', 'سێشەممە', 'چوارشەممە', 'پێنجشەممە', 'ھەینی', 'شەممە'];
const CKB: DateSymbols = {
  digits: '٠١٢٣٤٥٦٧٨٩',
  months: CKB_MONTHS,
  shortMonths: CKB_MONTHS,
  weekdays: CKB_WEEKDAYS,
  shortWeekdays: CKB_WEEKDAYS,
  dayPeriods: ['ب.ن', 'د.ن'],
};

const SYMBOLS: Readonly<Record<string, DateSymbols>> = { en: EN, ar: AR, ckb: CKB };

/** The date symbols of a locale such as "ckb", "ar" or "en_US"; English (United States) when unknown. */
export function dateSymbolsOf(locale?: string): DateSymbols {
  const language = (locale ?? 'en').split(/[-_]/)[0]!.toLowerCase();
  return SYMBOLS[language] ?? EN;
}

function isValidDate(date: Date | null | undefined): date is Date {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

function pad(value: number, width: number, digits: string): string {
  return String(value)
    .padStart(width, '0')
    .replace(/\d/g, (d) => digits[Number(d)]!);
}

// A run of one pattern letter, a quoted literal ('' is a quote), or one other character.
const TOKEN = /([A-Za-z])\1*|'(?:[^']|'')*'|[^A-Za-z']+/g;

function formatToken(token: string, date: Date, s: DateSymbols): string {
  const n = token.length;
  switch (token[0]) {
    case 'y':
      return n === 2 ? pad(date.getFullYear() % 100, 2, s.digits) : pad(date.getFullYear(), n, s.digits);
    case 'M':
    case 'L':
      if (n >= 4) return s.months[date.getMonth()]!;
      if (n === 3) return s.shortMonths[date.getMonth()]!;
      return pad(date.getMonth() + 1, n, s.digits);
    case 'd':
      return pad(date.getDate(), n, s.digits);
    case 'E':
      return n >= 4 ? s.weekdays[date.getDay()]! : s.shortWeekdays[date.getDay()]!;
    case 'H':
      return pad(date.getHours(), n, s.digits);
    case 'h':
      return pad(date.getHours() % 12 || 12, n, s.digits);
    case 'm':
      return pad(date.getMinutes(), n, s.digits);
    case 's':
      return pad(date.getSeconds(), n, s.digits);
    case 'a':
      return s.dayPeriods[date.getHours() < 12 ? 0 : 1];
    case "'":
      return token === "''" ? "'" : token.slice(1, -1).replaceAll("''", "'");
    default:
      return token;
  }
}

/** Formats a date (in local time) by a pattern; "" for an absent or invalid date. */
export function formatDateTo(
  date: Date | null | undefined,
  pattern: string,
  options: { locale?: string } = {},
): string {
  if (!isValidDate(date)) return '';
  const symbols = dateSymbolsOf(options.locale);
  return (pattern.match(TOKEN) ?? []).map((token) => formatToken(token, date, symbols)).join('');
}

/** True when both dates are present and fall in the same calendar year and month. */
export function isBetweenInclusive(date: Date | null | undefined, other: Date | null | undefined): boolean {
  if (!isValidDate(date) || !isValidDate(other)) return false;
  return date.getFullYear() === other.getFullYear() && date.getMonth() === other.getMonth();
}

function dayNumber(date: Date): number {
  return date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();
}

/**
 * One date per calendar day from the start's day through the end's day, each the start moved on by whole
 * calendar days at the same time of day; the start alone when it is not before the end.
 */
export function getDatesBetween(start: Date | null | undefined, end: Date | null | undefined): Date[] {
  if (!isValidDate(start)) return [];
  if (!isValidDate(end) || start.getTime() >= end.getTime()) return [new Date(start.getTime())];
  const last = dayNumber(end);
  const dates: Date[] = [];
  // Stepping the calendar date, not by 24 hours, keeps one date per day across daylight-saving changes.
  for (let i = 0; ; i++) {
    const next = new Date(start.getTime());
    next.setDate(start.getDate() + i);
    // Past the last instant a date holds, the next day is an invalid date, which compares with nothing.
    if (!isValidDate(next) || dayNumber(next) > last) break;
    dates.push(next);
  }
  return dates;
}

/** Formatting and calendar questions on dates that may be absent. */
export const CustomDateUtility = { formatDateTo, isBetweenInclusive, getDatesBetween, dateSymbolsOf };
