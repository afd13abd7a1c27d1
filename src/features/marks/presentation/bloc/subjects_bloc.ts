import { Bloc, restartable } from '../../../../platform/bloc';
import {
  ErrorState,
  InitState,
  LoadingState,
  SuccessState,
  type BaseState,
} from '../../../../core/presentation/bloc/base_state';
import { Equatable } from '../../../../platform/equatable';
import type { ProfileBloc } from '../../../profile/presentation/bloc/profile_bloc';
import { selectedStudentId } from '../../../profile/presentation/bloc/profile_state';
import type { SubjectEntity } from '../../domain/entities/subject_entity';
import type { GetStudentSubjectsUseCase } from '../../domain/usecases/get_student_subjects_use_case';

export abstract class SubjectsEvent extends Equatable {}

/** Load the selected student's subjects; carries the profile holder that the screen found above it. */
export class GetSubjects extends SubjectsEvent {
  constructor(readonly profileBloc: ProfileBloc) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.profileBloc];
  }
}

export type SubjectsState = BaseState<SubjectEntity[]>;

/** The selected student's subjects, in their `sort` order. */
export class SubjectsBloc extends Bloc<SubjectsEvent, SubjectsState> {
  private profileBloc: ProfileBloc | undefined;

  constructor(private readonly getSubjects: GetStudentSubjectsUseCase) {
    super(new InitState<SubjectEntity[]>());
    this.on(
      GetSubjects,
      async (event, emit) => {
        this.profileBloc ??= event.profileBloc;
        const studentId = selectedStudentId(this.profileBloc.state);
        if (studentId === undefined) return;
        emit(LoadingState.instance<SubjectEntity[]>());
        (await this.getSubjects.call(studentId)).fold(
          (failure) => emit(new ErrorState<SubjectEntity[]>(failure)),
          (subjects) => emit(new SuccessState(subjects)),
        );
      },
      {
        transformer: restartable(
          (event: GetSubjects) =>
            selectedStudentId((this.profileBloc ?? event.profileBloc).state) !== undefined,
        ),
      },
    );
  }
}
