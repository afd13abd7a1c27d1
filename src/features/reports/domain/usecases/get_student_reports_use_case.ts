import type { Either } from '../../../../platform/either';
import type { Failure } from '../../../../core/errors/failures';
import type { ReportEntity } from '../entities/report_entity';
import type { ReportRepository } from '../repositories/report_repository';

export class GetStudentReportsUseCase {
  constructor(private readonly repository: ReportRepository) {}

  call(studentId: number): Promise<Either<Failure, ReportEntity[]>> {
    return this.repository.getReports(studentId);
  }
}
