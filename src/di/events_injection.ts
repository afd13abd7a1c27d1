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

/** The school calendar's chain; run once, when the calendar page's chunk arrives. */
export function configureEventsInjection(g: GetIt): void {
  if (g.isRegistered(AllEventsRepository)) return;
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
