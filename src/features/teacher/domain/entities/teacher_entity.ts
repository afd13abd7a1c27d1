import { Equatable } from '../../../../platform/equatable';

export interface TeacherFields {
  teacherId: number;
  teacherName: string;
  teacherImage: string;
  subjectName: string;
  subjectColor: string;
  subjectId: number;
}

/** One teacher of a class with one subject; a teacher of two subjects is two entries. */
export class TeacherEntity extends Equatable implements TeacherFields {
  readonly teacherId: number;
  readonly teacherName: string;
  /** Empty when the teacher has no photo. */
  readonly teacherImage: string;
  readonly subjectName: string;
  readonly subjectColor: string;
  readonly subjectId: number;

  constructor(fields: TeacherFields) {
    super();
    this.teacherId = fields.teacherId;
    this.teacherName = fields.teacherName;
    this.teacherImage = fields.teacherImage;
    this.subjectName = fields.subjectName;
    this.subjectColor = fields.subjectColor;
    this.subjectId = fields.subjectId;
  }

  override get props(): readonly unknown[] {
    return [
      this.teacherId,
      this.teacherName,
      this.teacherImage,
      this.subjectName,
      this.subjectColor,
      this.subjectId,
    ];
  }
}
