import type { ApiConsumer } from '../../../../core/api/api_consumer';
import { fetchModelList } from '../../../../core/data/feature_chain/remote_list';
import { AllServicesModel } from '../models/all_services_model';

export const SERVICES_PATH = '/client/services/byStudent';

/** The services of one student; throws on failure. */
export abstract class AllServicesRemoteDataSource {
  abstract getAllServices(studentId: number): Promise<AllServicesModel[]>;
}

export class AllServicesRemoteDataSourceImpl extends AllServicesRemoteDataSource {
  constructor(private readonly api: ApiConsumer) {
    super();
  }

  override getAllServices(studentId: number): Promise<AllServicesModel[]> {
    return fetchModelList(this.api, `${SERVICES_PATH}/${studentId}`, (json) =>
      AllServicesModel.fromJson(json),
    );
  }
}
