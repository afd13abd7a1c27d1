import { Equatable } from '../../../../platform/equatable';

/** The kind of a behaviour record, in the order of its stored byte. */
export const BEHAVIOR_TYPES = ['merit', 'demerit'] as const;
export type BehaviorType = (typeof BEHAVIOR_TYPES)[number];

/** The member whose name is the text in any letter case, or none. */
export function behaviorTypeNamed(text: string): BehaviorType | undefined {
  const name = text.toLowerCase();
  return BEHAVIOR_TYPES.find((type) => type === name);
}

export interface StudentBehaviorFields {
  id?: number;
  yearId?: number;
  createdAt?: string;
  updatedAt?: string;
  content?: string;
  studentId?: number;
  type?: BehaviorType;
  teacherId?: number;
  teacherName?: string;
  teacherPhoto?: string;
}

/** One note of a teacher about a student: a merit, a demerit, or of neither kind. */
export class StudentBehaviorEntity extends Equatable {
  readonly id: number | undefined;
  readonly yearId: number | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  readonly content: string | undefined;
  readonly studentId: number | undefined;
  readonly type: BehaviorType | undefined;
  readonly teacherId: number | undefined;
  readonly teacherName: string | undefined;
  readonly teacherPhoto: string | undefined;

  constructor(fields: StudentBehaviorFields = {}) {
    super();
    this.id = fields.id;
    this.yearId = fields.yearId;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.content = fields.content;
    this.studentId = fields.studentId;
    this.type = fields.type;
    this.teacherId = fields.teacherId;
    this.teacherName = fields.teacherName;
    this.teacherPhoto = fields.teacherPhoto;
  }

  override get props(): readonly unknown[] {
    return [
      this.id,
      this.yearId,
      this.createdAt,
      this.updatedAt,
      this.content,
      this.studentId,
      this.type,
      this.teacherId,
      this.teacherName,
      this.teacherPhoto,
    ];
  }
}
