import type { Translations } from '../../../../core/presentation/translations/translations';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The age of a chat's last message in whole units ("5 minutes", "2 days"). A time a little in the future,
 * as a device clock behind the service's gives, reads "just now" rather than a negative age.
 */
export function relativeTime(time: Date | undefined, now: Date, tr: Translations): string {
  if (time === undefined) return '';
  const difference = now.getTime() - time.getTime();
  if (Number.isNaN(difference)) return 'Invalid Date';
  const minutes = Math.trunc(difference / MINUTE);
  if (minutes <= 0) return tr.justNow;
  if (minutes < 60) return `${minutes} ${tr.minutes}`;
  const hours = Math.trunc(difference / HOUR);
  if (hours < 24) return `${hours} ${tr.hours}`;
  const days = Math.trunc(difference / DAY);
  if (days < 7) return `${days} ${tr.days}`;
  if (days < 30) return `${Math.trunc(days / 7)} ${tr.weeks}`;
  if (days < 365) return `${Math.trunc(days / 30)} ${tr.months}`;
  return `${Math.trunc(days / 365)} ${tr.years}`;
}

const timeOfDay = new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' });

/** A message's time of day, written the en_US way ("3:05 PM") whatever the interface language. */
export const messageTimeText = (time: Date | undefined): string => timeOfDay.format(time ?? new Date());
