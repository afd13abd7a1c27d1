import { Bloc } from '../../../../platform/bloc';
import type { StudentsEntity } from '../../../auth/domain/entities/students_entity';
import type { UserEntity } from '../../../auth/domain/entities/user_entity';
import { LoadProfile, Reset, SetSelectedStudent, type ProfileEvent } from './profile_event';
import { ProfileInitial, ProfileLoaded, type ProfileState } from './profile_state';

export { LoadProfile, ProfileEvent, Reset, SetSelectedStudent } from './profile_event';
export { ProfileInitial, ProfileLoaded, ProfileState } from './profile_state';

/**
 * The signed-in user and the selected student, shared by every student-bound screen. The handlers are
 * synchronous, so events take effect in the order they were added.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor() {
    super(new ProfileInitial());
    this.on(LoadProfile, (event, emit) => {
      const user = event.user;
      const students = user?.students;
      // The last student is the one selected most recently: selecting moves a student to the end of the list.
      const selected = students && students.length > 0 ? students[students.length - 1] : user?.studentInfo;
      emit(new ProfileLoaded(user, this.keptSelection(user) ?? selected));
    });
    this.on(SetSelectedStudent, (event, emit) => {
      if (this.state instanceof ProfileLoaded) emit(this.state.copyWith(event.student));
    });
    this.on(Reset, (_event, emit) => emit(new ProfileInitial()));
  }

  /**
   * The student already chosen, when `user` is the loaded user again and still has that student. A second
   * load of the same user may carry a fresh record in the service's order (another answer of the user
   * information), whose last student is not the one chosen meanwhile.
   */
  private keptSelection(user: UserEntity | undefined): StudentsEntity | undefined {
    const state = this.state;
    if (!(state instanceof ProfileLoaded) || !state.user || !user) return undefined;
    const sameUser = state.user === user || (user.id !== undefined && state.user.id === user.id);
    const chosen = state.selectedStudent?.id;
    if (!sameUser || chosen === undefined) return undefined;
    return user.students?.find((student) => student.id === chosen);
  }
}
