import { Equatable } from '../../../../platform/equatable';

/** The kind of a homework's attachment. */
export enum AdditionalHomeworkType {
  photo = 'photo',
  url = 'url',
  file = 'file',
}

export interface AdditionalHomeworkFields {
  readonly id: number;
  readonly homeworkId?: number;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  /** The attachment's address: a picture, a web page or a file. */
  readonly url: string;
  readonly name?: string;
  /** Absent: the attachment belongs to none of the details page's sections. */
  readonly type?: AdditionalHomeworkType;
}

/** One attachment of a homework. */
export class AdditionalHomeworkEntity extends Equatable implements AdditionalHomeworkFields {
  readonly id: number;
  readonly homeworkId: number | undefined;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly url: string;
  readonly name: string | undefined;
  readonly type: AdditionalHomeworkType | undefined;

  constructor(fields: AdditionalHomeworkFields) {
    super();
    this.id = fields.id;
    this.homeworkId = fields.homeworkId;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.url = fields.url;
    this.name = fields.name;
    this.type = fields.type;
  }

  override get props(): readonly unknown[] {
    return [this.id, this.homeworkId, this.createdAt, this.updatedAt, this.url, this.name, this.type];
  }
}

export interface HomeworkFields<A extends AdditionalHomeworkEntity = AdditionalHomeworkEntity> {
  readonly id: number;
  readonly title: string;
  readonly content: string;
  /** Absent only in a stored record that lost it; the service always sends one. */
  readonly dueDate?: Date;
  readonly mark?: string;
  readonly teacherName?: string;
  readonly teacherPhoto?: string;
  readonly subjectName?: string;
  readonly subjectColor?: string;
  readonly additional?: readonly A[];
}

/** One homework with its attachments. */
export class HomeworkEntity<A extends AdditionalHomeworkEntity = AdditionalHomeworkEntity>
  extends Equatable
  implements HomeworkFields<A>
{
  readonly id: number;
  readonly title: string;
  readonly content: string;
  readonly dueDate: Date | undefined;
  readonly mark: string | undefined;
  readonly teacherName: string | undefined;
  readonly teacherPhoto: string | undefined;
  readonly subjectName: string | undefined;
  readonly subjectColor: string | undefined;
  readonly additional: readonly A[] | undefined;

  constructor(fields: HomeworkFields<A>) {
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
    this.additional = fields.additional;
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
      this.additional,
    ];
  }

  /** The attachments of one kind, in list order; an attachment without a kind is in none. */
  attachmentsOf(type: AdditionalHomeworkType): A[] {
    return (this.additional ?? []).filter((item) => item.type === type);
  }
}
