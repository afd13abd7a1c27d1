import { Equatable } from '../../../../platform/equatable';

/** One subject of the student, as the subject list shows it. */
export class SubjectEntity extends Equatable {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Hexadecimal, the colour of the subject card's strip. */
    readonly color: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id, this.name, this.color];
  }
}
