import type { ApiConsumer } from '../../../../core/api/api_consumer';
import { fetchModelList } from '../../../../core/data/feature_chain/remote_list';
import { HouseModel } from '../models/house_model';

export const HOUSES_PATH = '/client/houses';

/** The school's houses; school-wide, the request names no student. Throws on failure. */
export abstract class HouseRemoteDataSource {
  abstract getAllHouses(): Promise<HouseModel[]>;
}

export class HouseRemoteDataSourceImpl extends HouseRemoteDataSource {
  constructor(private readonly api: ApiConsumer) {
    super();
  }

  override getAllHouses(): Promise<HouseModel[]> {
    return fetchModelList(this.api, HOUSES_PATH, (json) => HouseModel.fromJson(json));
  }
}
