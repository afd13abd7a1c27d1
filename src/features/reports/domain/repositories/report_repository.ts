import type { Either } from '../../../../platform/either';
import type { Failure } from '../../../../core/errors/failures';
import type { ReportEntity } from '../entities/report_entity';

export abstract class ReportRepository {
  abstract getReports(studentId: number): Promise<Either<Failure, ReportEntity[]>>;
}
