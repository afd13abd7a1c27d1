/*
 * Turns a request for one student's weekly lectures into list states for the page. The event
 * carries the student's identifier to the use case, and the answer comes back through
 * `runListFetch` as a loaded or an error state. The loaded state holds the whole week, so changing
 * the day tab needs no new fetch.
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
import type { LecturesByStudentEntity } from '../../domain/entities/lectures_by_student_entity';
import type { GetLecturesByStudentUseCase } from '../../domain/usecases/get_lectures_by_student_use_case';

export abstract class LecturesByStudentEvent extends Equatable {}

export class FetchLecturesByStudentEvent extends LecturesByStudentEvent {
  constructor(readonly studentId: number) {
    super();
  }

  /**
   * Two requests for the same student are equal, and a change of student makes a different event.
   */
  override get props(): readonly unknown[] {
    return [this.studentId];
  }
}

/**
 * Separate classes let the page recognise `LecturesByStudentLoaded` by `instanceof` before it
 * reads `items`.
 */
export class LecturesByStudentInitial extends ListInitial {}
export class LecturesByStudentLoading extends ListLoading {}
export class LecturesByStudentLoaded extends ListLoaded<LecturesByStudentEntity> {}
export class LecturesByStudentError extends ListError {}
export type LecturesByStudentState =
  LecturesByStudentInitial | LecturesByStudentLoading | LecturesByStudentLoaded | LecturesByStudentError;

export class LecturesByStudentBloc extends Bloc<LecturesByStudentEvent, LecturesByStudentState> {
  constructor(private readonly getLectures: GetLecturesByStudentUseCase) {
    super(new LecturesByStudentInitial());
    // A newer student's fetch supersedes the older one, so a late answer never shows under the new name.
    this.on(
      FetchLecturesByStudentEvent,
      (event, emit) =>
        runListFetch(emit, () => this.getLectures.call(event.studentId), {
          // Factories are passed because the shared `runListFetch` cannot know this bloc's own
          // state classes.
          loading: () => new LecturesByStudentLoading(),
          loaded: (items) => new LecturesByStudentLoaded(items),
          error: (message) => new LecturesByStudentError(message),
        }),
      { transformer: restartable() },
    );
  }
}
