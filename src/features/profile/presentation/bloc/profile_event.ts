import { Equatable } from '../../../../platform/equatable';
import type { StudentsEntity } from '../../../auth/domain/entities/students_entity';
import type { UserEntity } from '../../../auth/domain/entities/user_entity';

export abstract class ProfileEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Sent whenever the authentication state becomes `Authenticated`, with that state's user. */
export class LoadProfile extends ProfileEvent {
  constructor(readonly user?: UserEntity) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.user];
  }
}

/** Sent when the user taps a student's avatar. */
export class SetSelectedStudent extends ProfileEvent {
  constructor(readonly student: StudentsEntity) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.student];
  }
}

/** Sent whenever the authentication state becomes `Unauthenticated`. */
export class Reset extends ProfileEvent {}
