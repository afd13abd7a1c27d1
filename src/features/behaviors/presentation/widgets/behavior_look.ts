import { DateTimePattern, formatDateTo } from '../../../../core/utils/custom_date_utility';
import { wallClockDate } from '../../../../core/utils/wall_clock_date';
import type { BehaviorType, StudentBehaviorEntity } from '../../domain/entities/student_behavior_entity';

const DEMERIT = '#fa537d';

/** The colour of a record's kind: merit the primary colour, demerit red, a record of neither kind none. */
export function behaviorTypeColor(type: BehaviorType | undefined, primary: string): string {
  if (type === 'merit') return primary;
  if (type === 'demerit') return DEMERIT;
  return 'transparent';
}

/** A record's date: formatted when it reads as ISO 8601, else as delivered (empty when absent). */
export function behaviorDate(record: StudentBehaviorEntity): string {
  const text = record.createdAt ?? '';
  const date = wallClockDate(text);
  return date ? formatDateTo(date, DateTimePattern.dayMonthYear) : text;
}

/** The records of a tab: all of them, or those of one kind. */
export function recordsOfTab(
  records: readonly StudentBehaviorEntity[],
  type: BehaviorType | undefined,
): StudentBehaviorEntity[] {
  return type === undefined ? [...records] : records.filter((record) => record.type === type);
}

/** A tab's label: the title, a blank and, when there are records at all, the tab's count in brackets. */
export function tabLabel(
  title: string,
  records: readonly StudentBehaviorEntity[],
  type: BehaviorType | undefined,
): string {
  return records.length === 0 ? `${title} ` : `${title} (${recordsOfTab(records, type).length})`;
}
