import { Bloc, restartable } from '../../../../platform/bloc';
import { Equatable } from '../../../../platform/equatable';
import type { Failure } from '../../../../core/errors/failures';
import { groupInOrder } from '../../../../core/utils/group_in_order';
import type { ReportEntity } from '../../domain/entities/report_entity';
import type { GetStudentReportsUseCase } from '../../domain/usecases/get_student_reports_use_case';

export abstract class ReportsEvent extends Equatable {}

/**
 * Fetch the student's reports. `termId` is the term tab the answer is for (none: all terms), so that a
 * refresh on a term's tab keeps showing that term.
 */
export class GetAllReports extends ReportsEvent {
  constructor(
    readonly studentId: number,
    readonly termId?: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.studentId, this.termId];
  }
}

/** Show the fetched reports of one term, without a request. */
export class GetFilteredReports extends ReportsEvent {
  constructor(
    readonly studentId: number,
    readonly termId: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.studentId, this.termId];
  }
}

export abstract class ReportsState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class ReportsInitial extends ReportsState {}

export class ReportsLoading extends ReportsState {}

/** The reports by creation text, newest first. */
export class ReportsLoaded extends ReportsState {
  constructor(readonly reports: ReadonlyMap<string, readonly ReportEntity[]>) {
    super();
  }

  override get props(): readonly unknown[] {
    return [[...this.reports.entries()]];
  }
}

export class ReportsError extends ReportsState {
  constructor(readonly failure: Failure) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.failure];
  }
}

/** Groups reports by their creation text (the empty text when absent), in the order of first occurrence. */
export function groupReports(reports: readonly ReportEntity[]): Map<string, ReportEntity[]> {
  return groupInOrder(reports, (report) => report.createdAt ?? '');
}

/**
 * The selected student's progress reports, shared by every visit of the reports screen. It keeps the
 * reports of the last fetch together with the student they belong to, so that a term tab never filters
 * another student's reports; the term chosen last decides what an answer shows; after a failed fetch the
 * term tabs show the failure.
 */
export class ReportsBloc extends Bloc<ReportsEvent, ReportsState> {
  private allReports: ReportEntity[] = [];
  private reportsOf: number | undefined;
  private failure: Failure | undefined;
  private termId: number | undefined;
  private fetching = false;

  constructor(private readonly getReports: GetStudentReportsUseCase) {
    super(new ReportsInitial());
    this.on(
      GetAllReports,
      async (event, emit) => {
        this.termId = event.termId;
        this.fetching = true;
        if (event.studentId !== this.reportsOf) {
          this.allReports = [];
          this.reportsOf = undefined;
          this.failure = undefined;
        }
        emit(new ReportsLoading());
        const result = await this.getReports.call(event.studentId);
        if (emit.isDone) return;
        this.fetching = false;
        result.fold(
          (failure) => {
            this.failure = failure;
            emit(new ReportsError(failure));
          },
          (reports) => {
            this.allReports = reports;
            this.reportsOf = event.studentId;
            this.failure = undefined;
            emit(this.shownState());
          },
        );
      },
      // A newer request (another student's) supersedes the one still waiting.
      { transformer: restartable() },
    );
    this.on(GetFilteredReports, (event, emit) => {
      this.termId = event.termId;
      emit(new ReportsLoading());
      // The running fetch answers for this term when it arrives.
      if (this.fetching) return;
      if (this.failure) emit(new ReportsError(this.failure));
      else if (event.studentId !== this.reportsOf) emit(new ReportsLoaded(new Map()));
      else emit(this.shownState());
    });
  }

  private shownState(): ReportsLoaded {
    const termId = this.termId;
    const shown =
      termId === undefined
        ? this.allReports
        : this.allReports.filter((report) => report.termId !== undefined && report.termId === termId);
    return new ReportsLoaded(groupReports(shown));
  }
}
