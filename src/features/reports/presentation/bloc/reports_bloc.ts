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
 * reports of the last successful fetch together with the student they belong to: a term tab filters that
 * list at once, also after a failed fetch, but never another student's (after a switch it has none until
 * the new student's answer). The term chosen last decides what an answer shows, so that a refresh on a
 * term's tab keeps that term.
 */
export class ReportsBloc extends Bloc<ReportsEvent, ReportsState> {
  private allReports: ReportEntity[] = [];
  private reportsOf: number | undefined;
  private termId: number | undefined;

  constructor(private readonly getReports: GetStudentReportsUseCase) {
    super(new ReportsInitial());
    this.on(
      GetAllReports,
      async (event, emit) => {
        this.termId = event.termId;
        if (event.studentId !== this.reportsOf) {
          this.allReports = [];
          this.reportsOf = undefined;
        }
        emit(new ReportsLoading());
        const result = await this.getReports.call(event.studentId);
        if (emit.isDone) return;
        result.fold(
          (failure) => emit(new ReportsError(failure)),
          (reports) => {
            this.allReports = reports;
            this.reportsOf = event.studentId;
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
      emit(event.studentId === this.reportsOf ? this.shownState() : new ReportsLoaded(new Map()));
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
