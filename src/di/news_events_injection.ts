import type { GetIt } from '../platform/get_it';
import { ApiConsumer } from '../core/api/api_consumer';
import { HiveService } from '../core/databases/cache/hive_service';
import { AllEventsLocalDataSource } from '../features/newsandevents/allevents/data/datasources/all_events_local_data_source';
import {
  AllEventsRemoteDataSource,
  AllEventsRemoteDataSourceImpl,
} from '../features/newsandevents/allevents/data/datasources/all_events_remote_data_source';
import { AllEventsRepositoryImpl } from '../features/newsandevents/allevents/data/repositories/all_events_repository_impl';
import { AllEventsRepository } from '../features/newsandevents/allevents/domain/repositories/all_events_repository';
import { GetAllEventsUseCase } from '../features/newsandevents/allevents/domain/usecases/get_all_events_use_case';
import { AllEventsBloc } from '../features/newsandevents/allevents/presentation/bloc/all_events_bloc';
import { NewsEventLocalDataSource } from '../features/newsandevents/allnewsandevents/data/datasources/news_event_local_data_source';
import {
  NewsEventRemoteDataSource,
  NewsEventRemoteDataSourceImpl,
} from '../features/newsandevents/allnewsandevents/data/datasources/news_event_remote_data_source';
import { NewsEventsRepositoryImpl } from '../features/newsandevents/allnewsandevents/data/repositories/news_events_repository_impl';
import { NewsEventRepository } from '../features/newsandevents/allnewsandevents/domain/repositories/news_event_repository';
import { NewsEventsBloc } from '../features/newsandevents/allnewsandevents/presentation/bloc/news_events_bloc';

/** The news and events and the school calendar: holders are factories, the rest lazy single objects. */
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

  g.registerLazySingleton(
    AllEventsRemoteDataSource,
    () => new AllEventsRemoteDataSourceImpl(g.get(ApiConsumer)),
  );
  g.registerLazySingleton(AllEventsLocalDataSource, () => new AllEventsLocalDataSource(g.get(HiveService)));
  g.registerLazySingleton(
    AllEventsRepository,
    () => new AllEventsRepositoryImpl(g.get(AllEventsLocalDataSource), g.get(AllEventsRemoteDataSource)),
  );
  g.registerLazySingleton(GetAllEventsUseCase, () => new GetAllEventsUseCase(g.get(AllEventsRepository)));
  g.registerFactory(AllEventsBloc, () => new AllEventsBloc(g.get(GetAllEventsUseCase)));
}
