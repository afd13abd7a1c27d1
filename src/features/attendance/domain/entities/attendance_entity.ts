/** The kind of a day that was not plain presence, in the order the service's names are tried. */
export enum AttendanceStatusType {
  late = 'late',
  absent = 'absent',
  excusedabsent = 'excusedabsent',
}

const MEMBERS: readonly AttendanceStatusType[] = [
  AttendanceStatusType.late,
  AttendanceStatusType.absent,
  AttendanceStatusType.excusedabsent,
];

/**
 * The member named by a service value in any letter case; none for null, absent or another name ("present",
 * "excused_absent").
 */
export function attendanceStatusTypeOf(value: unknown): AttendanceStatusType | undefined {
  if (value === undefined || value === null) return undefined;
  const text = (typeof value === 'string' ? value : JSON.stringify(value)).toLowerCase();
  return MEMBERS.find((member) => String(member) === text);
}

/** One day's record of a summary. */
export abstract class AttendanceStatus {
  abstract readonly date: string;
  abstract readonly attendanceStatus: AttendanceStatusType | undefined;
}

/** An attendance summary: the days that were late or absent, and the totals the service sent with them. */
export abstract class AttendanceEntity {
  abstract readonly data: readonly AttendanceStatus[];
  abstract readonly totalDays: number;
  abstract readonly presentsDays: number;
}
