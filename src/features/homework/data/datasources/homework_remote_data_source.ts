/*
 * Fetches a single homework by its identifier and parses the response body into a model. The
 * body's shape is checked between the two steps, and errors pass to the caller as a rejected
 * promise.
 */
import type { ApiConsumer } from '../../../../core/api/api_consumer';
import { EndPoints } from '../../../../core/config/end_points';
import { isJsonObject } from '../../../../core/data/json_fields';
import { UNEXPECTED_RESPONSE_FORMAT } from '../../../../core/data/feature_chain/remote_list';
import { ServerException } from '../../../../core/errors/exceptions';
import { HomeworkModel } from '../models/homework_model';

export abstract class HomeworkRemoteDataSource {
  /** One homework with its attachments. Throws on failure. */
  abstract getHomework(id: number): Promise<HomeworkModel>;
}

export class HomeworkRemoteDataSourceImpl extends HomeworkRemoteDataSource {
  constructor(private readonly api: ApiConsumer) {
    super();
  }

  override async getHomework(id: number): Promise<HomeworkModel> {
    const body = await this.api.get(EndPoints.homework(id));
    // A body that is not a JSON object is refused here, before `fromJson` would look for keys in
    // it.
    if (!isJsonObject(body)) throw new ServerException(UNEXPECTED_RESPONSE_FORMAT);
    return HomeworkModel.fromJson(body);
  }
}
