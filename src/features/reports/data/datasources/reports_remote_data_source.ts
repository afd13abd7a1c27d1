import type { ApiConsumer } from '../../../../core/api/api_consumer';
import { asModelList } from '../../../../core/data/feature_chain/remote_list';
import { ReportsModel } from '../models/reports_model';

const REPORTS_BY_STUDENT = '/client/interim-progress/reports/byStudent';

export abstract class ReportsRemoteDataSource {
  abstract getStudentReports(studentId: number): Promise<ReportsModel[]>;
}

export class ReportsRemoteDataSourceImpl extends ReportsRemoteDataSource {
  constructor(private readonly api: ApiConsumer) {
    super();
  }

  async getStudentReports(studentId: number): Promise<ReportsModel[]> {
    return asModelList(await this.api.get(`${REPORTS_BY_STUDENT}/${studentId}`), (json) =>
      ReportsModel.fromMap(json),
    );
  }
}
