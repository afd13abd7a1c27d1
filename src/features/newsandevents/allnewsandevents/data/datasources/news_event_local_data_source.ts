import {
  BoxLocalDataSource,
  type CacheTexts,
} from '../../../../../core/data/feature_chain/box_local_data_source';
import type { HiveService } from '../../../../../core/databases/cache/hive_service';
import { HiveBoxName, HiveTypeId } from '../../../../../core/databases/cache/hive_type_ids';
import { NewsEventEntity } from '../../domain/entities/news_event_entity';
import { NewsEventCacheModel } from '../models/news_event_cache_model';
import type { NewsEventModel } from '../models/news_event_model';

export const NEWS_EVENTS_CACHE_TEXTS: CacheTexts = {
  writeFailure: 'Failed to cache news and events data',
  readFailure: 'Failed to retrieve cached news and events data',
  emptyBox: 'No cached news and events data found',
};

/** The last fetched news and events, kept in the box "newsEventCacheBox" by their `id`. */
export class NewsEventLocalDataSource {
  readonly box: BoxLocalDataSource<NewsEventCacheModel>;

  constructor(hive: HiveService) {
    this.box = new BoxLocalDataSource<NewsEventCacheModel>(
      hive,
      HiveBoxName.newsEventCacheBox,
      HiveTypeId.newsEventCacheModel,
      NEWS_EVENTS_CACHE_TEXTS,
      (record) => record.id,
    );
  }

  /** The kept entries in ascending `id` order. */
  async getAllCachedNewsEvents(): Promise<NewsEventEntity[]> {
    return (await this.box.readAll()).map((record) => this.mapCacheToEntity(record));
  }

  /** Makes `records` the box's whole content. */
  cacheNewsEvents(records: readonly NewsEventCacheModel[]): Promise<void> {
    return this.box.replaceAll(records);
  }

  mapModelToCache(model: NewsEventModel): NewsEventCacheModel {
    return new NewsEventCacheModel({ ...fieldsOf(model), typeName: model.type });
  }

  mapCacheToEntity(record: NewsEventCacheModel): NewsEventEntity {
    return new NewsEventEntity(fieldsOf(record));
  }
}

/** The entity's own fields of an entry, whatever record it comes in. */
export function fieldsOf(entry: NewsEventEntity) {
  const { id, createdAt, updatedAt, photo, title, content, dueDate, type, active } = entry;
  return { id, createdAt, updatedAt, photo, title, content, dueDate, type, active };
}
