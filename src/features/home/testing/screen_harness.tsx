// Renders the screens of the signed-in shell as the application does: under the language shell, the
// navigator with its snack-bar area, and the shared holders, with a service fake behind the authentication.
import { render, type RenderResult } from '@testing-library/react';
import type { SemVer } from 'semver';
import type { ReactElement } from 'react';
import { EnvironmentConfig } from '../../../core/config/environment_config';
import { HiveService } from '../../../core/databases/cache/hive_service';
import { GetInitLanguageUseCase } from '../../../core/domain/language/get_init_language_use_case';
import { SetCurrentLanguageUseCase } from '../../../core/domain/language/set_current_language_use_case';
import type { Failure } from '../../../core/errors/failures';
import { LanguageCubit } from '../../../core/presentation/bloc/language_cubit';
import { RefreshCubit } from '../../../core/presentation/bloc/refresh_cubit';
import { LanguageShell } from '../../../core/presentation/direction/language_shell';
import { AppNavigator } from '../../../core/presentation/routes/app_navigator';
import {
  NavigationService,
  NavigationServiceImpl,
} from '../../../core/presentation/routes/navigation_service';
import { TEST_COLORS } from '../../../core/presentation/widgets/widget_test_harness';
import { LogUtil } from '../../../core/utils/log_util';
import { MultiBlocProvider } from '../../../platform/bloc';
import { right, type Either } from '../../../platform/either';
import { getIt } from '../../../platform/get_it';
import type { ChangePasswordRequestEntity } from '../../auth/domain/entities/change_password_request_entity';
import { ChangePasswordResponseEntity } from '../../auth/domain/entities/change_password_response_entity';
import type { LoginResponseEntity } from '../../auth/domain/entities/login_response_entity';
import type { UserEntity } from '../../auth/domain/entities/user_entity';
import type { UserResponseEntity } from '../../auth/domain/entities/user_response_entity';
import { AuthenticationRepository } from '../../auth/domain/repositories/authentication_repository';
import { ChangePasswordUseCase } from '../../auth/domain/usecases/change_password_use_case';
import { GetUserInfoUseCase } from '../../auth/domain/usecases/get_user_info_use_case';
import { LoginUseCase } from '../../auth/domain/usecases/login_use_case';
import { LogoutUseCase } from '../../auth/domain/usecases/logout_use_case';
import { UserCheckUseCase } from '../../auth/domain/usecases/user_check_use_case';
import { AuthenticationBloc } from '../../auth/presentation/bloc/authentication_bloc';
import { ProfileBloc } from '../../profile/presentation/bloc/profile_bloc';
import { SettingsRepository } from '../../settings/domain/repositories/settings_repository';

/** An answer the test gives when it chooses; until then the request is in flight. */
export class Pending<T> {
  /**
   * Must stay declared before `promise`. Under standard class-field semantics a field without an
   * initialiser is set to undefined, so placed after `promise` it would erase the function just
   * stored. The `!` tells the compiler that the assignment happens inside the executor below.
   */
  resolve!: (value: T) => void;
  readonly promise = new Promise<T>((resolve) => {
    // A promise executor runs synchronously, so `resolve` is already usable when the constructor
    // returns. Calling it a second time has no effect, as a promise settles once.
    this.resolve = resolve;
  });
}

/** The service side of the account: password changes and sign-outs answer what the test queues. */
export class FakeAuthenticationRepository extends AuthenticationRepository {
  /**
   * The requests received, in call order, for the test to inspect.
   */
  readonly changes: ChangePasswordRequestEntity[] = [];
  logouts = 0;
  /** Answers of the next password changes, in order; a success once they run out. */
  readonly changeAnswers: Promise<Either<Failure, ChangePasswordResponseEntity>>[] = [];
  /**
   * One promise shared by all sign-outs until the test replaces it, unlike `changeAnswers`, where
   * each call uses up an entry. Assigning the `promise` of a `Pending` keeps a sign-out in flight.
   */
  logoutAnswer: Promise<Either<Failure, void>> = Promise.resolve(right(undefined));

  /**
   * This and the next two methods throw at the call itself instead of returning a rejected
   * promise, so a test that strays into them does not get a quiet failure value.
   */
  login(): Promise<Either<Failure, LoginResponseEntity>> {
    throw new Error('not used');
  }
  getUser(): Promise<Either<Failure, UserEntity | undefined>> {
    throw new Error('not used');
  }
  getUserInfo(): Promise<Either<Failure, UserResponseEntity>> {
    throw new Error('not used');
  }
  changePassword(
    request: ChangePasswordRequestEntity,
  ): Promise<Either<Failure, ChangePasswordResponseEntity>> {
    // Recorded before the answer is picked, so a test can check the request while its answer is
    // still pending.
    this.changes.push(request);
    // `shift` removes the answer it returns. With two answers queued, the first two calls get them
    // in order, and the third finds the queue empty and gets the success carrying 'done'.
    return this.changeAnswers.shift() ?? Promise.resolve(right(new ChangePasswordResponseEntity('done')));
  }
  logout(): Promise<Either<Failure, void>> {
    // Counted at the call, not when the answer arrives, so a sign-out still in flight is already
    // included.
    this.logouts += 1;
    return this.logoutAnswer;
  }
}

/**
 * Keeps the language code in a field instead of storage. Both language use cases of a harness
 * share one instance, so a code written through one is what the other reads next.
 */
class MemorySettingsRepository extends SettingsRepository {
  /**
   * `code` is public so that a test can read the stored language from the harness's `settings`
   * after a change; undefined means that none is stored.
   */
  constructor(public code: string | undefined) {
    super();
  }
  getCurrentLanguage(): Promise<Either<Failure, string | undefined>> {
    return Promise.resolve(right(this.code));
  }
  setCurrentLanguage(code: string): Promise<Either<Failure, void>> {
    this.code = code;
    return Promise.resolve(right(undefined));
  }
  getCurrentAppVersion(): Promise<Either<Failure, SemVer>> {
    throw new Error('not used');
  }
  getLatestAppVersion(): Promise<Either<Failure, SemVer>> {
    throw new Error('not used');
  }
}

/**
 * Overrides the three log methods with empty bodies, so what the authentication bloc logs through
 * them does not reach the test output.
 */
class SilentLog extends LogUtil {
  override printLn(): void {}
  override logError(): void {}
  override logInfo(): void {}
}

/**
 * The render result together with the very objects the screen was built on, so a test can drive
 * them and look at the effect on screen.
 */
export interface ScreenHarness extends RenderResult {
  navigation: NavigationServiceImpl;
  authentication: AuthenticationBloc;
  repository: FakeAuthenticationRepository;
  profile: ProfileBloc;
  language: LanguageCubit;
  settings: MemorySettingsRepository;
  tabIndex: RefreshCubit<number>;
}

/**
 * `page` as the navigator's first page. `languageCode` is the stored language (none: the cubit holds no
 * locale yet, as before start-up has read it).
 */
export async function renderScreen(
  page: ReactElement,
  options: { languageCode?: string; profile?: ProfileBloc } = {},
): Promise<ScreenHarness> {
  // Comes first, because the registrations below must land in an empty registry; done later, the
  // reset would drop them again.
  getIt.reset();
  // Loaded before anything is rendered, so the test colours are in place for the first render.
  EnvironmentConfig.loadForTesting(TEST_COLORS);
  // This instance is both registered under `NavigationService` and the source of the
  // `navigatorKey` given to the navigator below, so code that looks the service up and the test
  // that holds it address the same navigator.
  const navigation = new NavigationServiceImpl();
  getIt.registerSingleton(NavigationService, navigation);
  const settings = new MemorySettingsRepository(options.languageCode);
  const language = new LanguageCubit(
    new GetInitLanguageUseCase(settings),
    new SetCurrentLanguageUseCase(settings),
    () => 'en-US',
  );
  // Awaited before `render`, so the first frame already has the stored language. Without a code
  // the call is skipped and the screen is rendered with the cubit as constructed.
  if (options.languageCode) await language.getInitLanguage();
  getIt.registerSingleton(LanguageCubit, language);
  // One fake stands behind all five use cases, so an answer queued on the returned `repository`
  // reaches the bloc whichever use case asks for it.
  const repository = new FakeAuthenticationRepository();
  const authentication = new AuthenticationBloc(
    new LoginUseCase(repository),
    new LogoutUseCase(repository),
    new ChangePasswordUseCase(repository),
    new GetUserInfoUseCase(repository),
    new UserCheckUseCase(repository),
    { hiveService: new HiveService(), logUtil: new SilentLog() },
  );
  // A test that needs a particular profile state passes its own bloc; otherwise a new one is made
  // for this render.
  const profile = options.profile ?? new ProfileBloc();
  const tabIndex = new RefreshCubit<number>(4);
  // The holders are provided by `value`, as the instances created above, and sit outside the
  // language shell and the navigator, so both of these and the page can find them. The navigator
  // is told not to use the browser history.
  const result = render(
    <MultiBlocProvider
      providers={[{ value: language }, { value: authentication }, { value: profile }, { value: tabIndex }]}
    >
      <LanguageShell>
        <AppNavigator navigatorKey={navigation.navigatorKey} useBrowserHistory={false} home={page} />
      </LanguageShell>
    </MultiBlocProvider>,
  );
  // The spread comes first, so the harness's own fields would win over a render result field of
  // the same name.
  return { ...result, navigation, authentication, repository, profile, language, settings, tabIndex };
}

/** Forgets the registry and the colours after a test of the harness. */
export function resetScreenHarness(): void {
  // `renderScreen` clears the registry on its own at the start, but not the colours, so a test
  // that skips this call leaves the loaded configuration to the next one.
  getIt.reset();
  EnvironmentConfig.resetForTesting();
}
