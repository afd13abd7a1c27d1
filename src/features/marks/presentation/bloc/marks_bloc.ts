import { Bloc, restartable } from '../../../../platform/bloc';
import { Equatable } from '../../../../platform/equatable';
import type { Failure } from '../../../../core/errors/failures';
import { groupInOrder } from '../../../../core/utils/group_in_order';
import type { ProfileBloc } from '../../../profile/presentation/bloc/profile_bloc';
import { selectedStudentId } from '../../../profile/presentation/bloc/profile_state';
import type { SubjectMarksEntity } from '../../domain/entities/subject_marks_entity';
import {
  GetSubjectMarksParams,
  type GetSubjectMarksUseCase,
} from '../../domain/usecases/get_subject_marks_use_case';

export abstract class MarksEvent extends Equatable {}

/** Fetch the subject's marks; shown for one term, or for all without one. */
export class GetSubjectMarks extends MarksEvent {
  constructor(
    readonly subjectId: number,
    readonly termId?: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.subjectId, this.termId];
  }
}

/** Show the kept marks of one term (none without a term), without a request. */
export class GetTermMarks extends MarksEvent {
  constructor(readonly termId?: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.termId];
  }
}

/** Show every kept mark, without a request. */
export class GetAllMarks extends MarksEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}

export abstract class MarksState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class MarksInitial extends MarksState {}

export class MarksLoading extends MarksState {}

/** The marks by type name, the types in order of first occurrence. */
export class MarksLoaded extends MarksState {
  constructor(readonly marks: ReadonlyMap<string, readonly SubjectMarksEntity[]>) {
    super();
  }

  override get props(): readonly unknown[] {
    return [[...this.marks.entries()]];
  }
}

export class MarksError extends MarksState {
  constructor(readonly failure: Failure) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.failure];
  }
}

/** Groups marks by their type name exactly as received, in the order each name first occurs. */
export function groupMarks(marks: readonly SubjectMarksEntity[]): Map<string, SubjectMarksEntity[]> {
  return groupInOrder(marks, (mark) => mark.typeName);
}

/** Which marks the screen's selected tab shows: all of them, or one term's (none for a term without id). */
type Shown = { readonly all: true } | { readonly all: false; readonly termId: number | undefined };

/**
 * One subject's marks for the selected student. It keeps every mark of the last fetch and regroups them
 * per tab without a request. The tab last chosen decides what an answer shows, so an answer that arrives
 * after a tab change lands under the tab on screen; after a failed fetch every tab shows the failure.
 */
export class MarksBloc extends Bloc<MarksEvent, MarksState> {
  private allMarks: SubjectMarksEntity[] = [];
  private failure: Failure | undefined;
  private shown: Shown = { all: true };

  constructor(
    private readonly profileBloc: ProfileBloc,
    private readonly getSubjectMarks: GetSubjectMarksUseCase,
  ) {
    super(new MarksInitial());
    this.on(
      GetSubjectMarks,
      async (event, emit) => {
        const studentId = selectedStudentId(this.profileBloc.state);
        if (studentId === undefined) return;
        this.shown = event.termId === undefined ? { all: true } : { all: false, termId: event.termId };
        emit(new MarksLoading());
        const result = await this.getSubjectMarks.call(new GetSubjectMarksParams(studentId, event.subjectId));
        // A newer fetch has taken over; its answer decides.
        if (emit.isDone) return;
        this.allMarks = [];
        result.fold(
          (failure) => {
            this.failure = failure;
            emit(new MarksError(failure));
          },
          (marks) => {
            this.failure = undefined;
            this.allMarks = [...marks];
            emit(this.shownState());
          },
        );
      },
      { transformer: restartable(() => selectedStudentId(this.profileBloc.state) !== undefined) },
    );
    this.on(GetTermMarks, (event, emit) => {
      this.shown = { all: false, termId: event.termId };
      this.emitShown(emit);
    });
    this.on(GetAllMarks, (_event, emit) => {
      this.shown = { all: true };
      this.emitShown(emit);
    });
  }

  // While a fetch is running its answer will show; until then the current state stays.
  private emitShown(emit: (state: MarksState) => void): void {
    if (this.state instanceof MarksLoading) return;
    emit(this.failure ? new MarksError(this.failure) : this.shownState());
  }

  private shownState(): MarksLoaded {
    const shown = this.shown;
    const marks = shown.all
      ? this.allMarks
      : this.allMarks.filter((mark) => shown.termId !== undefined && mark.termId === shown.termId);
    return new MarksLoaded(groupMarks(marks));
  }
}
