import type { Either } from '../../../../platform/either';
import type { Failure } from '../../../../core/errors/failures';
import type { AttendanceEntity } from '../entities/attendance_entity';

export abstract class AttendanceRepository {
  abstract getStudentAttendances(
    studentId: string,
    termId?: number,
  ): Promise<Either<Failure, AttendanceEntity>>;
}
