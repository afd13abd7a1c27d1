import {
  BoxLocalDataSource,
  type CacheTexts,
} from '../../../../../core/data/feature_chain/box_local_data_source';
import type { HiveService } from '../../../../../core/databases/cache/hive_service';
import { HiveBoxName, HiveTypeId } from '../../../../../core/databases/cache/hive_type_ids';
import { eventFieldsOf, type AllEventsEntity } from '../../domain/entities/all_events_entity';
import { AllEventCacheModel } from '../models/all_event_cache_model';
import type { AllEventsModel } from '../models/all_events_model';

export const EVENTS_CACHE_TEXTS: CacheTexts = {
  writeFailure: 'Failed to cache events data',
  readFailure: 'Failed to retrieve cached events data',
  emptyBox: 'No cached events found',
};

/** The last fetched events, kept in the box "allEventCacheBox" by their `id`. */
export class AllEventsLocalDataSource {
  readonly box: BoxLocalDataSource<AllEventCacheModel>;

  constructor(hive: HiveService) {
    this.box = new BoxLocalDataSource<AllEventCacheModel>(
      hive,
      HiveBoxName.allEventCacheBox,
      HiveTypeId.allEventCacheModel,
      EVENTS_CACHE_TEXTS,
      (record) => record.id,
    );
  }

  /** The kept events in ascending `id` order. */
  async getCachedEvents(): Promise<AllEventsEntity[]> {
    return (await this.box.readAll()).map((record) => record.toEntity());
  }

  cacheEvents(records: readonly AllEventCacheModel[]): Promise<void> {
    return this.box.replaceAll(records);
  }

  mapModelToCache(model: AllEventsModel): AllEventCacheModel {
    return new AllEventCacheModel(eventFieldsOf(model));
  }
}
