import type { GetIt } from '../platform/get_it';
import { ApiConsumer } from '../core/api/api_consumer';
import { HiveService } from '../core/databases/cache/hive_service';
import { ImageUtility } from '../core/presentation/widgets/image_utility';
import { AllServicesLocalDataSource } from '../features/services/data/datasources/all_services_local_data_source';
import {
  AllServicesRemoteDataSource,
  AllServicesRemoteDataSourceImpl,
} from '../features/services/data/datasources/all_services_remote_data_source';
import { AllServicesRepositoryImpl } from '../features/services/data/repositories/all_services_repository_impl';
import { AllServicesRepository } from '../features/services/domain/repositories/all_services_repository';
import { AllServicesUseCase } from '../features/services/domain/usecases/all_services_use_case';
import { AllServicesBloc } from '../features/services/presentation/bloc/all_services_bloc';

/** The student services chain; run once, when the services page's chunk arrives. */
export function configureServicesInjection(g: GetIt): void {
  if (g.isRegistered(AllServicesRepository)) return;
  g.registerLazySingleton(
    AllServicesLocalDataSource,
    () => new AllServicesLocalDataSource(g.get(HiveService), g.get(ImageUtility)),
  );
  g.registerLazySingleton(
    AllServicesRemoteDataSource,
    () => new AllServicesRemoteDataSourceImpl(g.get(ApiConsumer)),
  );
  g.registerLazySingleton(
    AllServicesRepository,
    () =>
      new AllServicesRepositoryImpl(g.get(AllServicesLocalDataSource), g.get(AllServicesRemoteDataSource)),
  );
  g.registerFactory(AllServicesUseCase, () => new AllServicesUseCase(g.get(AllServicesRepository)));
  g.registerFactory(AllServicesBloc, () => new AllServicesBloc(g.get(AllServicesUseCase)));
}
