import type { GetIt } from '../platform/get_it';
import { ApiConsumer } from '../core/api/api_consumer';
import { AppCacheManager } from '../core/databases/cache/app_cache_manager';
import { HiveService } from '../core/databases/cache/hive_service';
import { UrlLauncherService } from '../core/utils/url_launcher_service';
import { AllHomeworksLocalDataSource } from '../features/homework/data/datasources/all_homeworks_local_data_source';
import {
  AllHomeworksRemoteDataSource,
  AllHomeworksRemoteDataSourceImpl,
} from '../features/homework/data/datasources/all_homeworks_remote_data_source';
import { HomeworkLocalDataSource } from '../features/homework/data/datasources/homework_local_data_source';
import {
  HomeworkRemoteDataSource,
  HomeworkRemoteDataSourceImpl,
} from '../features/homework/data/datasources/homework_remote_data_source';
import { AllHomeworksRepositoryImpl } from '../features/homework/data/repositories/all_homeworks_repository_impl';
import { HomeworkRepositoryImpl } from '../features/homework/data/repositories/homework_repository_impl';
import { AllHomeworksRepository } from '../features/homework/domain/repositories/all_homeworks_repository';
import { HomeworkRepository } from '../features/homework/domain/repositories/homework_repository';
import {
  AllHomeworksUseCase,
  DownloadFileUseCase,
  GetHomeworkUseCase,
  OpenFileUseCase,
} from '../features/homework/domain/usecases/homework_use_cases';
import { AdditionalHomeworkBloc } from '../features/homework/presentation/bloc/additional_homework_bloc';
import { AllHomeworksBloc } from '../features/homework/presentation/bloc/all_homeworks_bloc';
import { HomeworkBloc } from '../features/homework/presentation/bloc/homework_bloc';

/** The homework list, the homework details and their attachments. */
export function configureHomeworkInjection(g: GetIt): void {
  g.registerLazySingleton(
    AllHomeworksRemoteDataSource,
    () => new AllHomeworksRemoteDataSourceImpl(g.get(ApiConsumer)),
  );
  g.registerLazySingleton(
    AllHomeworksLocalDataSource,
    () => new AllHomeworksLocalDataSource(g.get(HiveService)),
  );
  g.registerLazySingleton(
    AllHomeworksRepository,
    () =>
      new AllHomeworksRepositoryImpl(g.get(AllHomeworksLocalDataSource), g.get(AllHomeworksRemoteDataSource)),
  );
  g.registerLazySingleton(AllHomeworksUseCase, () => new AllHomeworksUseCase(g.get(AllHomeworksRepository)));
  g.registerFactory(AllHomeworksBloc, () => new AllHomeworksBloc(g.get(AllHomeworksUseCase)));

  g.registerLazySingleton(
    HomeworkRemoteDataSource,
    () => new HomeworkRemoteDataSourceImpl(g.get(ApiConsumer)),
  );
  g.registerLazySingleton(
    HomeworkLocalDataSource,
    () => new HomeworkLocalDataSource(g.get(HiveService), g.get(AppCacheManager)),
  );
  g.registerLazySingleton(
    HomeworkRepository,
    () =>
      new HomeworkRepositoryImpl(
        g.get(HomeworkLocalDataSource),
        g.get(HomeworkRemoteDataSource),
        g.get(UrlLauncherService),
      ),
  );
  g.registerLazySingleton(GetHomeworkUseCase, () => new GetHomeworkUseCase(g.get(HomeworkRepository)));
  g.registerLazySingleton(DownloadFileUseCase, () => new DownloadFileUseCase(g.get(HomeworkRepository)));
  g.registerLazySingleton(OpenFileUseCase, () => new OpenFileUseCase(g.get(HomeworkRepository)));
  g.registerFactory(HomeworkBloc, () => new HomeworkBloc(g.get(GetHomeworkUseCase)));
  g.registerFactory(
    AdditionalHomeworkBloc,
    () => new AdditionalHomeworkBloc(g.get(DownloadFileUseCase), g.get(OpenFileUseCase)),
  );
}
