/*
 * Holds one lecture as readonly values copied from a plain object of fields. Unlike an exam, it
 * needs nearly all of them: only the teacher's name and photo may be absent. Equality goes by
 * `props`, which leaves out the two derived times.
 */
import { Equatable } from '../../../../platform/equatable';
import type { WeekDays } from './week_days';

export interface LecturesByStudentFields {
  id: number;
  day: WeekDays;
  subjectName: string;
  start: string;
  end: string;
  color: string;
  classroomName: string;
  periodName: string;
  teacherName?: string;
  teacherPhoto?: string;
  /**
   * Supplied by whoever builds the object, not computed by the entity: a `start` of '07:45:00'
   * comes with a `startTime` of '07:45'.
   */
  startTime: string;
  endTime: string;
}

/** One lecture of the week; `startTime` and `endTime` are the times cut to hours and minutes. */
export class LecturesByStudentEntity extends Equatable {
  readonly id: number;
  readonly day: WeekDays;
  readonly subjectName: string;
  readonly start: string;
  readonly end: string;
  readonly color: string;
  readonly classroomName: string;
  readonly periodName: string;
  readonly teacherName: string | undefined;
  readonly teacherPhoto: string | undefined;
  readonly startTime: string;
  readonly endTime: string;

  /**
   * The cut times are copied unchecked, so they must match `start` and `end`; otherwise two
   * lectures that compare equal could show different times.
   */
  constructor(fields: LecturesByStudentFields) {
    super();
    this.id = fields.id;
    this.day = fields.day;
    this.subjectName = fields.subjectName;
    this.start = fields.start;
    this.end = fields.end;
    this.color = fields.color;
    this.classroomName = fields.classroomName;
    this.periodName = fields.periodName;
    this.teacherName = fields.teacherName;
    this.teacherPhoto = fields.teacherPhoto;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
  }

  // The cut times follow from `start` and `end`, so they take no part in equality.
  override get props(): readonly unknown[] {
    return [
      this.id,
      this.day,
      this.subjectName,
      this.start,
      this.end,
      this.color,
      this.classroomName,
      this.periodName,
      this.teacherName,
      this.teacherPhoto,
    ];
  }
}
