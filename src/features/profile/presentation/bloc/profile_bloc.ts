import { Bloc } from '../../../../platform/bloc';
import { LoadProfile, Reset, SetSelectedStudent, type ProfileEvent } from './profile_event';
import { ProfileInitial, ProfileLoaded, type ProfileState } from './profile_state';

export { LoadProfile, ProfileEvent, Reset, SetSelectedStudent } from './profile_event';
export { ProfileInitial, ProfileLoaded, ProfileState, selectedStudentId } from './profile_state';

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
      emit(new ProfileLoaded(user, selected));
    });
    this.on(SetSelectedStudent, (event, emit) => {
      if (this.state instanceof ProfileLoaded) emit(this.state.copyWith(event.student));
    });
    this.on(Reset, (_event, emit) => emit(new ProfileInitial()));
  }
}
