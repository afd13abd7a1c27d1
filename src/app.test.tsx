import { act, screen } from '@testing-library/react';
import { Failure } from './core/errors/failures';
import { SuccessState } from './core/presentation/bloc/base_state';
import { RoutePath } from './core/presentation/routes/routes';
import {
  Authenticated,
  AuthenticationCheckRequested,
  AuthenticationFailure,
  AuthenticationFirstPassword,
  AuthenticationLoading,
  Unauthenticated,
  type AuthenticationState,
} from './features/auth/presentation/bloc/authentication_bloc';
import { MessageEntity } from './features/chat/domain/entities/message_entity';
import { AppNotification } from './features/notification/domain/entities/app_notification';
import { ProfileInitial, ProfileLoaded } from './features/profile/presentation/bloc/profile_bloc';
import { guardian, renderApp, studentUser } from './features/primary/testing/app_harness';
import { getIt } from './platform/get_it';

afterEach(() => getIt.reset());

describe('App', () => {
  it('opens on the splash page, which starts the one check of the stored sign-in', async () => {
    const h = renderApp();
    await h.settle();
    expect(h.stack()).toEqual([RoutePath.splash]);
    expect(screen.getByText('V1.4.2')).toBeInTheDocument();
    expect(h.auth.eventsOf(AuthenticationCheckRequested)).toHaveLength(1);
    expect(h.splash.shown).toBe(true);
  });

  it('with nothing stored starts at the sign-in screen: no check, no splash page, the launch splash gone', async () => {
    const h = renderApp({ firstRoute: 'login' });
    expect(h.stack()).toEqual([RoutePath.login]);
    await h.settle();
    expect(h.auth.eventsOf(AuthenticationCheckRequested)).toHaveLength(0);
    expect(h.splashRemovals()).toBe(1);
    await h.settle(new AuthenticationLoading());
    await h.settle(new Authenticated(guardian));
    expect(h.stack()).toEqual([RoutePath.primary]);
    expect(h.splashRemovals()).toBe(1);
  });

  it('listens for pushed messages from the first frame, before any page reads the holder', async () => {
    const h = renderApp();
    await h.settle();
    const message = new MessageEntity({ id: 1, chatId: 3, senderId: 7, content: 'Hello' });
    act(() => h.pushed.add(new AppNotification(message)));
    expect(h.notifications.state).toEqual(new SuccessState(message));
    expect(h.notifications.notificationCount).toBe(1);
  });

  it('clears the unread count at sign-out', async () => {
    const h = renderApp();
    await h.settle(new Authenticated(guardian));
    const message = new MessageEntity({ id: 1, chatId: 3, senderId: 7, content: 'Hello' });
    act(() => h.pushed.add(new AppNotification(message)));
    expect(h.notifications.notificationCount).toBe(1);
    await h.settle(new Unauthenticated());
    await vi.waitFor(() => expect(h.notifications.notificationCount).toBe(0));
  });

  it.each<[string, AuthenticationState, string, boolean]>([
    ['Authenticated', new Authenticated(guardian), RoutePath.primary, true],
    ['AuthenticationFirstPassword', new AuthenticationFirstPassword(), RoutePath.changeFirstPassword, false],
    ['Unauthenticated', new Unauthenticated(), RoutePath.login, false],
    [
      'AuthenticationFailure',
      new AuthenticationFailure('Down', new Failure('Down')),
      RoutePath.splash,
      false,
    ],
  ])('on %s, ends the launch splash and shows the right only page', async (_kind, state, page, loaded) => {
    const h = renderApp();
    await h.settle(new AuthenticationLoading());
    expect(h.splashRemovals()).toBe(0);
    await h.settle(state);
    expect(h.stack()).toEqual([page]);
    expect(h.profile.state instanceof ProfileLoaded).toBe(loaded);
    expect(h.splashRemovals()).toBe(1);
    expect(h.splash.shown).toBe(false);
  });

  it('reacts once per change of kind: a second state of the same kind changes nothing', async () => {
    const h = renderApp();
    await h.settle(new Authenticated(guardian));
    const primary = h.navigation.navigatorKey.currentState?.routes[0];
    await h.settle(new Authenticated(studentUser));
    expect(h.navigation.navigatorKey.currentState?.routes[0]).toBe(primary);
    expect((h.profile.state as ProfileLoaded).user).toBe(guardian);
  });

  it('asks to remove the launch splash only once: a failed check, then a successful retry', async () => {
    const h = renderApp();
    await h.settle(new AuthenticationFailure('first', new Failure('first')));
    await h.settle(new AuthenticationFailure('second', new Failure('second')));
    await h.settle(new AuthenticationLoading());
    await h.settle(new Authenticated(guardian));
    expect(h.stack()).toEqual([RoutePath.primary]);
    expect(h.splashRemovals()).toBe(1);
  });

  it('after a sign-out leaves the sign-in screen as the only page and the profile reset', async () => {
    const h = renderApp();
    await h.settle(new Authenticated(guardian));
    await h.settle(new AuthenticationLoading());
    await h.settle(new Unauthenticated());
    expect(h.stack()).toEqual([RoutePath.login]);
    expect(h.profile.state).toBeInstanceOf(ProfileInitial);
    expect(await screen.findByText('Sign in to continue')).toBeInTheDocument();
  });

  it('shows the stored language: Kurdish texts, right to left', async () => {
    const h = renderApp({ language: 'ckb' });
    await h.settle(new Unauthenticated());
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(screen.queryByText('Sign in to continue')).not.toBeInTheDocument();
  });
});
