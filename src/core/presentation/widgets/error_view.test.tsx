/*
 * Checks which text the error view picks for each kind of failure, its optional retry button, and
 * the move to the sign-in screen when a session has expired. The view fetches its navigation
 * service from the shared registry on first render, so each test registers one before rendering.
 * The redirect is tested twice: with a real navigator for the resulting stack, and with a fake for
 * the number of calls.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { getIt } from '../../../platform/get_it';
import {
  ForbiddenException,
  NotFoundException,
  ServerException,
  UnauthorizedException,
} from '../../errors/exceptions';
import {
  CacheFailure,
  Failure,
  NetworkFailure,
  NoInternetFailure,
  ServerFailure,
} from '../../errors/failures';
import { languageScopeFor } from '../direction/language_shell';
import { AppNavigator } from '../routes/app_navigator';
import { NavigationService, NavigationServiceImpl } from '../routes/navigation_service';
import { RoutePath, Routes } from '../routes/routes';
import { ErrorView } from './error_view';
import { renderWidget } from './widget_test_harness';

/**
 * Carries its path as a property because pages are registered and looked up by path.
 */
const SignIn = Object.assign((): ReactElement => <h1>sign in</h1>, { path: RoutePath.login });
/**
 * The empty message matters: a server failure with a message shows that message and causes no
 * redirect. Each call builds a new object, which the view treats as a new failure.
 */
const expired = () => new ServerFailure(new UnauthorizedException(''));

// The registry and the route table are shared between tests, so both are cleared to keep one
// test's registrations out of the next.
afterEach(() => {
  getIt.reset();
  Routes.resetForTests();
});

/**
 * Must run before the view renders. The sign-in page is registered too, since the view skips the
 * redirect when it finds no page for that path.
 */
function registerNavigation(service: NavigationService = new NavigationServiceImpl()): NavigationService {
  getIt.registerSingleton(NavigationService, service);
  Routes.I.register(SignIn);
  return service;
}

describe('ErrorView', () => {
  // The rows follow the order of the rules. "Token revoked" wins over its unauthorized exception,
  // while an empty message lets the exception decide. The message of a cache failure is not shown:
  // "box unreadable" still gives "Server Error!".
  it.each([
    ['no failure', undefined, 'en', 'Server Error!'],
    [
      'a server message',
      new ServerFailure(new UnauthorizedException('Token revoked')),
      'en',
      'Token revoked',
    ],
    [
      'a server message, in Kurdish',
      new ServerFailure(new NotFoundException('Not found')),
      'ckb',
      'Not found',
    ],
    [
      'forbidden without message',
      new ServerFailure(new ForbiddenException('')),
      'en',
      'Access Denied, You have insufficient privileges',
    ],
    [
      'forbidden without message, in Arabic',
      new ServerFailure(new ForbiddenException('')),
      'ar',
      'تم رفض الوصول, ليس لديك الامتيازات الكافية',
    ],
    [
      'another server failure without message',
      new ServerFailure(new ServerException('')),
      'en',
      'Server Error!',
    ],
    ['a connection time-out', NetworkFailure.connectionTimeout, 'en', 'No internet connection'],
    ['a network failure, in Kurdish', NetworkFailure.noMessage, 'ckb', 'هیچ پەیوەندی بە ئینتەرنێت نییە'],
    ['a cache failure with a message', new CacheFailure('box unreadable'), 'en', 'Server Error!'],
    ['the device offline', new NoInternetFailure(), 'en', 'Server Error!'],
    ['an unexpected error', new Failure('TypeError'), 'ar', 'عذرًا! حدث خطأ ما'],
  ])('with %s shows its text', (_case, failure, lang, text) => {
    registerNavigation();
    renderWidget(<ErrorView {...(failure ? { failure } : {})} />, lang);
    expect(screen.getByText(text)).toBeInTheDocument();
    // No retry handler was passed, so there must be no button for any of these rows.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers a retry when given one', async () => {
    registerNavigation();
    const onRetry = vi.fn();
    renderWidget(<ErrorView failure={NetworkFailure.noMessage} onRetry={onRetry} />);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('on an expired session makes the sign-in screen the only page', () => {
    const service = registerNavigation();
    const Broken = (): ReactElement => <ErrorView failure={expired()} />;
    // Sharing the service's key ties the service to this navigator, so the view's redirect acts on
    // the stack checked below.
    render(languageScopeFor('en', <AppNavigator navigatorKey={service.navigatorKey} home={<h1>home</h1>} />));
    act(() => {
      void service.navigateRoute(<Broken />);
    });
    expect(screen.getByRole('heading', { name: 'sign in' })).toBeVisible();
    // Both the home page and the broken page are gone, leaving nothing to go back to.
    expect(service.navigatorKey.currentState?.routes.map((r) => r.name)).toEqual(['/login']);
  });

  it('redirects once per failure shown, not at every rebuild', () => {
    const navigate = vi.fn(() => Promise.resolve(undefined));
    // Only the one method is replaced; the rest stays a real service.
    const fake = Object.assign(new NavigationServiceImpl(), { navigateAndClearStackRoute: navigate });
    registerNavigation(fake);
    const first = expired();
    const { rerender } = renderWidget(<ErrorView failure={first} />);
    expect(screen.getByText('Session is Expired!')).toBeInTheDocument();
    // A new retry handler renders the view again, but the failure is the same object, so the count
    // stays at 1.
    rerender(<ErrorView failure={first} onRetry={() => undefined} />);
    rerender(<ErrorView failure={first} />);
    expect(navigate).toHaveBeenCalledTimes(1);
    // Equal in content but a different object, so it counts as a new failure and redirects again.
    rerender(<ErrorView failure={expired()} />);
    expect(navigate).toHaveBeenCalledTimes(2);
  });
});
