import { Equatable } from '../../../../platform/equatable';

/** A new chat with one teacher about one student and one subject. */
export class CreateChatRequest extends Equatable {
  constructor(
    readonly teacherId: number,
    readonly studentId: number,
    readonly subjectId: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.teacherId, this.studentId, this.subjectId];
  }
}

/** The created chat's identifier. */
export class CreateChatResponseEntity extends Equatable {
  constructor(readonly id: number | undefined) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}
