import { Equatable } from '../../../../../platform/equatable';
import type { Failure } from '../../../../../core/errors/failures';
import type { AttendanceEntity } from '../../../domain/entities/attendance_entity';

export abstract class AttendanceState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class AttendanceInitial extends AttendanceState {}

export class AttendanceLoading extends AttendanceState {}

export class AttendanceLoaded extends AttendanceState {
  constructor(
    readonly attendance: AttendanceEntity,
    readonly absentExpanded = false,
    readonly excusedAbsentExpanded = false,
    readonly lateExpanded = false,
  ) {
    super();
  }

  copyWith(flags: {
    absentExpanded?: boolean;
    excusedAbsentExpanded?: boolean;
    lateExpanded?: boolean;
  }): AttendanceLoaded {
    return new AttendanceLoaded(
      this.attendance,
      flags.absentExpanded ?? this.absentExpanded,
      flags.excusedAbsentExpanded ?? this.excusedAbsentExpanded,
      flags.lateExpanded ?? this.lateExpanded,
    );
  }

  override get props(): readonly unknown[] {
    return [this.attendance, this.absentExpanded, this.excusedAbsentExpanded, this.lateExpanded];
  }
}

export class AttendanceError extends AttendanceState {
  constructor(readonly failure: Failure) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.failure];
  }
}
