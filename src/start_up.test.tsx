/*
 * Runs the start-up sequence against fake steps that write their names to a shared list, so that
 * order, early stops and the final render can be compared as plain text. The fakes come with a
 * real LaunchSplash over an element in the document, where failure messages are looked up. The
 * portrait lock, the push options and the React error handlers are also tested directly, the
 * handlers with a real React root.
 */
import { act, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { AppProps } from './app';
import { createRoot } from 'react-dom/client';
import { EnvironmentConfig, EnvFileNotFoundError } from './core/config/environment_config';
import { AppErrorBoundary, ERROR_SCREEN_COLOR } from './error_screen';
import { LaunchSplash, LAUNCH_SPLASH_ID } from './launch_splash';
import { RecordingCrashReporter } from './platform/crash_reporter';
import {
  frameworkErrorHandlers,
  lockPortrait,
  pushOptionsFromConfiguration,
  START_FAILURES,
  startUp,
  type StartUpDeps,
} from './start_up';

// The configuration outlives a test, and each fakeDeps call appends a splash element with the same
// id, so both are cleared before the next one.
afterEach(() => {
  EnvironmentConfig.resetForTesting();
  document.body.innerHTML = '';
});

/**
 * An override replaces the recording step entirely, so an overridden step leaves no name in steps.
 */
function fakeDeps(overrides: Partial<StartUpDeps> = {}): { deps: StartUpDeps; steps: string[] } {
  const splashElement = document.createElement('div');
  splashElement.id = LAUNCH_SPLASH_ID;
  document.body.append(splashElement);
  const steps: string[] = [];
  const record =
    (name: string, run: () => void = () => undefined) =>
    () => {
      steps.push(name);
      run();
      return Promise.resolve();
    };
  const deps: StartUpDeps = {
    splash: new LaunchSplash(),
    loadConfiguration: record('configuration', () => EnvironmentConfig.loadForTesting('ENVIRONMENT=prod')),
    initializePush: record('push'),
    initializeNotifications: record('notifications'),
    crashReporter: new RecordingCrashReporter(),
    installAsyncErrorHandler: () => void steps.push('async handler'),
    // The environment becomes part of the name: the configuration step loads ENVIRONMENT=prod,
    // startUp reads it back, and the list shows "registry prod".
    configureRegistry: (environment) => record(`registry ${environment}`)(),
    lockPortrait: record('portrait'),
    loadChosenLanguage: record('language'),
    hasStoredSignIn: () => {
      steps.push('stored sign-in');
      return Promise.resolve(false);
    },
    render: (root, options) => {
      // startUp hands over an error boundary whose only child is the App element, so the first
      // route can be read from its props without rendering anything.
      const app = (root.props as { children: ReactElement<AppProps> }).children;
      steps.push(
        `render${options.onCaughtError && options.onUncaughtError ? ' with error handlers' : ''} at ${app.props.firstRoute}`,
      );
    },
    ...overrides,
  };
  return { deps, steps };
}

describe('startUp', () => {
  it('runs the steps one after the other and shows the root screen last', async () => {
    const { deps, steps } = fakeDeps();
    await startUp(deps);
    expect(steps).toEqual([
      'configuration',
      'push',
      'notifications',
      'async handler',
      'registry prod',
      'portrait',
      'stored sign-in',
      'language',
      'render with error handlers at login',
    ]);
    // The fake render mounts nothing, and startUp itself leaves the splash in place on success.
    expect(deps.splash.shown).toBe(true);
  });

  it('with a stored sign-in starts at the splash page, which checks it', async () => {
    const { deps, steps } = fakeDeps({ hasStoredSignIn: () => Promise.resolve(true) });
    await startUp(deps);
    expect(steps.at(-1)).toBe('render with error handlers at splash');
  });

  // The last column lists the steps recorded before the failing one, whose own name is missing
  // because its override does not record. The registry row includes the async handler, since that
  // is installed before the registry is prepared.
  it.each<[string, keyof StartUpDeps, string, string[]]>([
    ['a missing configuration file', 'loadConfiguration', START_FAILURES.configuration, []],
    ['a refused push set-up', 'initializePush', START_FAILURES.push, ['configuration']],
    [
      'a registry that cannot be prepared',
      'configureRegistry',
      START_FAILURES.registry,
      ['configuration', 'push', 'notifications', 'async handler'],
    ],
  ])('stops at %s and puts a readable message on the splash', async (_case, failing, title, before) => {
    const error = new EnvFileNotFoundError('status 404');
    const { deps, steps } = fakeDeps({ [failing]: () => Promise.reject(error) });
    await expect(startUp(deps)).rejects.toBe(error);
    expect(steps).toEqual(before);
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent(title);
    expect(alert).toHaveTextContent('The configuration file assets/.env was not found (status 404)');
  });

  it('goes on when the browser refuses the portrait lock', async () => {
    const refusing = { lock: () => Promise.reject(new DOMException('not supported', 'NotSupportedError')) };
    await expect(lockPortrait(refusing)).resolves.toBeUndefined();
    await expect(lockPortrait(undefined)).resolves.toBeUndefined();
    // The real lockPortrait runs here and swallows the rejection, so startUp still reaches render.
    const { deps, steps } = fakeDeps({ lockPortrait: () => lockPortrait(refusing) });
    await startUp(deps);
    expect(steps.at(-1)).toBe('render with error handlers at login');
  });
});

describe('pushOptionsFromConfiguration', () => {
  // An empty address is resolved as "." against the document, which drops index.html and leaves
  // the /app/ folder; an absolute address ignores the document base.
  it.each([
    ['', 'http://school.test/app/'],
    ['https://push.example.org/base', 'https://push.example.org/base'],
  ])('reads the push address %j as %s', (configured, expected) => {
    const values: Record<string, string> = { PUSH_API_KEY: 'key', PUSH_BASE_URL: configured };
    const options = pushOptionsFromConfiguration(
      (key) => values[key] ?? '',
      'http://school.test/app/index.html',
    );
    expect(options.pushBase).toBe(expected);
    expect(options.apiKey).toBe('key');
  });
});

describe('framework errors', () => {
  function Broken(): never {
    throw new Error('The timetable has no days');
  }

  it('show the error screen in place of what failed and go to crash reporting as fatal', async () => {
    const reporter = new RecordingCrashReporter();
    const printed: unknown[] = [];
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(
      container,
      frameworkErrorHandlers(reporter, (...data) => printed.push(...data)),
    );
    await act(async () => {
      root.render(
        <AppErrorBoundary>
          <Broken />
        </AppErrorBoundary>,
      );
      await Promise.resolve();
    });
    const shown = screen.getByRole('alert');
    expect(shown).toHaveAttribute('dir', 'ltr');
    expect(shown.textContent).toBe('Error!\nThe timetable has no days');
    expect(shown.querySelector('p')).toHaveStyle({ color: ERROR_SCREEN_COLOR });
    expect(reporter.reports).toHaveLength(1);
    const [report] = reporter.reports;
    expect(report?.fatal).toBe(true);
    expect((report?.error as Error).message).toBe('The timetable has no days');
    expect(report?.information?.join('\n')).toContain('Broken');
    // The handler prints the error object itself before the component stack, and reports that same
    // object.
    expect(printed[0]).toBe(report?.error);
    act(() => root.unmount());
  });
});
