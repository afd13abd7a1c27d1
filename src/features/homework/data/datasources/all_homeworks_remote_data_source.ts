/*
 * Fetches the homework list of one class and turns its JSON entries into models. The abstract
 * class states the contract, and the implementation hands the endpoint and the converter to the
 * shared list fetcher.
 */
import type { ApiConsumer } from '../../../../core/api/api_consumer';
import { EndPoints } from '../../../../core/config/end_points';
import { fetchModelList } from '../../../../core/data/feature_chain/remote_list';
import { AllHomeworksModel } from '../models/all_homeworks_model';

export abstract class AllHomeworksRemoteDataSource {
  /** The homework of one class, in the service's order. Throws on failure. */
  abstract getAllHomeworks(classId: number): Promise<AllHomeworksModel[]>;
}

export class AllHomeworksRemoteDataSourceImpl extends AllHomeworksRemoteDataSource {
  constructor(private readonly api: ApiConsumer) {
    super();
  }

  override getAllHomeworks(classId: number): Promise<AllHomeworksModel[]> {
    // Nothing is caught here, so whatever the fetcher throws goes on to the caller.
    return fetchModelList(this.api, EndPoints.homeworksByClass(classId), (json) =>
      AllHomeworksModel.fromJson(json),
    );
  }
}
