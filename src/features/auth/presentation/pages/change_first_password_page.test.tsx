import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Failure } from '../../../../core/errors/failures';
import { getIt } from '../../../../platform/get_it';
import { renderPage } from '../../../primary/testing/app_harness';
import {
  AuthenticationCheckRequested,
  AuthenticationFailure,
  AuthenticationLoading,
  AuthenticationPasswordChangeSuccess,
  ChangePasswordRequested,
} from '../bloc/authentication_bloc';
import { ChangeFirstPasswordPage } from './change_first_password_page';

afterEach(() => getIt.reset());

const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });
const newPassword = () => field('New Password');
const reEntry = () => field('Re-Enter Password');
const required = () => screen.queryAllByText('This field is required');

function setUp() {
  const user = userEvent.setup();
  const h = renderPage(<ChangeFirstPasswordPage />);
  return { user, h };
}

describe('ChangeFirstPasswordPage', () => {
  it('with both fields empty, Confirm shows the message under both and sends nothing', async () => {
    const { user, h } = setUp();
    expect(required()).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(required()).toHaveLength(2);
    expect(h.auth.events).toEqual([]);
  });

  it('checks a field from its first change on: deleting the text shows the message at once', async () => {
    const { user } = setUp();
    await user.type(newPassword(), 'a');
    expect(required()).toHaveLength(0);
    await user.clear(newPassword());
    expect(required()).toHaveLength(1);
    await user.type(newPassword(), 'b');
    expect(required()).toHaveLength(0);
  });

  it.each([
    [
      'the Confirm button',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(screen.getByRole('button', { name: 'Confirm' }));
      },
    ],
    [
      'the submit key of the re-entry field',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.type(reEntry(), '{Enter}');
      },
    ],
  ])('sends both passwords unchanged, without a current one, by %s', async (_how, submit) => {
    const { user, h } = setUp();
    await user.type(newPassword(), ' New#1');
    await user.type(reEntry(), 'Other#2');
    await submit(user);
    expect(h.auth.events).toEqual([new ChangePasswordRequested(' New#1', 'Other#2')]);
  });

  it('moves on from the new password to the re-entry with the action key', async () => {
    const { user } = setUp();
    await user.type(newPassword(), 'New#1{Enter}');
    expect(reEntry()).toHaveFocus();
  });

  it('shows and hides each password with its own eye', async () => {
    const { user } = setUp();
    const [first, second] = screen.getAllByRole('button', { name: /Password/ });
    await user.click(first!);
    expect([newPassword(), reEntry()].map((input) => input.getAttribute('type'))).toEqual([
      'text',
      'password',
    ]);
    await user.click(second!);
    await user.click(first!);
    expect([newPassword(), reEntry()].map((input) => input.getAttribute('type'))).toEqual([
      'password',
      'text',
    ]);
  });

  it('after a successful change asks for exactly one new check; a failure shows its message', async () => {
    const { h } = setUp();
    act(() => h.auth.set(new AuthenticationLoading()));
    expect(screen.getByTestId('busy-overlay')).toBeInTheDocument();
    act(() => h.auth.set(new AuthenticationFailure('Passwords do not match', new Failure('x'))));
    expect(await screen.findByText('Passwords do not match')).toBeInTheDocument();
    act(() => h.auth.set(new AuthenticationLoading()));
    act(() => h.auth.set(new AuthenticationPasswordChangeSuccess()));
    expect(screen.queryByTestId('busy-overlay')).not.toBeInTheDocument();
    expect(h.auth.eventsOf(AuthenticationCheckRequested)).toHaveLength(1);
  });

  it('takes its error bar away when a later change succeeds, and when the page is left', async () => {
    const { h } = setUp();
    const fail = () =>
      act(() => h.auth.set(new AuthenticationFailure('Passwords do not match', new Failure('x'))));
    fail();
    expect(await screen.findByText('Passwords do not match')).toBeInTheDocument();
    act(() => h.auth.set(new AuthenticationLoading()));
    act(() => h.auth.set(new AuthenticationPasswordChangeSuccess()));
    expect(screen.queryByText('Passwords do not match')).not.toBeInTheDocument();

    fail();
    expect(await screen.findByText('Passwords do not match')).toBeInTheDocument();
    act(() => void h.navigation.navigateAndClearStackRoute(<p>home</p>));
    expect(await screen.findByText('home')).toBeInTheDocument();
    expect(screen.queryByText('Passwords do not match')).not.toBeInTheDocument();
  });
});
