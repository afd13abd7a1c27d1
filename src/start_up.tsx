import type { ErrorInfo, ReactElement } from 'react';
import { createRoot, type RootOptions } from 'react-dom/client';
import { App, type FirstRoute } from './app';
import { AuthenticationLocalDataSource } from './features/auth/data/datasources/authentication_local_data_source';
import { getIt } from './platform/get_it';
import { LanguageCubit } from './core/presentation/bloc/language_cubit';
import { loadLanguage } from './core/presentation/translations/lookup_translations';
import { AppEnvironment, type EnvironmentName } from './core/config/app_environment';
import { EnvironmentConfig } from './core/config/environment_config';
import { configureInjection } from './di/injection';
import { AppErrorBoundary } from './error_screen';
import { NotificationService } from './features/notification/data/services/notification_service';
import { ConsoleCrashReporter, installCrashHandlers, type CrashReporter } from './platform/crash_reporter';
import { PushMessaging, type PushOptions } from './platform/push_messaging';
import { LaunchSplash } from './launch_splash';

/** The keys of the configuration file that hold the push platform's options of the deployment. */
export const PUSH_OPTION_KEYS = {
  apiKey: 'PUSH_API_KEY',
  appId: 'PUSH_APP_ID',
  messagingSenderId: 'PUSH_MESSAGING_SENDER_ID',
  projectId: 'PUSH_PROJECT_ID',
  storageBucket: 'PUSH_STORAGE_BUCKET',
  pushBase: 'PUSH_BASE_URL',
} as const satisfies Record<keyof PushOptions, string>;

/**
 * The push options as the configuration file gives them. An empty push address means the application's own
 * origin, as an empty `BASE_URL` does for the REST service.
 */
export function pushOptionsFromConfiguration(
  read: (key: string) => string = (key) => EnvironmentConfig.getValue(key),
  documentBase: string = document.baseURI,
): PushOptions {
  const pushBase = read(PUSH_OPTION_KEYS.pushBase);
  return {
    apiKey: read(PUSH_OPTION_KEYS.apiKey),
    appId: read(PUSH_OPTION_KEYS.appId),
    messagingSenderId: read(PUSH_OPTION_KEYS.messagingSenderId),
    projectId: read(PUSH_OPTION_KEYS.projectId),
    storageBucket: read(PUSH_OPTION_KEYS.storageBucket),
    pushBase: new URL(pushBase || '.', documentBase).href,
  };
}

/**
 * Keeps the screen upright. Browsers refuse the lock outside an installed or full-screen app, and the
 * manifest asks for portrait there anyway, so a refusal is not an error.
 */
export async function lockPortrait(orientation: unknown = globalThis.screen?.orientation): Promise<void> {
  const lock = (orientation as { lock?: (to: string) => Promise<void> } | undefined)?.lock;
  if (typeof lock !== 'function') return;
  try {
    await lock.call(orientation, 'portrait-primary');
  } catch {
    // refused: see above
  }
}

/** The root's handlers of framework errors: printed as React prints them, and reported as fatal. */
export function frameworkErrorHandlers(
  reporter: CrashReporter,
  print: (...data: unknown[]) => void = (...data) => console.error(...data),
): Pick<RootOptions, 'onCaughtError' | 'onUncaughtError'> {
  const handle = (reason: string) => (error: unknown, info: Pick<ErrorInfo, 'componentStack'>) => {
    const componentStack = info.componentStack ?? '';
    print(error);
    if (componentStack) print(`The above error occurred in:${componentStack}`);
    void reporter.recordError({
      error,
      fatal: true,
      reason,
      ...(error instanceof Error && error.stack ? { stack: error.stack } : {}),
      information: componentStack ? componentStack.split('\n').filter((line) => line.trim() !== '') : [],
    });
  };
  return { onCaughtError: handle('caught while rendering'), onUncaughtError: handle('rendering') };
}

export interface StartUpDeps {
  readonly splash: LaunchSplash;
  readonly loadConfiguration: () => Promise<void>;
  readonly initializePush: () => Promise<void>;
  readonly initializeNotifications: () => Promise<void>;
  readonly crashReporter: CrashReporter;
  readonly installAsyncErrorHandler: (reporter: CrashReporter) => void;
  readonly configureRegistry: (environment: EnvironmentName) => Promise<unknown>;
  readonly lockPortrait: () => Promise<void>;
  /**
   * Whether a sign-in is stored, read once the registry is ready. Without one there is nothing for the
   * splash page to check, and the sign-in screen is the first page.
   */
  readonly hasStoredSignIn: () => Promise<boolean>;
  /** Fetches the texts of the chosen language, read once the registry is ready (English is built in). */
  readonly loadChosenLanguage: () => Promise<void>;
  /** Shows the root element with the root's error handlers. */
  readonly render: (root: ReactElement, options: RootOptions) => void;
}

export function browserStartUpDeps(container: HTMLElement): StartUpDeps {
  return {
    splash: new LaunchSplash(),
    loadConfiguration: () => EnvironmentConfig.init(),
    initializePush: () => PushMessaging.instance.initializeApp(pushOptionsFromConfiguration()),
    initializeNotifications: () => NotificationService.instance.initialize(),
    crashReporter: new ConsoleCrashReporter(),
    installAsyncErrorHandler: (reporter) => void installCrashHandlers(reporter),
    configureRegistry: (environment) => configureInjection(environment),
    lockPortrait: () => lockPortrait(),
    loadChosenLanguage: () => loadLanguage(getIt.get(LanguageCubit).state.item?.languageCode),
    hasStoredSignIn: async () => {
      try {
        return (await getIt.get(AuthenticationLocalDataSource).getAccessToken()) !== undefined;
      } catch {
        // An unreadable store is the splash page's check to report.
        return true;
      }
    },
    render: (root, options) => createRoot(container, options).render(root),
  };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Runs one step; when it fails, the splash gives way to a readable message and the error goes on, so that
 * nothing after it runs and the error reaches whatever handles uncaught errors at that point.
 */
async function step(splash: LaunchSplash, failureTitle: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    splash.showFailure(failureTitle, describe(error));
    throw error;
  }
}

export const START_FAILURES = {
  configuration: 'The configuration could not be read.',
  push: 'Push messaging could not be started.',
  registry: 'The application could not be started.',
} as const;

/**
 * The start-up steps, each waiting for the one before. The launch splash of index.html stays on screen
 * throughout; the root screen removes it.
 */
export async function startUp(deps: StartUpDeps): Promise<void> {
  await step(deps.splash, START_FAILURES.configuration, deps.loadConfiguration);
  await step(deps.splash, START_FAILURES.push, deps.initializePush);
  // Never fails: the service catches its own failures.
  await deps.initializeNotifications();
  const rootOptions: RootOptions = frameworkErrorHandlers(deps.crashReporter);
  deps.installAsyncErrorHandler(deps.crashReporter);
  await step(deps.splash, START_FAILURES.registry, () => deps.configureRegistry(AppEnvironment.getCurrent()));
  await deps.lockPortrait();
  const [stored] = await Promise.all([deps.hasStoredSignIn(), deps.loadChosenLanguage()]);
  const firstRoute: FirstRoute = stored ? 'splash' : 'login';
  deps.render(
    <AppErrorBoundary>
      <App firstRoute={firstRoute} />
    </AppErrorBoundary>,
    rootOptions,
  );
}
