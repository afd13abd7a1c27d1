/** The days of the week, in the order of their stored byte (Saturday first). */
export const WEEK_DAYS = [
  'saturday',
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
] as const;

export type WeekDays = (typeof WEEK_DAYS)[number];

/** The member named by a text in any letter case, or none. */
export function weekDayNamed(text: string | undefined): WeekDays | undefined {
  const name = text?.trim().toLowerCase();
  return WEEK_DAYS.find((day) => day === name);
}

/** The member's text form, "WeekDays.sunday". */
export const weekDayText = (day: WeekDays): string => `WeekDays.${day}`;
