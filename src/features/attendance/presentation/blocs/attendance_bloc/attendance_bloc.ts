import { Bloc, restartable } from '../../../../../platform/bloc';
import { ProfileLoaded } from '../../../../profile/presentation/bloc/profile_state';
import {
  GetAttendancesParams,
  type GetStudentAttendancesUseCase,
} from '../../../domain/usecases/get_student_attendances_use_case';
import { AlterExpansion, FetchStudentAttendances, type AttendanceEvent } from './attendance_event';
import {
  AttendanceError,
  AttendanceInitial,
  AttendanceLoaded,
  AttendanceLoading,
  type AttendanceState,
} from './attendance_state';

export * from './attendance_event';
export * from './attendance_state';

/** One tab's attendance summary and which of its lists of days are open. */
export class AttendanceBloc extends Bloc<AttendanceEvent, AttendanceState> {
  constructor(private readonly getAttendances: GetStudentAttendancesUseCase) {
    super(new AttendanceInitial());
    this.on(
      FetchStudentAttendances,
      async (event, emit) => {
        const profile = event.profileState;
        if (!(profile instanceof ProfileLoaded)) return;
        emit(new AttendanceLoading());
        const id = profile.selectedStudent?.id;
        const params = new GetAttendancesParams(id === undefined ? '' : String(id), event.termId);
        (await this.getAttendances.call(params)).fold(
          (failure) => emit(new AttendanceError(failure)),
          (attendance) => emit(new AttendanceLoaded(attendance)),
        );
      },
      // The newest student's or term's request wins; an older answer arriving late is dropped.
      {
        transformer: restartable(
          (event: FetchStudentAttendances) => event.profileState instanceof ProfileLoaded,
        ),
      },
    );
    this.on(AlterExpansion, (event, emit) => {
      const state = this.state;
      if (!(state instanceof AttendanceLoaded)) return;
      emit(
        state.copyWith({
          ...(event.absent !== undefined ? { absentExpanded: event.absent } : {}),
          ...(event.excusedAbsent !== undefined ? { excusedAbsentExpanded: event.excusedAbsent } : {}),
          ...(event.lateExpanded !== undefined ? { lateExpanded: event.lateExpanded } : {}),
        }),
      );
    });
  }
}
