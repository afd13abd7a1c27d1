import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServerException } from '../../../../core/errors/exceptions';
import { ServerFailure, type Failure } from '../../../../core/errors/failures';
import { RefreshCubit } from '../../../../core/presentation/bloc/refresh_cubit';
import { TranslationsAr } from '../../../../core/presentation/translations/translations_ar';
import { left, type Either } from '../../../../platform/either';
import { Unauthenticated } from '../../../auth/presentation/bloc/authentication_bloc';
import type { ChangePasswordResponseEntity } from '../../../auth/domain/entities/change_password_response_entity';
import { renderScreen, resetScreenHarness, type ScreenHarness } from '../../../home/testing/screen_harness';
import { SettingPage } from './setting_page';

afterEach(() => {
  vi.useRealTimers();
  resetScreenHarness();
});

/** `languageCode`: the stored language; none: the language holder holds no locale yet. */
async function settings(languageCode?: string): Promise<ScreenHarness> {
  const busy = new RefreshCubit<boolean>(false);
  return renderScreen(<SettingPage busy={busy} />, { languageCode });
}

const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.getAttribute('aria-checked') === 'true')
    .map((radio) => radio.textContent);

describe('language', () => {
  const ar = new TranslationsAr();
  // Without a held locale the shell shows Arabic texts, so both cases read in Arabic.
  it.each([
    ['the held locale', 'ar', 'arabic'],
    ['english while no locale is held yet', undefined, 'english'],
  ])('marks %s', async (_case, code, selected) => {
    await settings(code);
    await userEvent.click(screen.getByText(ar.language));
    expect(checked()).toEqual([ar.languageName(selected)]);
  });

  it('switches and stores the language once the change is confirmed', async () => {
    const h = await settings('en');
    await userEvent.click(screen.getByText('Language'));
    await userEvent.click(screen.getByText('Kurdish'));
    await userEvent.click(await screen.findByRole('button', { name: 'Change' }));
    await waitFor(() => expect(h.language.state.item?.languageCode).toBe('ckb'));
    expect(h.settings.code).toBe('ckb');
    expect(document.documentElement.dir).toBe('rtl');
  });
});

describe('sign-out', () => {
  async function answerDialog(button: 'Cancel' | 'Logout') {
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    const dialog = await screen.findByRole('dialog', { name: 'Are you sure you want to logout?' });
    await userEvent.click(within(dialog).getByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  }

  it.each([
    ['Cancel', 0],
    ['Logout', 1],
  ] as const)('after %s asks the service %i times', async (button, calls) => {
    const h = await settings('en');
    await answerDialog(button);
    await act(() => h.authentication.idle());
    expect(h.repository.logouts).toBe(calls);
    if (calls) expect(h.authentication.state).toBeInstanceOf(Unauthenticated);
  });

  it('signs out on the device when the service refuses, without an error bar', async () => {
    const h = await settings('en');
    h.repository.logoutAnswer = Promise.resolve(left(new ServerFailure(new ServerException('Try later'))));
    await answerDialog('Logout');
    await act(() => h.authentication.idle());
    expect(h.authentication.state).toBeInstanceOf(Unauthenticated);
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('password change', () => {
  it('shows the home tab after a change, and stays after leaving without one', async () => {
    const h = await settings('en');
    await userEvent.click(screen.getByRole('button', { name: 'Change Password' }));
    await screen.findByRole('heading', { name: 'Change Password' });
    act(() => h.navigation.goBack());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Change Password' })).toBeNull());
    expect(h.tabIndex.item).toBe(4);

    await userEvent.click(screen.getByRole('button', { name: 'Change Password' }));
    await userEvent.type(await screen.findByLabelText('Current Password', { selector: 'input' }), 'a');
    await userEvent.type(screen.getByLabelText('New Password', { selector: 'input' }), 'b');
    await userEvent.type(screen.getByLabelText('Re-Enter Password', { selector: 'input' }), 'b');
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(h.tabIndex.item).toBe(0));
  });

  it('leaves a failed change to the password page: one error bar, not two', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const h = await settings('en');
    h.repository.changeAnswers.push(
      Promise.resolve<Either<Failure, ChangePasswordResponseEntity>>(
        left(new ServerFailure(new ServerException('Wrong password'))),
      ),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Change Password' }));
    await userEvent.type(await screen.findByLabelText('Current Password', { selector: 'input' }), 'a');
    await userEvent.type(screen.getByLabelText('New Password', { selector: 'input' }), 'b');
    await userEvent.type(screen.getByLabelText('Re-Enter Password', { selector: 'input' }), 'b');
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await act(() => h.authentication.idle());
    expect(screen.getByRole('status')).toHaveTextContent('Wrong password');
    // The bar of the password page was the only one queued: after it, nothing follows.
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});
