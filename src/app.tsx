import { useEffect, useRef, useState, type ComponentProps, type ReactElement } from 'react';
import { afterNextFrame } from './after_next_frame';
import { LanguageCubit } from './core/presentation/bloc/language_cubit';
import { SaveImageCubit } from './core/presentation/bloc/save_image_cubit';
import { UpdateCubit } from './core/presentation/bloc/update_cubit';
import { LanguageShell } from './core/presentation/direction/language_shell';
import { AppNavigator } from './core/presentation/routes/app_navigator';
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
import { ChangeFirstPasswordPage } from './features/auth/presentation/pages/change_first_password_page';
import { LoginScreen } from './features/auth/presentation/pages/login_screen';
import {
  DeliverNewMessages,
  ResetNotifications,
  NotificationBloc,
} from './features/notification/presentation/bloc/notification_bloc';
import { PrimaryScreen } from './features/primary/presentation/pages/primary_screen';
import { HomeScreen } from './features/home/presentation/pages/home_screen';
import { StudentDetails } from './features/home/presentation/pages/student_details';
import { ProfilePage } from './features/profile/presentation/pages/profile_page';
import { LoadProfile, ProfileBloc, Reset } from './features/profile/presentation/bloc/profile_bloc';
import { SCHOOL_FINANCE_ROUTES } from './features/school_finance_pages';
import { SplashPage } from './features/splash/presentation/pages/splash_page';
import { TermsByStudentBloc } from './features/termsbystudent/presentation/bloc/terms_by_student_bloc';
import { LaunchSplash } from './launch_splash';
import { MultiBlocProvider } from './platform/bloc';
import { getIt } from './platform/get_it';

/** Enters the top-level pages in the route table; the splash page comes first, as the home page. */
export function registerAppRoutes(): void {
  Routes.I.register(
    SplashPage,
    LoginScreen,
    PrimaryScreen,
    HomeScreen,
    StudentDetails,
    ProfilePage,
    ChangeFirstPasswordPage,
    ...SCHOOL_FINANCE_ROUTES,
  );
}

const defaultLaunchSplash = new LaunchSplash();

interface AppFields {
  readonly profileBloc: ProfileBloc;
  readonly languageCubit: LanguageCubit;
  readonly authenticationBloc: AuthenticationBloc;
  readonly navigation: NavigationService;
}

export interface AppProps {
  /** The launch splash of the page; tests hand in their own. */
  readonly launchSplash?: LaunchSplash;
}

/**
 * The root of the interface for the whole run: the shared state holders above every page, the move to the
 * main, first-password or sign-in screen whenever the kind of sign-in state changes, the removal of the
 * launch splash at the first such decision, and the frame in the chosen language.
 */
export function App({ launchSplash = defaultLaunchSplash }: AppProps): ReactElement {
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

  // The holders of the root, outermost first; only the language and notification holders are made at once.
  const [providers] = useState<ComponentProps<typeof MultiBlocProvider>['providers']>(() => [
    { value: languageCubit },
    { value: authenticationBloc },
    { value: profileBloc },
    { type: UpdateCubit, create: () => getIt.get(UpdateCubit) },
    { type: SaveImageCubit, create: () => getIt.get(SaveImageCubit) },
    { type: TermsByStudentBloc, create: () => getIt.get(TermsByStudentBloc) },
    {
      type: NotificationBloc,
      create: () => {
        const notifications = getIt.get(NotificationBloc);
        notifications.add(new DeliverNewMessages());
        return notifications;
      },
      lazy: false,
    },
  ]);

  useEffect(() => {
    const removeSplash = () => {
      if (splashRemoved.current) return;
      splashRemoved.current = true;
      launchSplash.remove();
    };
    const react = (state: AuthenticationState) => {
      if (state instanceof Authenticated) {
        profileBloc.add(new LoadProfile(state.user));
        void navigation.navigateAndClearStackRoute(<PrimaryScreen />);
        removeSplash();
      } else if (state instanceof AuthenticationFirstPassword) {
        removeSplash();
        void navigation.navigateAndClearStackRoute(<ChangeFirstPasswordPage />);
      } else if (state instanceof Unauthenticated) {
        profileBloc.add(new Reset());
        // The previous user's unread mark must not greet the next one.
        getIt.get(NotificationBloc).add(new ResetNotifications());
        void navigation.navigateAndClearStackRoute(<LoginScreen />);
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

  const home = Routes.I.home ?? <SplashPage />;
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
