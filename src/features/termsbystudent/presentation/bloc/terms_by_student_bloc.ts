/*
 * Turns a request for a student's terms into loading, loaded and error states. The event goes
 * through the restartable transformer to the handler, which calls the use case and folds its
 * result into one final state. Events, states and terms compare by their props.
 */
import { Bloc, restartable, type Emitter } from '../../../../platform/bloc';
import { Equatable } from '../../../../platform/equatable';
import {
  CacheFailure,
  NoInternetFailure,
  ServerFailure,
  type Failure,
} from '../../../../core/errors/failures';
import type { TermsByStudentEntity } from '../../domain/entities/terms_by_student_entity';
import type { GetTermsByStudentUseCase } from '../../domain/usecases/get_terms_by_student_use_case';

export abstract class TermsByStudentEvent extends Equatable {}

/**
 * The student may be absent, for example before one is selected; such an event changes nothing.
 */
export class FetchTermsByStudentEvent extends TermsByStudentEvent {
  constructor(readonly studentId?: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.studentId];
  }
}

export abstract class TermsByStudentState extends Equatable {}

export class TermsByStudentInitial extends TermsByStudentState {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class TermsByStudentLoading extends TermsByStudentState {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class TermsByStudentLoaded extends TermsByStudentState {
  constructor(readonly terms: readonly TermsByStudentEntity[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.terms];
  }
}

export class TermsByStudentError extends TermsByStudentState {
  constructor(
    readonly message: string,
    readonly isCacheFailure: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.isCacheFailure];
  }
}

/**
 * Picks the text to show and tells cache failures apart by the flag. With student 2 offline and a
 * box filled for student 1, the result is "No cached terms found" with true. The fallback texts
 * apply only to a null or undefined message; an empty one is kept.
 */
function errorOf(failure: Failure): TermsByStudentError {
  if (failure instanceof CacheFailure)
    return new TermsByStudentError(failure.message ?? 'Failed to load cached terms', true);
  if (failure instanceof NoInternetFailure) return new TermsByStudentError('No internet connection', false);
  if (failure instanceof ServerFailure)
    return new TermsByStudentError(failure.message ?? 'Server error occurred', false);
  return new TermsByStudentError('An unexpected error occurred', false);
}

/**
 * The terms of the selected student, under which the marks, attendance and reports screens lay out their
 * tabs. A newer student's fetch supersedes an older one still running.
 */
export class TermsByStudentBloc extends Bloc<TermsByStudentEvent, TermsByStudentState> {
  constructor(private readonly getTerms: GetTermsByStudentUseCase) {
    super(new TermsByStudentInitial());
    // The predicate decides which events restart the handler: one with a student supersedes the
    // running fetch, one without leaves it to finish.
    this.on(FetchTermsByStudentEvent, (event, emit) => this._onFetchTermsByStudent(event, emit), {
      transformer: restartable((event: FetchTermsByStudentEvent) => event.studentId !== undefined),
    });
  }

  private async _onFetchTermsByStudent(
    event: FetchTermsByStudentEvent,
    emit: Emitter<TermsByStudentState>,
  ): Promise<void> {
    // Repeats the test of the predicate because the event still reaches the handler; returning
    // before the first emit keeps the current state on screen.
    if (event.studentId === undefined) return;
    emit(new TermsByStudentLoading());
    try {
      (await this.getTerms.call(event.studentId)).fold(
        (failure) => emit(errorOf(failure)),
        (terms) => emit(new TermsByStudentLoaded(terms)),
      );
    } catch {
      // Expected failures arrive through fold; this covers what is thrown instead, so the screen
      // does not stay on loading.
      emit(new TermsByStudentError('An unexpected error occurred', false));
    }
  }
}
