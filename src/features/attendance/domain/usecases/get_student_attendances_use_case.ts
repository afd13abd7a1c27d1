import type { Either } from '../../../../platform/either';
import { Params, UseCase } from '../../../../core/domain/usecases/use_case';
import type { Failure } from '../../../../core/errors/failures';
import type { AttendanceEntity } from '../entities/attendance_entity';
import type { AttendanceRepository } from '../repositories/attendance_repository';

export class GetAttendancesParams extends Params {
  constructor(
    readonly studentId: string,
    readonly termId?: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.studentId, this.termId];
  }
}

export class GetStudentAttendancesUseCase extends UseCase<AttendanceEntity, GetAttendancesParams> {
  constructor(private readonly repository: AttendanceRepository) {
    super();
  }

  call(params: GetAttendancesParams): Promise<Either<Failure, AttendanceEntity>> {
    return this.repository.getStudentAttendances(params.studentId, params.termId);
  }
}
