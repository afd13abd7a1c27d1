import { Equatable } from '../../../../platform/equatable';

export interface AllHomeworksFields {
  readonly id: number;
  readonly title: string;
  readonly content: string;
  /** As the service sent it; the list card formats it when it reads as a date. */
  readonly dueDate: string;
  readonly mark: string;
  readonly teacherName: string;
  readonly teacherPhoto: string;
  readonly subjectName: string;
  /** Six hexadecimal digits, with or without a leading "#". */
  readonly subjectColor: string;
}

/** One homework of a class's list. */
export class AllHomeworksEntity extends Equatable implements AllHomeworksFields {
  readonly id: number;
  readonly title: string;
  readonly content: string;
  readonly dueDate: string;
  readonly mark: string;
  readonly teacherName: string;
  readonly teacherPhoto: string;
  readonly subjectName: string;
  readonly subjectColor: string;

  constructor(fields: AllHomeworksFields) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.content = fields.content;
    this.dueDate = fields.dueDate;
    this.mark = fields.mark;
    this.teacherName = fields.teacherName;
    this.teacherPhoto = fields.teacherPhoto;
    this.subjectName = fields.subjectName;
    this.subjectColor = fields.subjectColor;
  }

  override get props(): readonly unknown[] {
    return [
      this.id,
      this.title,
      this.content,
      this.dueDate,
      this.mark,
      this.teacherName,
      this.teacherPhoto,
      this.subjectName,
      this.subjectColor,
    ];
  }
}
