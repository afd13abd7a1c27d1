import { RoutePath, type PageComponent, type RoutePathValue } from './core/presentation/routes/routes';
import { lazyPage, type LazyPage } from './core/presentation/routes/lazy_page';
import { getIt } from './platform/get_it';

/** A top-level page in its own chunk: `Page` goes into the route table and onto the stack. */
export interface LazyRoutePage extends LazyPage<object> {
  readonly Page: PageComponent;
}

function routePage(path: RoutePathValue, load: () => Promise<PageComponent>): LazyRoutePage {
  const page = lazyPage<object>(load);
  return Object.assign(page, { Page: Object.assign(page.Component, { path }) });
}

/**
 * The top-level pages behind the sign-in, each its own chunk: the sign-in screen's first paint waits for none
 * of them. A new top-level page of a feature joins here and in `registerAppRoutes`.
 */
export const AppPages = {
  splash: routePage(RoutePath.splash, () =>
    import('./features/splash/presentation/pages/splash_page').then((m) => m.SplashPage),
  ),
  // The main screen's chunk brings the features' chains and record types along and enters them before it
  // renders: every page behind the sign-in is reached from it.
  primary: routePage(RoutePath.primary, () =>
    Promise.all([
      import('./features/primary/presentation/pages/primary_screen'),
      import('./di/feature_injection'),
    ]).then(([page, injection]) => {
      injection.configureFeatureInjection(getIt);
      return page.PrimaryScreen;
    }),
  ),
  home: routePage(RoutePath.home, () =>
    import('./features/home/presentation/pages/home_screen').then((m) => m.HomeScreen),
  ),
  studentDetails: routePage(RoutePath.studentDetails, () =>
    import('./features/home/presentation/pages/student_details').then((m) => m.StudentDetails),
  ),
  profile: routePage(RoutePath.profile, () =>
    import('./features/profile/presentation/pages/profile_page').then((m) => m.ProfilePage),
  ),
  changeFirstPassword: routePage(RoutePath.changeFirstPassword, () =>
    import('./features/auth/presentation/pages/change_first_password_page').then(
      (m) => m.ChangeFirstPasswordPage,
    ),
  ),
} as const;

/**
 * Fetches the pages that a sign-in leads to, from the moment Login is pressed: by the time the answer comes
 * they render at once.
 */
export function preloadSignInTargets(): Promise<void> {
  return Promise.all([AppPages.primary.preload(), AppPages.changeFirstPassword.preload()]).then(
    () => undefined,
  );
}

/**
 * Decodes the pictures that the main screen opens with, so that its first paint does not make them; after
 * its code, which names them.
 */
export function preloadMainScreenImages(): Promise<void> {
  return import('./features/primary/presentation/pages/main_screen_images').then(
    (images) => images.decodeImages(images.mainScreenImages()),
    // Offline before the service worker holds it: the screen makes its pictures itself.
    () => undefined,
  );
}
