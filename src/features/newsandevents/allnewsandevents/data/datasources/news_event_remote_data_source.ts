import type { ApiConsumer } from '../../../../../core/api/api_consumer';
import { parseModelList } from '../../../../../core/data/feature_chain/remote_list';
import { wrongShapeAnswer } from '../../../answer_message';
import { NewsEventModel } from '../models/news_event_model';

/** The service's path of the news and events. */
export const NEWS_EVENTS_PATH = '/client/newsEvents';

export abstract class NewsEventRemoteDataSource {
  /** The entries in the order of the answer; throws on any failure. */
  abstract fetchAllNewsEvents(): Promise<NewsEventModel[]>;
}

export class NewsEventRemoteDataSourceImpl extends NewsEventRemoteDataSource {
  constructor(private readonly api: ApiConsumer) {
    super();
  }

  override async fetchAllNewsEvents(): Promise<NewsEventModel[]> {
    const body = await this.api.get(NEWS_EVENTS_PATH);
    if (!Array.isArray(body)) throw wrongShapeAnswer(body);
    return parseModelList(body, (json) => NewsEventModel.fromJson(json));
  }
}
