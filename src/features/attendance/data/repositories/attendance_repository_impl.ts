import { right, type Either } from '../../../../platform/either';
import { BaseRepositoryImpl, READ_ONLY } from '../../../../core/domain/repositories/base_repository_impl';
import type { Failure } from '../../../../core/errors/failures';
import type { AttendanceEntity } from '../../domain/entities/attendance_entity';
import type { AttendanceRepository } from '../../domain/repositories/attendance_repository';
import type { AttendanceRemoteDataSource } from '../datasources/attendance_remote_data_source';

/** No cache: offline answers the guard's failure. */
export class AttendanceRepositoryImpl extends BaseRepositoryImpl implements AttendanceRepository {
  constructor(private readonly remote: AttendanceRemoteDataSource) {
    super();
  }

  getStudentAttendances(studentId: string, termId?: number): Promise<Either<Failure, AttendanceEntity>> {
    return this.request(
      async () => right(await this.remote.getStudentAttendances(studentId, termId)),
      READ_ONLY,
    );
  }
}
