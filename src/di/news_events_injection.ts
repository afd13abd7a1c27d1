import type { GetIt } from '../platform/get_it';
import { ApiConsumer } from '../core/api/api_consumer';
import { HiveService } from '../core/databases/cache/hive_service';
import { NewsEventLocalDataSource } from '../features/newsandevents/allnewsandevents/data/datasources/news_event_local_data_source';
import {
  NewsEventRemoteDataSource,
  NewsEventRemoteDataSourceImpl,
} from '../features/newsandevents/allnewsandevents/data/datasources/news_event_remote_data_source';
import { NewsEventsRepositoryImpl } from '../features/newsandevents/allnewsandevents/data/repositories/news_events_repository_impl';
import { NewsEventRepository } from '../features/newsandevents/allnewsandevents/domain/repositories/news_event_repository';
import { NewsEventsBloc } from '../features/newsandevents/allnewsandevents/presentation/bloc/news_events_bloc';

/**
 * The news and events, which the main screen fetches as it opens: the holder is a factory, the rest lazy
 * single objects. The calendar's chain is registered by the calendar page's chunk when it arrives
 * (`configureEventsInjection`), so that the first screen does not carry it.
 */
export function configureNewsEventsInjection(g: GetIt): void {
  g.registerLazySingleton(
    NewsEventRemoteDataSource,
    () => new NewsEventRemoteDataSourceImpl(g.get(ApiConsumer)),
  );
  g.registerLazySingleton(NewsEventLocalDataSource, () => new NewsEventLocalDataSource(g.get(HiveService)));
  g.registerLazySingleton(
    NewsEventRepository,
    () => new NewsEventsRepositoryImpl(g.get(NewsEventLocalDataSource), g.get(NewsEventRemoteDataSource)),
  );
  g.registerFactory(NewsEventsBloc, () => new NewsEventsBloc(g.get(NewsEventRepository)));
}
