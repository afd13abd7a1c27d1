import type { GetIt } from '../platform/get_it';
import { ApiConsumer } from '../core/api/api_consumer';
import { HiveService } from '../core/databases/cache/hive_service';
import { HouseLocalDataSource } from '../features/houses/data/datasources/house_local_data_source';
import {
  HouseRemoteDataSource,
  HouseRemoteDataSourceImpl,
} from '../features/houses/data/datasources/house_remote_data_source';
import { HouseRepositoryImpl } from '../features/houses/data/repositories/house_repository_impl';
import { HouseRepository } from '../features/houses/domain/repositories/house_repository';
import { HouseBloc } from '../features/houses/presentation/bloc/house_bloc';

/**
 * The school houses, which the main screen fetches as it opens. The services and the finance chains are
 * registered by their pages' chunks when those arrive (`configureServicesInjection`,
 * `configureFinanceInjection`), so that the first screen does not carry them.
 */
export function configureSchoolFinanceInjection(g: GetIt): void {
  g.registerLazySingleton(HouseLocalDataSource, () => new HouseLocalDataSource(g.get(HiveService)));
  g.registerLazySingleton(HouseRemoteDataSource, () => new HouseRemoteDataSourceImpl(g.get(ApiConsumer)));
  g.registerLazySingleton(
    HouseRepository,
    () => new HouseRepositoryImpl(g.get(HouseLocalDataSource), g.get(HouseRemoteDataSource)),
  );
  g.registerFactory(HouseBloc, () => new HouseBloc(g.get(HouseRepository)));
}
