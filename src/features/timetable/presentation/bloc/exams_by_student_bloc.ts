/*
 * Turns a request for one student's exams into list states. The student's identifier travels in
 * the event to the use case, and `runListFetch` builds the states through the factories given
 * here.
 */
import { Bloc, restartable } from '../../../../platform/bloc';
import { Equatable } from '../../../../platform/equatable';
import {
  ListError,
  ListInitial,
  ListLoaded,
  ListLoading,
  runListFetch,
} from '../../../../core/presentation/bloc/list_states';
import type { ExamsByStudentEntity } from '../../domain/entities/exams_by_student_entity';
import type { GetExamsByStudentUseCase } from '../../domain/usecases/get_exams_by_student_use_case';

export abstract class ExamsByStudentEvent extends Equatable {}

export class FetchExamsByStudentEvent extends ExamsByStudentEvent {
  constructor(readonly studentId: number) {
    super();
  }

  /**
   * The identifier takes part in equality, so requests for two different students are different
   * events.
   */
  override get props(): readonly unknown[] {
    return [this.studentId];
  }
}

export class ExamsByStudentInitial extends ListInitial {}
export class ExamsByStudentLoading extends ListLoading {}
export class ExamsByStudentLoaded extends ListLoaded<ExamsByStudentEntity> {}
export class ExamsByStudentError extends ListError {}
export type ExamsByStudentState =
  ExamsByStudentInitial | ExamsByStudentLoading | ExamsByStudentLoaded | ExamsByStudentError;

export class ExamsByStudentBloc extends Bloc<ExamsByStudentEvent, ExamsByStudentState> {
  constructor(private readonly getExams: GetExamsByStudentUseCase) {
    super(new ExamsByStudentInitial());
    // With `restartable`, a new fetch cancels the handling of the one before: if student 13 is
    // asked for while student 12's exams are still loading, the late answer for 12 is not emitted.
    this.on(
      FetchExamsByStudentEvent,
      (event, emit) =>
        runListFetch(emit, () => this.getExams.call(event.studentId), {
          loading: () => new ExamsByStudentLoading(),
          loaded: (items) => new ExamsByStudentLoaded(items),
          error: (message) => new ExamsByStudentError(message),
        }),
      { transformer: restartable() },
    );
  }
}
