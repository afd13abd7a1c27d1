import { Equatable } from '../../../../../platform/equatable';
import type { ProfileState } from '../../../../profile/presentation/bloc/profile_state';

export abstract class AttendanceEvent extends Equatable {}

/** Fetch the selected student's summary for a term, or for the whole year without one. */
export class FetchStudentAttendances extends AttendanceEvent {
  constructor(
    readonly profileState: ProfileState,
    readonly termId?: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.profileState, this.termId];
  }
}

/** Opens or closes the lists of days; a flag that is not given keeps its value. */
export class AlterExpansion extends AttendanceEvent {
  readonly absent: boolean | undefined;
  readonly excusedAbsent: boolean | undefined;
  readonly lateExpanded: boolean | undefined;

  constructor(flags: { absent?: boolean; excusedAbsent?: boolean; lateExpanded?: boolean }) {
    super();
    this.absent = flags.absent;
    this.excusedAbsent = flags.excusedAbsent;
    this.lateExpanded = flags.lateExpanded;
  }

  override get props(): readonly unknown[] {
    return [this.absent, this.excusedAbsent, this.lateExpanded];
  }
}
