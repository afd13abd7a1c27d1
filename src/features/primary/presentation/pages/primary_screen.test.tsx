/*
 * Checks the main screen through a test harness: which tabs a user gets, how pages and labels
 * change, and how sign-in states, the update prompt and the terms fetches act on it. Tests that
 * start from a signed-in user run the app through `signedIn`; those about the screen's own
 * reaction to sign-in states mount it alone with `renderPage` and push states in with `h.settle`.
 * Results are read from the bar, the navigation stack and the calls the harness records.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Locale } from '../../../../core/domain/language/locale';
import { SuccessState } from '../../../../core/presentation/bloc/base_state';
import { RoutePath } from '../../../../core/presentation/routes/routes';
import { getIt } from '../../../../platform/get_it';
import type { UserEntity } from '../../../auth/domain/entities/user_entity';
import {
  Authenticated,
  AuthenticationFirstPassword,
  AuthenticationLoading,
  Unauthenticated,
  UserInfoRequested,
} from '../../../auth/presentation/bloc/authentication_bloc';
import { ProfileLoaded, SetSelectedStudent } from '../../../profile/presentation/bloc/profile_bloc';
import { guardian, renderApp, renderPage, studentUser } from '../../testing/app_harness';
import { PrimaryScreen } from './primary_screen';

// The harness fills the registry with its own holders; the main screen's chunk must not add the real ones.
vi.mock('../../../../di/feature_injection', () => ({ configureFeatureInjection: () => undefined }));

afterEach(() => getIt.reset());

/**
 * `getByRole` throws unless exactly one navigation landmark is present, so the helpers built on it
 * also prove there is a single bar.
 */
const bar = () => screen.getByRole('navigation');
/**
 * Buttons come in document order, so comparing the whole array checks the order of the tabs as
 * well as their presence.
 */
const tabLabels = () =>
  within(bar())
    .getAllByRole('button')
    .map((button) => button.textContent);
/**
 * Matches on `aria-current="page"` and throws on two matches, so it also proves that just one tab
 * is marked selected.
 */
const selectedTab = () => within(bar()).getByRole('button', { current: 'page' }).textContent;

/**
 * Returns the harness once the sign-in has settled, so a test can go on to emit states or read
 * recorded calls.
 */
async function signedIn(user: UserEntity, options: { updateAvailable?: boolean } = {}) {
  const h = renderApp(options);
  await h.settle(new Authenticated(user));
  return h;
}

describe('PrimaryScreen', () => {
  it.each([
    ['a guardian', guardian, ['Home', 'Chat', 'Finance', 'Profile', 'Setting']],
    ['a student user', studentUser, ['Home', 'Profile', 'Setting']],
  ])('gives %s the tabs %j, with Home selected', async (_who, user, tabs) => {
    await signedIn(user);
    expect(tabLabels()).toEqual(tabs);
    expect(selectedTab()).toBe('Home');
    expect(screen.getByTestId('home-screen')).toBeInTheDocument();
  });

  it('shows only the selected tab page; pressing the selected tab changes nothing', async () => {
    const user = userEvent.setup();
    await signedIn(guardian);
    const home = screen.getByTestId('home-screen');
    await user.click(within(bar()).getByRole('button', { name: 'Home' }));
    // The same DOM node: the page is keyed by tab index, and 0 to 0 leaves the key unchanged.
    expect(screen.getByTestId('home-screen')).toBe(home);
    await user.click(within(bar()).getByRole('button', { name: 'Profile' }));
    expect(screen.queryByTestId('home-screen')).not.toBeInTheDocument();
    // The profile page is loaded lazily, so it may appear only after a wait.
    expect(await screen.findByTestId('profile-page')).toBeInTheDocument();
    await user.click(within(bar()).getByRole('button', { name: 'Home' }));
    // A different node: the key went from 0 to 3 and back, which disposed the first home page.
    expect(screen.getByTestId('home-screen')).not.toBe(home);
  });

  it('changes the labels of the bar with the language at once', async () => {
    const h = await signedIn(guardian);
    // No wait is needed, because the labels are functions of the translations and are worked out
    // on each draw.
    act(() => h.language.emit(new SuccessState(new Locale('ckb'))));
    expect(tabLabels()).toEqual(['سەرەتا', 'چات', 'فاینانس', 'پڕۆفایل', 'ڕێکخستن']);
  });

  it('opened before the profile is loaded, asks for the user and loads the profile without navigating', async () => {
    const h = renderPage(<PrimaryScreen />);
    // The screen asks because the starting state is neither signed in nor loading; in either of
    // those it would send nothing.
    expect(h.auth.eventsOf(UserInfoRequested)).toHaveLength(1);
    await h.settle(new AuthenticationLoading());
    await h.settle(new Authenticated(guardian));
    // With several students the last one in the list starts as the selected one.
    expect(h.profile.state).toEqual(new ProfileLoaded(guardian, guardian.students?.at(-1)));
    expect(h.stack()).toEqual([RoutePath.primary]);
  });

  it.each([
    ['a first password', new AuthenticationFirstPassword(), RoutePath.changeFirstPassword],
    ['a sign-out', new Unauthenticated(), RoutePath.login],
  ])('after %s makes the next screen the only page', async (_case, state, page) => {
    const h = renderPage(<PrimaryScreen />);
    await h.settle(new Authenticated(guardian));
    await h.settle(new AuthenticationLoading());
    await h.settle(state);
    // A single entry shows that the stack was replaced, so going back cannot reach the main
    // screen.
    expect(h.stack()).toEqual([page]);
  });
});

describe('update prompt', () => {
  // `queryByText` gives null where `getByText` would throw, which lets the tests assert absence.
  const prompt = () => screen.queryByText('New version available');

  it('offers a newer version once per run: Cancel ends it, a new main screen does not bring it back', async () => {
    const user = userEvent.setup();
    const h = await signedIn(guardian, { updateAvailable: true });
    expect(await screen.findByText('New version available')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(prompt()).not.toBeInTheDocument();
    expect(h.stack()).toEqual([RoutePath.primary]);

    // Signing out disposes the main screen and signing in makes another, whose mount asks for the
    // update check again.
    await h.settle(new Unauthenticated());
    await h.settle(new Authenticated(guardian));
    expect(h.stack()).toEqual([RoutePath.primary]);
    expect(prompt()).not.toBeInTheDocument();
    // Still one call, as the update holder outlives the screen and checks only from its first
    // state.
    expect(h.versionCheck.calls).toBe(1);
  });

  it('Update opens the store listing of the package and closes the prompt', async () => {
    const user = userEvent.setup();
    const h = await signedIn(guardian, { updateAvailable: true });
    await user.click(await screen.findByRole('button', { name: 'Update' }));
    expect(prompt()).not.toBeInTheDocument();
    expect(h.opener.opened).toHaveLength(1);
    const listing = new URL(h.opener.opened[0]!);
    expect([listing.pathname, listing.search]).toEqual(['/store/apps/details', '?id=school-client&pli=1']);
  });

  it('stays away when the store has nothing newer', async () => {
    await signedIn(guardian, { updateAvailable: false });
    expect(prompt()).not.toBeInTheDocument();
  });
});

describe("the main screen's terms", () => {
  it('fetches the terms of the selected student, and again for each other student selected', async () => {
    const h = await signedIn(guardian);
    // Student 2 is the guardian's last student, selected by the profile load; one entry shows the
    // fetch is not doubled.
    await vi.waitFor(() => expect(h.termsRequests).toEqual([2]));
    // Moving from student 2 to student 1 changes the selected id, which is what triggers the
    // second fetch.
    act(() => h.profile.add(new SetSelectedStudent(guardian.students![0]!)));
    await vi.waitFor(() => expect(h.termsRequests).toEqual([2, 1]));
  });
});
