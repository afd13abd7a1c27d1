import type { Either } from '../../../../platform/either';
import { FeatureRepositoryImpl } from '../../../../core/domain/repositories/feature_repository_impl';
import type { Failure } from '../../../../core/errors/failures';
import { ReportEntity } from '../../domain/entities/report_entity';
import type { ReportRepository } from '../../domain/repositories/report_repository';
import type { ReportsRemoteDataSource } from '../datasources/reports_remote_data_source';
import type { ReportsModel } from '../models/reports_model';

/** Newest first by the creation text, code unit by code unit; one without it comes last. Stable. */
export function newestFirst(reports: readonly ReportEntity[]): ReportEntity[] {
  return [...reports].sort((a, b) => {
    const x = a.createdAt ?? '';
    const y = b.createdAt ?? '';
    return x === y ? 0 : x < y ? 1 : -1;
  });
}

/** The student's reports without a cache: offline answers the guard's failure. */
export class ReportsRepositoryImpl extends FeatureRepositoryImpl implements ReportRepository {
  constructor(private readonly remote: ReportsRemoteDataSource) {
    super();
  }

  async getReports(studentId: number): Promise<Either<Failure, ReportEntity[]>> {
    const result = await this.plainList({
      fetch: () => this.remote.getStudentReports(studentId),
      toEntity: (model) => this._toReportEntity(model),
    });
    return result.map(newestFirst);
  }

  private _toReportEntity(model: ReportsModel): ReportEntity {
    return new ReportEntity(model);
  }
}
