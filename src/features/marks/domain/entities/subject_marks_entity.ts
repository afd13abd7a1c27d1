import { Equatable } from '../../../../platform/equatable';

export interface SubjectMarksFields {
  id: number;
  termId: number;
  typeName: string;
  title: string;
  /** Integer or fraction. */
  mark: number;
  fullMark: string;
}

/** One continuous-assessment mark of a subject. */
export class SubjectMarksEntity extends Equatable implements SubjectMarksFields {
  readonly id: number;
  readonly termId: number;
  readonly typeName: string;
  readonly title: string;
  readonly mark: number;
  readonly fullMark: string;

  constructor(fields: SubjectMarksFields) {
    super();
    this.id = fields.id;
    this.termId = fields.termId;
    this.typeName = fields.typeName;
    this.title = fields.title;
    this.mark = fields.mark;
    this.fullMark = fields.fullMark;
  }

  override get props(): readonly unknown[] {
    return [this.id, this.termId, this.typeName, this.title, this.mark, this.fullMark];
  }
}
