import { getIt, type GetIt } from '../platform/get_it';
import { HttpClient } from '../core/api/http_client';
import { ApiConsumer } from '../core/api/api_consumer';
import { AuthInterceptor } from '../core/api/auth_interceptor';
import { DioConsumer } from '../core/api/dio_consumer';
import { Configuration, ConfigurationImpl } from '../core/config/configuration';
import { NetworkInfo, NetworkInfoImpl } from '../core/connection/network_info';
import { ServiceReachability } from '../platform/reachability';
import type { UserFiles } from '../core/databases/cache/user_files';
import { HiveService } from '../core/databases/cache/hive_service';
import { UserDataRemover } from '../core/databases/cache/user_data_remover';
import { BroadcastSessionChannel, SessionChannel } from '../platform/session_channel';
import { boxStore } from '../core/databases/cache/box_store';
import { signInHiveAdapters } from './sign_in_hive_adapters';
import { GetInitLanguageUseCase } from '../core/domain/language/get_init_language_use_case';
import { SetCurrentLanguageUseCase } from '../core/domain/language/set_current_language_use_case';
import { ConfigurationCubit } from '../core/presentation/bloc/configuration_cubit';
import { LanguageCubit } from '../core/presentation/bloc/language_cubit';
import { SaveImageCubit } from '../core/presentation/bloc/save_image_cubit';
import { UpdateCubit } from '../core/presentation/bloc/update_cubit';
import { UrlBloc } from '../core/presentation/bloc/url_bloc';
import { NavigationService, NavigationServiceImpl } from '../core/presentation/routes/navigation_service';
import { ImageUtility, ImageUtilityImpl } from '../core/presentation/widgets/image_utility';
import { LogUtil } from '../core/utils/log_util';
import { LogUtilDev } from '../core/utils/log_util_dev';
import { PackageInfoUtil, PackageInfoUtilImpl } from '../core/utils/package_info_util';
import { UrlLauncherService, UrlLauncherServiceImpl } from '../core/utils/url_launcher_service';
import { AuthenticationLocalDataSource } from '../features/auth/data/datasources/authentication_local_data_source';
import {
  AuthenticationRemoteDataSource,
  AuthenticationRemoteDataSourceImpl,
} from '../features/auth/data/datasources/authentication_remote_data_source';
import { AuthenticationRepositoryImpl } from '../features/auth/data/repositories/authentication_repository_impl';
import { AuthenticationRepository } from '../features/auth/domain/repositories/authentication_repository';
import { ChangePasswordUseCase } from '../features/auth/domain/usecases/change_password_use_case';
import { GetUserInfoUseCase } from '../features/auth/domain/usecases/get_user_info_use_case';
import { LoginUseCase } from '../features/auth/domain/usecases/login_use_case';
import { LogoutUseCase } from '../features/auth/domain/usecases/logout_use_case';
import { UserCheckUseCase } from '../features/auth/domain/usecases/user_check_use_case';
import { AuthenticationBloc } from '../features/auth/presentation/bloc/authentication_bloc';
import { NotificationsRepositoryImpl } from '../features/notification/data/repositories/notifications_repository_impl';
import { NotificationsRepository } from '../features/notification/domain/repositories/notifications_repository';
import { GetBufferedNotificationsUseCase } from '../features/notification/domain/usecases/get_buffered_notifications_use_case';
import { GetNotificationsUseCase } from '../features/notification/domain/usecases/get_notifications_use_case';
import { NotificationBloc } from '../features/notification/presentation/bloc/notification_bloc';
import { ProfileBloc } from '../features/profile/presentation/bloc/profile_bloc';
import {
  SettingsLocalDataSource,
  SettingsLocalDataSourceImpl,
} from '../features/settings/data/datasources/settings_local_data_source';
import { SettingsRepositoryImpl } from '../features/settings/data/repositories/settings_repository_impl';
import { SettingsRepository } from '../features/settings/domain/repositories/settings_repository';
import { CheckAppVersionUseCase } from '../features/settings/domain/usecases/check_app_version_use_case';
import { InjectableModule } from './injectable_module';

export type AppEnvironmentName = 'dev' | 'prod';

/**
 * The user's files as a sign-out removes them. Their code (the file cache's with it) comes with the first
 * removal or with the main screen, whichever is first: the sign-in form needs none of it.
 */
const userFiles = (g: GetIt): Pick<UserFiles, 'clear'> => ({
  clear: () => import('./user_files_injection').then((files) => files.userFilesOf(g).clear()),
});

/**
 * Fills the registry for the environment with what the launch and the sign-in need; the features' chains
 * enter it with the main screen's chunk (`configureFeatureInjection`). The three objects prepared at set-up (application information,
 * cache store, language holder) are ready when this resolves; everything else is made on first lookup.
 */
export async function configureInjection(
  environment: AppEnvironmentName,
  locator: GetIt = getIt,
): Promise<GetIt> {
  const g = locator;
  const module = new InjectableModule();

  await g.registerSingletonAsync(PackageInfoUtil, async () => {
    const util = new PackageInfoUtilImpl();
    await util.init();
    return util;
  });
  g.registerSingleton(Configuration, new ConfigurationImpl(g.get(PackageInfoUtil)));
  g.registerLazySingleton(LogUtil, () => new LogUtilDev(g.get(Configuration)));
  await g.registerSingletonAsync(HiveService, async () => {
    const hive = new HiveService(boxStore, signInHiveAdapters);
    await hive.init();
    return hive;
  });
  g.registerLazySingleton(ProfileBloc, () => new ProfileBloc());
  g.registerLazySingleton(SettingsLocalDataSource, () => new SettingsLocalDataSourceImpl(g.get(HiveService)));
  g.registerSingleton(NavigationService, new NavigationServiceImpl());
  g.registerLazySingleton(
    NetworkInfo,
    () => new NetworkInfoImpl(new ServiceReachability({ address: () => g.get(HttpClient).baseUrl })),
  );
  g.registerLazySingleton(NotificationsRepository, () => new NotificationsRepositoryImpl());
  g.registerLazySingleton(SessionChannel, () => new BroadcastSessionChannel());
  g.registerLazySingleton(
    UserDataRemover,
    () =>
      new UserDataRemover(() => ({
        hiveService: g.get(HiveService),
        userFiles: userFiles(g),
        logError: (line) => g.get(LogUtil).logError(line),
      })),
  );
  if (environment === 'dev') {
    g.registerLazySingleton(HttpClient, () => module.dioDevInstance(g.get(AuthInterceptor)));
  }
  g.registerLazySingleton(UrlLauncherService, () => new UrlLauncherServiceImpl());
  g.registerLazySingleton(ImageUtility, () => new ImageUtilityImpl());
  g.registerLazySingleton(
    GetNotificationsUseCase,
    () => new GetNotificationsUseCase(g.get(NotificationsRepository)),
  );
  g.registerLazySingleton(
    GetBufferedNotificationsUseCase,
    () => new GetBufferedNotificationsUseCase(g.get(NotificationsRepository)),
  );
  g.registerLazySingleton(
    AuthenticationLocalDataSource,
    () => new AuthenticationLocalDataSource(g.get(HiveService)),
  );
  if (environment === 'prod') {
    g.registerLazySingleton(HttpClient, () => module.dioProdInstance(g.get(AuthInterceptor)));
  }
  g.registerLazySingleton(AuthInterceptor, () => new AuthInterceptor(g.get(AuthenticationLocalDataSource)));
  g.registerLazySingleton(ApiConsumer, () => new DioConsumer(g.get(HttpClient)));
  g.registerLazySingleton(
    AuthenticationRemoteDataSource,
    () => new AuthenticationRemoteDataSourceImpl(g.get(ApiConsumer)),
  );
  g.registerLazySingleton(
    SettingsRepository,
    () =>
      new SettingsRepositoryImpl(
        g.get(Configuration),
        g.get(PackageInfoUtil),
        g.get(SettingsLocalDataSource),
      ),
  );
  g.registerLazySingleton(
    NotificationBloc,
    () => new NotificationBloc(g.get(GetNotificationsUseCase), g.get(GetBufferedNotificationsUseCase)),
  );
  g.registerLazySingleton(ConfigurationCubit, () => new ConfigurationCubit(g.get(Configuration)));
  g.registerLazySingleton(
    AuthenticationRepository,
    () =>
      new AuthenticationRepositoryImpl(
        g.get(AuthenticationLocalDataSource),
        g.get(AuthenticationRemoteDataSource),
        g.get(LogUtil),
        undefined,
        {
          changeOwner: async (userId) => {
            // The other tabs let go of the last user before the records they might still write are removed.
            g.get(SessionChannel).post({ kind: 'signed-in', userId });
            await g.get(UserDataRemover).remove('before another user signs in');
          },
        },
      ),
  );
  g.registerLazySingleton(SaveImageCubit, () => new SaveImageCubit(g.get(LogUtil)));
  g.registerLazySingleton(
    SetCurrentLanguageUseCase,
    () => new SetCurrentLanguageUseCase(g.get(SettingsRepository)),
  );
  g.registerLazySingleton(
    GetInitLanguageUseCase,
    () => new GetInitLanguageUseCase(g.get(SettingsRepository)),
  );
  g.registerLazySingleton(
    CheckAppVersionUseCase,
    () => new CheckAppVersionUseCase(g.get(SettingsRepository)),
  );
  g.registerLazySingleton(UrlBloc, () => new UrlBloc(g.get(UrlLauncherService), g.get(LogUtil)));
  g.registerLazySingleton(LoginUseCase, () => new LoginUseCase(g.get(AuthenticationRepository)));
  g.registerLazySingleton(GetUserInfoUseCase, () => new GetUserInfoUseCase(g.get(AuthenticationRepository)));
  g.registerLazySingleton(LogoutUseCase, () => new LogoutUseCase(g.get(AuthenticationRepository)));
  g.registerLazySingleton(
    ChangePasswordUseCase,
    () => new ChangePasswordUseCase(g.get(AuthenticationRepository)),
  );
  g.registerLazySingleton(UserCheckUseCase, () => new UserCheckUseCase(g.get(AuthenticationRepository)));
  await g.registerSingletonAsync(LanguageCubit, async () => {
    const cubit = new LanguageCubit(g.get(GetInitLanguageUseCase), g.get(SetCurrentLanguageUseCase));
    await cubit.getInitLanguage();
    return cubit;
  });
  g.registerLazySingleton(
    UpdateCubit,
    () => new UpdateCubit(g.get(CheckAppVersionUseCase), g.get(PackageInfoUtil), g.get(LogUtil)),
  );
  g.registerLazySingleton(
    AuthenticationBloc,
    () =>
      new AuthenticationBloc(
        g.get(LoginUseCase),
        g.get(LogoutUseCase),
        g.get(ChangePasswordUseCase),
        g.get(GetUserInfoUseCase),
        g.get(UserCheckUseCase),
      ),
  );
  return g;
}
