import { Equatable } from '../../../../platform/equatable';
import type { StudentsEntity } from '../../../auth/domain/entities/students_entity';
import type { UserEntity } from '../../../auth/domain/entities/user_entity';

export abstract class ProfileState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** No user loaded: at start and after a sign-out. */
export class ProfileInitial extends ProfileState {}

/** The signed-in user and the student whose records the application shows. */
export class ProfileLoaded extends ProfileState {
  constructor(
    readonly user?: UserEntity,
    readonly selectedStudent?: StudentsEntity,
  ) {
    super();
  }

  copyWith(selectedStudent: StudentsEntity): ProfileLoaded {
    return new ProfileLoaded(this.user, selectedStudent);
  }

  override get props(): readonly unknown[] {
    return [this.user, this.selectedStudent];
  }
}

/** The identifier of the selected student, once a user with one is loaded. */
export function selectedStudentId(state: unknown): number | undefined {
  return state instanceof ProfileLoaded ? state.selectedStudent?.id : undefined;
}
