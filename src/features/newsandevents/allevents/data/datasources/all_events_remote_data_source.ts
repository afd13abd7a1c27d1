import type { ApiConsumer } from '../../../../../core/api/api_consumer';
import { isJsonObject } from '../../../../../core/data/json_fields';
import { parseModelList } from '../../../../../core/data/feature_chain/remote_list';
import { wrongShapeAnswer } from '../../../answer_message';
import { AllEventsModel } from '../models/all_events_model';

/** The service's path of the calendar's events. */
export const EVENTS_PATH = '/client/events';

export abstract class AllEventsRemoteDataSource {
  /** The events in the order of the answer; throws on any failure. */
  abstract getAllEvents(): Promise<AllEventsModel[]>;
}

export class AllEventsRemoteDataSourceImpl extends AllEventsRemoteDataSource {
  constructor(private readonly api: ApiConsumer) {
    super();
  }

  /** The answer is an object whose "events" holds the list; anything else is refused. */
  override async getAllEvents(): Promise<AllEventsModel[]> {
    const body = await this.api.get(EVENTS_PATH);
    const events = isJsonObject(body) ? body['events'] : undefined;
    if (!Array.isArray(events)) throw wrongShapeAnswer(body);
    return parseModelList(events, (json) => AllEventsModel.fromJson(json));
  }
}
