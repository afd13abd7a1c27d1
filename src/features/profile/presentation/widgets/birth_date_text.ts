import { wallClockDate } from '../../../../core/utils/wall_clock_date';
import { DateTimePattern, formatDateTo } from '../../../../core/utils/custom_date_utility';

/** The birth date as shown: day/month/year when the text is a date, else the text as delivered. */
export function birthDateText(birthDate: string | undefined): { value: string; tooltip: string } {
  const formatted = formatDateTo(wallClockDate(birthDate), DateTimePattern.dayMonthYear);
  return { value: formatted || (birthDate ?? ''), tooltip: formatted };
}
