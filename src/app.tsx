import { useEffect, useRef, useState, type ComponentProps, type ReactElement } from 'react';
import { afterNextFrame } from './after_next_frame';
import { loadAxios } from './core/api/axios_module';
import { AppPages } from './app_pages';
import { LanguageCubit } from './core/presentation/bloc/language_cubit';
import { SaveImageCubit } from './core/presentation/bloc/save_image_cubit';
import { UpdateCubit } from './core/presentation/bloc/update_cubit';
import { LanguageShell } from './core/presentation/direction/language_shell';
import { AppNavigator, dialogRouteView } from './core/presentation/routes/app_navigator';
import { preloadWhenIdle } from './core/presentation/routes/lazy_page';
import { snackBarView } from './core/presentation/utils/scaffold_messenger';
import { NavigationService } from './core/presentation/routes/navigation_service';
import { Routes } from './core/presentation/routes/routes';
import { DesignScaleProvider } from './core/utils/design_util';
import {
  Authenticated,
  AuthenticationBloc,
  AuthenticationFailure,
  AuthenticationFirstPassword,
  Unauthenticated,
  type AuthenticationState,
} from './features/auth/presentation/bloc/authentication_bloc';
import { LoginScreen } from './features/auth/presentation/pages/login_screen';
import {
  DeliverNewMessages,
  ResetNotifications,
  NotificationBloc,
} from './features/notification/presentation/bloc/notification_bloc';
import { ChatBloc, ResetChatsEvent } from './features/chat/presentation/blocs/chat/chat_bloc';
import { TeacherBloc } from './features/teacher/presentation/bloc/teacher_bloc';
import { LoadProfile, ProfileBloc, Reset } from './features/profile/presentation/bloc/profile_bloc';
import { CalenderRoute } from './features/newsandevents/news_events_pages';
import { SCHOOL_FINANCE_ROUTES } from './features/school_finance_pages';
import { TimeTableRoute } from './features/timetable/presentation/time_table_route';
import { StudentBehaviorListRoute } from './features/behaviors/presentation/behavior_route';
import { TermsByStudentBloc } from './features/termsbystudent/presentation/bloc/terms_by_student_bloc';
import { ReportsBloc } from './features/reports/presentation/bloc/reports_bloc';
import { AttendanceRoute } from './features/home/presentation/widgets/progress_sections';
import { HomeWorkListRoute } from './features/homework/presentation/homework_pages';
import { LaunchSplash } from './launch_splash';
import { MultiBlocProvider } from './platform/bloc';
import { getIt } from './platform/get_it';

/**
 * Enters the top-level pages in the route table; the splash page comes first, as the home page. Only the
 * sign-in screen is in the first chunk; the others are `AppPages`, loaded when first needed.
 */
export function registerAppRoutes(): void {
  Routes.I.register(
    AppPages.splash.Page,
    LoginScreen,
    AppPages.primary.Page,
    AppPages.home.Page,
    AppPages.studentDetails.Page,
    AppPages.profile.Page,
    AppPages.changeFirstPassword.Page,
    ...SCHOOL_FINANCE_ROUTES,
    AttendanceRoute,
    CalenderRoute,
    HomeWorkListRoute,
    TimeTableRoute,
    StudentBehaviorListRoute,
  );
}

/** Where the run starts: the sign-in screen when nothing is stored, else the splash page's check. */
export type FirstRoute = 'login' | 'splash';

const defaultLaunchSplash = new LaunchSplash();

const httpLibrary = { preload: () => loadAxios().then(() => undefined) };

interface AppFields {
  readonly profileBloc: ProfileBloc;
  readonly languageCubit: LanguageCubit;
  readonly authenticationBloc: AuthenticationBloc;
  readonly navigation: NavigationService;
}

export interface AppProps {
  /** The launch splash of the page; tests hand in their own. */
  readonly launchSplash?: LaunchSplash;
  /**
   * Decided by start-up before the first render: with no stored sign-in there is nothing to check, so the
   * sign-in screen is the first page, not a splash page rendered under the launch splash.
   */
  readonly firstRoute?: FirstRoute;
}

/**
 * The root of the interface for the whole run: the shared state holders above every page, the move to the
 * main, first-password or sign-in screen whenever the kind of sign-in state changes, the removal of the
 * launch splash at the first such decision, and the frame in the chosen language.
 */
export function App({ launchSplash = defaultLaunchSplash, firstRoute = 'splash' }: AppProps): ReactElement {
  const [fields] = useState<AppFields>(() => {
    registerAppRoutes();
    return {
      profileBloc: getIt.get(ProfileBloc),
      languageCubit: getIt.get(LanguageCubit),
      authenticationBloc: getIt.get(AuthenticationBloc),
      navigation: getIt.get(NavigationService),
    };
  });
  const { profileBloc, languageCubit, authenticationBloc, navigation } = fields;
  const splashRemoved = useRef(false);
  const chatBloc = useRef<ChatBloc | undefined>(undefined);

  // The holders of the root, outermost first; only the language and notification holders are made at once.
  // A feature's root holder joins this list.
  const [providers] = useState<ComponentProps<typeof MultiBlocProvider>['providers']>(() => [
    { value: languageCubit },
    { value: authenticationBloc },
    { value: profileBloc },
    { type: UpdateCubit, create: () => getIt.get(UpdateCubit) },
    { type: SaveImageCubit, create: () => getIt.get(SaveImageCubit) },
    { type: TermsByStudentBloc, create: () => getIt.get(TermsByStudentBloc) },
    { type: ReportsBloc, create: () => getIt.get(ReportsBloc) },
    {
      type: NotificationBloc,
      create: () => {
        const notifications = getIt.get(NotificationBloc);
        notifications.add(new DeliverNewMessages());
        return notifications;
      },
      lazy: false,
    },
    { type: ChatBloc, create: () => (chatBloc.current = getIt.get(ChatBloc)) },
    { type: TeacherBloc, create: () => getIt.get(TeacherBloc) },
  ]);

  useEffect(() => {
    const removeSplash = () => {
      if (splashRemoved.current) return;
      splashRemoved.current = true;
      launchSplash.remove();
    };
    let reactions = 0;
    // The page's chunk first, so that it renders at once; meanwhile the page on screen stays (busy). A later
    // reaction (a sign-out meanwhile) wins.
    const moveTo = (page: (typeof AppPages)[keyof typeof AppPages]) => {
      const reaction = reactions;
      void page.preload().then(() => {
        if (reaction !== reactions) return;
        void navigation.navigateAndClearStackRoute(<page.Page />);
        removeSplash();
      });
    };
    const react = (state: AuthenticationState) => {
      // Only a move to another page makes an earlier, still loading one stale.
      const moves =
        state instanceof Authenticated ||
        state instanceof AuthenticationFirstPassword ||
        state instanceof Unauthenticated;
      if (moves) reactions += 1;
      if (state instanceof Authenticated) {
        profileBloc.add(new LoadProfile(state.user));
        moveTo(AppPages.primary);
      } else if (state instanceof AuthenticationFirstPassword) {
        moveTo(AppPages.changeFirstPassword);
      } else if (state instanceof Unauthenticated) {
        profileBloc.add(new Reset());
        // The previous user's unread mark must not greet the next one.
        getIt.get(NotificationBloc).add(new ResetNotifications());
        chatBloc.current?.add(new ResetChatsEvent());
        // The main screen puts the sign-in form up itself at the sign-out, a frame before this reaction: a
        // second form in its place would drop what the user has begun to type in the first.
        const routes = navigation.routeNames();
        if (routes.length !== 1 || routes[0] !== LoginScreen.path) {
          void navigation.navigateAndClearStackRoute(<LoginScreen />);
        }
        removeSplash();
      } else if (state instanceof AuthenticationFailure) {
        // The page on screen shows the failure itself.
        removeSplash();
      }
    };
    const pending = new Set<() => void>();
    let previous = authenticationBloc.state;
    const unsubscribe = authenticationBloc.subscribe((next) => {
      // Two states of one kind in a row (two failures, say) give one reaction.
      const kindChanged = next.constructor !== previous.constructor;
      previous = next;
      if (!kindChanged) return;
      // After the frame: the current build is finished and the navigator exists.
      const cancel = afterNextFrame(() => {
        pending.delete(cancel);
        react(next);
      });
      pending.add(cancel);
    });
    return () => {
      unsubscribe();
      for (const cancel of pending) cancel();
    };
  }, [authenticationBloc, profileBloc, navigation, launchSplash]);

  // What the first screen does not show but may soon need: fetched while nothing else happens. The HTTP
  // library first: the sign-in request would otherwise wait for it after Login is pressed.
  useEffect(() => preloadWhenIdle([httpLibrary, snackBarView, dialogRouteView]), []);

  // Starting at the sign-in screen is the first decision: the launch splash goes once it has painted.
  useEffect(() => {
    if (firstRoute !== 'login' || splashRemoved.current) return;
    splashRemoved.current = true;
    launchSplash.remove();
  }, [firstRoute, launchSplash]);

  const [home] = useState(() =>
    firstRoute === 'login' ? <LoginScreen /> : (Routes.I.home ?? <AppPages.splash.Page />),
  );
  return (
    <MultiBlocProvider providers={providers}>
      <DesignScaleProvider>
        <LanguageShell>
          <AppNavigator navigatorKey={navigation.navigatorKey} home={home} />
        </LanguageShell>
      </DesignScaleProvider>
    </MultiBlocProvider>
  );
}
