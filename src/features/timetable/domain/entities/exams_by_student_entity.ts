/*
 * Holds one exam as readonly values copied from a plain object of fields, which a model or a cache
 * record can supply. Equality goes by `props`, so two exams built from different sources are equal
 * when their values are.
 */
import { Equatable } from '../../../../platform/equatable';

/**
 * Each field is optional, so an exam without an identifier or a note can still be represented.
 */
export interface ExamsByStudentFields {
  id?: number;
  startDate?: string;
  endDate?: string;
  note?: string;
  subjectName?: string;
  gradeName?: string;
  classroomName?: string;
  color?: string;
}

/** One exam of the schedule; the dates are the texts as the service sends them. */
export class ExamsByStudentEntity extends Equatable {
  readonly id: number | undefined;
  readonly startDate: string | undefined;
  readonly endDate: string | undefined;
  readonly note: string | undefined;
  readonly subjectName: string | undefined;
  readonly gradeName: string | undefined;
  readonly classroomName: string | undefined;
  readonly color: string | undefined;

  constructor(fields: ExamsByStudentFields = {}) {
    super();
    this.id = fields.id;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.note = fields.note;
    this.subjectName = fields.subjectName;
    this.gradeName = fields.gradeName;
    this.classroomName = fields.classroomName;
    this.color = fields.color;
  }

  /**
   * A field added to the class belongs here too, or exams differing only in it would count as
   * equal.
   */
  override get props(): readonly unknown[] {
    return [
      this.id,
      this.startDate,
      this.endDate,
      this.note,
      this.subjectName,
      this.gradeName,
      this.classroomName,
      this.color,
    ];
  }
}
