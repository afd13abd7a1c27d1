/*
 * Sets up what a test needs to run the whole application or a single page: it fills the global
 * registry with real state holders over fakes, then mounts a React tree on top. Both render
 * functions call fillRegistry first and return its parts, so the test and the screen work on the
 * same instances. A test drives the tree by settling on an authentication state, pushing
 * notifications or changing the fakes' answers, and reads the outcome from recorded lists and the
 * route stack. Because registry and routes are shared by the module, each fill replaces the
 * previous one.
 */
import { GetTermsByStudentUseCase } from '../../termsbystudent/domain/usecases/get_terms_by_student_use_case';
import { TermsByStudentBloc } from '../../termsbystudent/presentation/bloc/terms_by_student_bloc';
// The root screen over a registry of controllable parts: the sign-in states are set by the test, the other
// holders are the real ones over fakes of their sources.
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { LanguageShell } from '../../../core/presentation/direction/language_shell';
import { AppNavigator } from '../../../core/presentation/routes/app_navigator';
import { DesignScaleProvider, DesignUtil } from '../../../core/utils/design_util';
import { MultiBlocProvider } from '../../../platform/bloc';
import { Configuration } from '../../../core/config/configuration';
import { EnvironmentConfig } from '../../../core/config/environment_config';
import { Locale } from '../../../core/domain/language/locale';
import { SuccessState } from '../../../core/presentation/bloc/base_state';
import { ConfigurationCubit } from '../../../core/presentation/bloc/configuration_cubit';
import { LanguageCubit } from '../../../core/presentation/bloc/language_cubit';
import { SaveImageCubit } from '../../../core/presentation/bloc/save_image_cubit';
import { UpdateCubit } from '../../../core/presentation/bloc/update_cubit';
import {
  NavigationService,
  NavigationServiceImpl,
} from '../../../core/presentation/routes/navigation_service';
import { Routes } from '../../../core/presentation/routes/routes';
import { TEST_COLORS } from '../../../core/presentation/widgets/widget_test_harness';
import { LogUtil } from '../../../core/utils/log_util';
import { PackageInfoUtil } from '../../../core/utils/package_info_util';
import { App, type FirstRoute } from '../../../app';
import { AppPages } from '../../../app_pages';
import { LaunchSplash, LAUNCH_SPLASH_ID } from '../../../launch_splash';
import { right, type Either } from '../../../platform/either';
import { getIt } from '../../../platform/get_it';
import type { UrlOpener } from '../../../platform/url_opener';
import type { Failure } from '../../../core/errors/failures';
import { StudentsEntity } from '../../auth/domain/entities/students_entity';
import { UserEntity } from '../../auth/domain/entities/user_entity';
import { UserType } from '../../auth/domain/entities/user_type';
import {
  AuthenticationBloc,
  type AuthenticationEvent,
  type AuthenticationState,
} from '../../auth/presentation/bloc/authentication_bloc';
import { BroadcastStream, type MessageStream } from '../../notification/domain/broadcast_stream';
import type { AppNotification } from '../../notification/domain/entities/app_notification';
import { NotificationsRepository } from '../../notification/domain/repositories/notifications_repository';
import { GetBufferedNotificationsUseCase } from '../../notification/domain/usecases/get_buffered_notifications_use_case';
import { GetNotificationsUseCase } from '../../notification/domain/usecases/get_notifications_use_case';
import { NotificationBloc } from '../../notification/presentation/bloc/notification_bloc';
import type { NewsEventEntity } from '../../newsandevents/allnewsandevents/domain/entities/news_event_entity';
import { NewsEventRepository } from '../../newsandevents/allnewsandevents/domain/repositories/news_event_repository';
import { NewsEventsBloc } from '../../newsandevents/allnewsandevents/presentation/bloc/news_events_bloc';
import { ChatBloc } from '../../chat/presentation/blocs/chat/chat_bloc';
import { ScriptedChatRepository, ScriptedTeachersRepository } from '../../chat/testing/chat_fakes';
import { TeacherBloc } from '../../teacher/presentation/bloc/teacher_bloc';
import { GetTeachersByClassUseCase } from '../../teacher/domain/usecases/get_teachers_by_class_use_case';
import { ProfileBloc } from '../../profile/presentation/bloc/profile_bloc';
import { CheckAppVersionUseCase } from '../../settings/domain/usecases/check_app_version_use_case';
import type { HouseEntity } from '../../houses/domain/entities/house_entity';
import { HouseRepository } from '../../houses/domain/repositories/house_repository';
import { HouseBloc } from '../../houses/presentation/bloc/house_bloc';

/** The school's houses as the shell's tests need them: none, answered at once. */
class NoHouses extends HouseRepository {
  override getAllHouses(): Promise<Either<Failure, HouseEntity[]>> {
    // An empty right is a successful answer without items, so the bloc takes its success path and
    // not its failure path.
    return Promise.resolve(right([]));
  }
}

/** The authentication holder whose states the test sets; the events it is sent are only recorded. */
export class ScriptedAuthenticationBloc extends AuthenticationBloc {
  /**
   * Events in the order they were added. Recording one changes no state, so a test that expects a
   * reaction must set the following state itself.
   */
  readonly events: AuthenticationEvent[] = [];

  constructor() {
    // The handlers are never run: `add` only records.
    super(undefined as never, undefined as never, undefined as never, undefined as never, undefined as never);
  }

  /**
   * Replaces the base class's dispatch entirely; this is what makes the undefined use cases passed
   * to the constructor harmless, as no handler gets to run.
   */
  override add(event: AuthenticationEvent): void {
    this.events.push(event);
  }

  // Nothing on the device to ready: there are no use cases behind it.
  override prepareSignIn(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Emits directly, past the event handlers. With a tree mounted, call it inside act, as settle
   * does, so that React applies the resulting updates before the test goes on.
   */
  set(state: AuthenticationState): void {
    this.emit(state);
  }

  /**
   * Matches by instanceof, so events of a subclass count too, and the abstract constructor type
   * lets a test pass a base class. The result is a new array in recording order.
   */
  eventsOf<T extends AuthenticationEvent>(type: abstract new (...args: never[]) => T): T[] {
    return this.events.filter((event): event is T => event instanceof type);
  }
}

/**
 * Drops prints and info messages but keeps errors. It is registered under LogUtil and not returned
 * among the parts, so the registry is the way to reach it.
 */
class SilentLog extends LogUtil {
  readonly errors: string[] = [];
  override printLn(): void {}
  override logError(message: unknown): void {
    // Stored as text: an Error with the message "x" is kept as "Error: x", without its stack.
    this.errors.push(String(message));
  }
  override logInfo(): void {}
}

class FixedConfiguration extends Configuration {
  /**
   * The same version that FixedPackageInfo gives; change both together so that the two sources
   * keep agreeing.
   */
  override get appVersion(): string {
    return '1.4.2';
  }
}

class FixedPackageInfo extends PackageInfoUtil {
  override init(): Promise<void> {
    return Promise.resolve();
  }
  override getAppVersion(): string {
    return '1.4.2';
  }
  override getBundleId(): string {
    return 'school-client';
  }
  /**
   * Null means that no store version is known. Whether an update is offered is scripted through
   * ScriptedVersionCheck instead.
   */
  override getStoreAppVersion(): Promise<string | null> {
    return Promise.resolve(null);
  }
}

/** The version check answers what the test says, as often as asked. */
export class ScriptedVersionCheck extends CheckAppVersionUseCase {
  calls = 0;

  /**
   * The flag is public and read at every call, so a test can flip it between two checks. The base
   * class gets no real dependency, which holds only as long as the override below doesn't call
   * into it.
   */
  constructor(public available = false) {
    super(undefined as never);
  }

  override isUpdateAvailable(): Promise<boolean> {
    // Counted before the promise is returned, so a check shows up at once, even if nobody has
    // awaited its answer.
    this.calls += 1;
    return Promise.resolve(this.available);
  }
}

class PushedNotifications extends NotificationsRepository {
  /**
   * One stream for the life of the repository: the bloc listens to the instance that fillRegistry
   * returns as `pushed`, so what a test sends there reaches the bloc.
   */
  readonly stream = new BroadcastStream<AppNotification>();

  override getNotificationsStream(): Either<Failure, MessageStream<AppNotification>> {
    return right(this.stream);
  }
  /**
   * Nothing is waiting from before the start; notifications come through the stream alone.
   */
  override getBufferedNotifications(): Either<Failure, AppNotification[]> {
    return right([]);
  }
}

/**
 * Links and files share one list, so their relative order is kept but not which method was called.
 * Entries are parsed hrefs, so a bare origin is recorded with a trailing slash.
 */
export class RecordingOpener implements UrlOpener {
  readonly opened: string[] = [];
  openLink(url: URL): void {
    this.opened.push(url.href);
  }
  openFile(url: URL): void {
    this.opened.push(url.href);
  }
}

/**
 * The class id follows from the student id, 11 for student 1 and 12 for student 2, so a request by
 * class can be traced to its student. The class name is the same for all.
 */
export function student(id: number, firstName: string): StudentsEntity {
  return new StudentsEntity({ id, firstName, lastName: 'Rashid', classId: 10 + id, className: '7 - B' });
}

/**
 * ProfileBloc selects the last student on loading, so Lana, id 2, starts out selected. The
 * constant is shared by the tests of a module, and selectStudent reorders the list it is given in
 * place, so don't rely on this order after a selection.
 */
export const guardian = new UserEntity({
  id: 101,
  username: 'guardian',
  type: UserType.guardian,
  students: [student(1, 'Aram'), student(2, 'Lana')],
});

/**
 * With an empty student list ProfileBloc falls back to studentInfo, so Sara becomes the selected
 * student.
 */
export const studentUser = new UserEntity({
  id: 3,
  username: 'student',
  type: UserType.student,
  studentInfo: student(3, 'Sara'),
  students: [],
});

/**
 * Handles to the very instances in the registry. Blocs made by factories are not among them; their
 * work shows in chatRepository and termsRequests.
 */
export interface ShellParts {
  auth: ScriptedAuthenticationBloc;
  profile: ProfileBloc;
  language: LanguageCubit;
  navigation: NavigationService;
  notifications: NotificationBloc;
  chatRepository: ScriptedChatRepository;
  pushed: BroadcastStream<AppNotification>;
  versionCheck: ScriptedVersionCheck;
  opener: RecordingOpener;
  /** The students whose terms were fetched, in order. */
  termsRequests: number[];
  /** Sets an authentication state (when given) and lets the frames after it pass. */
  settle: (state?: AuthenticationState) => Promise<void>;
  /** The route names of the page stack, bottom first. */
  stack: () => (string | undefined)[];
}

/** Lets two frames and the tasks after them pass. */
export async function nextFrames(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 2; i++) {
      // The zero timeout inside the frame callback lets the tasks queued by that frame run before
      // the next turn. Under fake timers that nobody advances, this promise would never resolve.
      await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    }
  });
}

/** A school without news: the home slider settles on its empty look. */
class NoNewsEvents extends NewsEventRepository {
  getNewsEvents(): Promise<Either<Failure, NewsEventEntity[]>> {
    return Promise.resolve(right([]));
  }
}

/** Fills the registry with the parts that the root screen and its pages take. */
export function fillRegistry(options: { language?: string; updateAvailable?: boolean } = {}): ShellParts {
  EnvironmentConfig.loadForTesting(TEST_COLORS);
  // Clearing comes before any registration, since a reset further down would drop the new parts
  // along with those of an earlier test.
  Routes.resetForTests();
  getIt.reset();

  const log = new SilentLog();
  const language = new LanguageCubit(undefined as never, undefined as never, () => 'en');
  // Emitted directly instead of loaded, so the language is already settled at the first render;
  // without an option it is English.
  language.emit(new SuccessState(new Locale(options.language ?? 'en')));
  const auth = new ScriptedAuthenticationBloc();
  const profile = new ProfileBloc();
  const navigation = new NavigationServiceImpl();
  // Shared by both use cases and by the returned `pushed` stream; a second repository would leave
  // the test pushing to a stream without the bloc.
  const repository = new PushedNotifications();
  const notifications = new NotificationBloc(
    new GetNotificationsUseCase(repository),
    new GetBufferedNotificationsUseCase(repository),
  );
  const versionCheck = new ScriptedVersionCheck(options.updateAvailable ?? false);
  const opener = new RecordingOpener();

  // Fakes are registered under the base classes the application asks for, so its ordinary lookups
  // find them.
  getIt.registerSingleton(LogUtil, log);
  getIt.registerSingleton(LanguageCubit, language);
  getIt.registerSingleton(AuthenticationBloc, auth);
  getIt.registerSingleton(ProfileBloc, profile);
  getIt.registerSingleton(NavigationService, navigation);
  getIt.registerSingleton(NotificationBloc, notifications);
  getIt.registerSingleton(ConfigurationCubit, new ConfigurationCubit(new FixedConfiguration()));
  // Built at the first lookup and then shared, unlike the factories below, which make a new holder
  // at each lookup.
  getIt.registerLazySingleton(
    UpdateCubit,
    () => new UpdateCubit(versionCheck, new FixedPackageInfo(), log, opener, () => '/store/apps/details'),
  );
  getIt.registerLazySingleton(SaveImageCubit, () => new SaveImageCubit(log));
  getIt.registerFactory(NewsEventsBloc, () => new NewsEventsBloc(new NoNewsEvents()));
  // The terms holders (the root's and the main screen's); the students asked for are recorded.
  const termsRequests: number[] = [];
  getIt.registerFactory(
    TermsByStudentBloc,
    () =>
      new TermsByStudentBloc(
        new GetTermsByStudentUseCase({
          // The id is recorded as soon as the call is made. The list is shared by all holders from
          // this factory, so two of them asking for student 2 leave [2, 2].
          getTermsByStudent: (studentId) => {
            termsRequests.push(studentId);
            return Promise.resolve(right([]));
          },
        }),
      ),
  );
  getIt.registerFactory(HouseBloc, () => new HouseBloc(new NoHouses()));
  // Created outside the factory so that every ChatBloc talks to the repository the test holds. The
  // teachers' repository is made anew for each bloc and can't be scripted from outside.
  const chatRepository = new ScriptedChatRepository();
  getIt.registerFactory(ChatBloc, () => new ChatBloc(chatRepository));
  getIt.registerFactory(
    TeacherBloc,
    () => new TeacherBloc(new GetTeachersByClassUseCase(new ScriptedTeachersRepository())),
  );

  return {
    auth,
    profile,
    language,
    navigation,
    notifications,
    chatRepository,
    pushed: repository.stream,
    versionCheck,
    opener,
    termsRequests,
    settle: async (state) => {
      // Without a state this step is skipped and settle merely waits for pending work.
      if (state) act(() => auth.set(state));
      await nextFrames();
      // The pages behind the sign-in arrive as chunks; a move to one waits for its chunk.
      await act(() => Promise.all(Object.values(AppPages).map((page) => page.preload())));
      // Pages whose chunks have just loaded can render only now, so their own effects need another
      // round of frames.
      await nextFrames();
    },
    // Copied into a new array, so a later navigation can't alter a stack the test has already
    // read.
    stack: () => [...navigation.routeNames()],
  };
}

export interface AppHarness extends ShellParts {
  splash: LaunchSplash;
  /**
   * A function because the count grows after renderApp has returned; a plain number would stay at
   * its value from that moment.
   */
  splashRemovals: () => number;
  view: RenderResult;
}

/** `App` over a filled registry, with a launch splash element on the page. */
export function renderApp(
  options: { language?: string; updateAvailable?: boolean; firstRoute?: FirstRoute } = {},
): AppHarness {
  const parts = fillRegistry(options);
  // Removes the element of an earlier render; with two of the same id, a lookup by id would find
  // the old one first.
  document.getElementById(LAUNCH_SPLASH_ID)?.remove();
  const element = document.createElement('div');
  element.id = LAUNCH_SPLASH_ID;
  document.body.append(element);
  const splash = new LaunchSplash();
  let removals = 0;
  // The original method is bound before it is replaced. Calling splash.remove from inside the
  // wrapper would call the wrapper again without end.
  const remove = splash.remove.bind(splash);
  splash.remove = () => {
    // Counts calls, not successful removals, so a repeated call is visible to the test.
    removals += 1;
    remove();
  };
  const view = render(<App launchSplash={splash} firstRoute={options.firstRoute} />);
  return { ...parts, splash, splashRemovals: () => removals, view };
}

/**
 * One page as the only route of a navigator, below the root's holders and the language scope, without the
 * root screen's own reactions to the sign-in.
 */
export function renderPage(
  page: ReactElement,
  options: { language?: string } = {},
): ShellParts & { view: RenderResult } {
  const parts = fillRegistry(options);
  // Existing holders are provided by value, so states set through the returned parts reach the
  // page, while the chat and teacher blocs are created from their factories. The news, terms and
  // house blocs are registered but not provided here; a page that reads one from a provider must
  // bring its own.
  const view = render(
    <MultiBlocProvider
      providers={[
        { value: parts.language },
        { value: parts.auth },
        { value: parts.profile },
        { value: getIt.get(UpdateCubit) },
        { value: parts.notifications },
        { type: ChatBloc, create: () => getIt.get(ChatBloc) },
        { type: TeacherBloc, create: () => getIt.get(TeacherBloc) },
      ]}
    >
      <DesignScaleProvider size={DesignUtil.designSize}>
        <LanguageShell>
          <AppNavigator navigatorKey={parts.navigation.navigatorKey} home={page} useBrowserHistory={false} />
        </LanguageShell>
      </DesignScaleProvider>
    </MultiBlocProvider>,
  );
  return { ...parts, view };
}
