/*
 * Drives the splash page through authentication states set by hand and checks what it shows and
 * where it navigates. Each test renders the page in the shared harness, puts the fake bloc into a
 * state, then reads the screen, the route stack or the events the page has added.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NotFoundException } from '../../../../core/errors/exceptions';
import { ServerFailure } from '../../../../core/errors/failures';
import { RoutePath } from '../../../../core/presentation/routes/routes';
import { getIt } from '../../../../platform/get_it';
import {
  Authenticated,
  AuthenticationCheckRequested,
  AuthenticationFailure,
  AuthenticationFirstPassword,
  AuthenticationLoading,
  Unauthenticated,
  type AuthenticationState,
} from '../../../auth/presentation/bloc/authentication_bloc';
import { guardian, renderPage } from '../../../primary/testing/app_harness';
import { SplashPage } from './splash_page';

// The page takes its services from the global locator, so registrations must not leak into the
// next test.
afterEach(() => getIt.reset());

describe('SplashPage', () => {
  it.each<[string, AuthenticationState, string]>([
    ['no stored sign-in', new Unauthenticated(), RoutePath.login],
    ['a valid stored sign-in', new Authenticated(guardian), RoutePath.primary],
  ])('with %s shows the loader, then makes the next screen the only page', async (_case, outcome, page) => {
    // The loader is checked before the outcome settles, because the page is replaced afterwards. A
    // stack of exactly one entry proves that the splash page was removed and not merely covered.
    const h = renderPage(<SplashPage />);
    act(() => h.auth.set(new AuthenticationLoading()));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await h.settle(outcome);
    expect(h.stack()).toEqual([page]);
  });

  it('leaves the middle empty for a first-password user; the root screen moves on', async () => {
    const h = renderPage(<SplashPage />);
    await h.settle(new AuthenticationFirstPassword());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // The splash route is still the only one, so the page itself does not navigate for this state.
    expect(h.stack()).toEqual([RoutePath.splash]);
  });

  it('shows a failed check in the error view; each retry is exactly one new check', async () => {
    const user = userEvent.setup();
    const h = renderPage(<SplashPage />);
    // Mounting the page has already requested one check, before any state is set.
    expect(h.auth.eventsOf(AuthenticationCheckRequested)).toHaveLength(1);
    const failure = new ServerFailure(new NotFoundException('Service moved'));
    await h.settle(new AuthenticationFailure('Service moved', failure));
    expect(screen.getByText('Service moved')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    // The error view is still present after the first click, as only the test changes the state
    // here. One check from mounting plus two retries gives the three expected below.
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(h.auth.eventsOf(AuthenticationCheckRequested)).toHaveLength(3);
  });

  it.each(['en', 'ckb', 'ar'])('reads "V" and the version name in %s', (language) => {
    renderPage(<SplashPage />, { language });
    expect(screen.getByText('V1.4.2')).toBeInTheDocument();
  });
});
