import type { Either } from '../../../../../platform/either';
import type { Failure } from '../../../../../core/errors/failures';
import { FeatureRepositoryImpl } from '../../../../../core/domain/repositories/feature_repository_impl';
import { NewsEventEntity } from '../../domain/entities/news_event_entity';
import type { NewsEventRepository } from '../../domain/repositories/news_event_repository';
import { fieldsOf, type NewsEventLocalDataSource } from '../datasources/news_event_local_data_source';
import type { NewsEventRemoteDataSource } from '../datasources/news_event_remote_data_source';
import type { NewsEventModel } from '../models/news_event_model';

// The developer log: written in a debug build only.
const devLog = (line: string) => void (import.meta.env.DEV && console.debug(line));

/**
 * The school-wide news and events: the service's list in its own order (inactive entries too), kept in the
 * box; offline, the box in `id` order.
 */
export class NewsEventsRepositoryImpl extends FeatureRepositoryImpl implements NewsEventRepository {
  constructor(
    private readonly local: NewsEventLocalDataSource,
    private readonly remote: NewsEventRemoteDataSource,
  ) {
    super();
  }

  getNewsEvents(): Promise<Either<Failure, NewsEventEntity[]>> {
    return this.cachedList({
      fetch: () => {
        devLog('Fetching news and events from remote');
        return this.remote.fetchAllNewsEvents();
      },
      toCache: (model) => this.local.mapModelToCache(model),
      toEntity: (model) => this.mapModelToEntity(model),
      cacheToEntity: (record) => this.local.mapCacheToEntity(record),
      local: this.local.box,
    });
  }

  mapModelToEntity(model: NewsEventModel): NewsEventEntity {
    return new NewsEventEntity(fieldsOf(model));
  }
}
