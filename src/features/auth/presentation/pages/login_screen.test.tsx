import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Failure } from '../../../../core/errors/failures';
import { Locale } from '../../../../core/domain/language/locale';
import { SuccessState } from '../../../../core/presentation/bloc/base_state';
import { getIt } from '../../../../platform/get_it';
import { renderPage } from '../../../primary/testing/app_harness';
import {
  Authenticated,
  AuthenticationFailure,
  AuthenticationLoading,
  AuthenticationLoginRequested,
} from '../bloc/authentication_bloc';
import { UserEntity } from '../../domain/entities/user_entity';
import { LoginScreen } from './login_screen';

afterEach(() => getIt.reset());

const usernameField = () => screen.getByLabelText('Username');
const passwordField = () => screen.getByLabelText('Password', { selector: 'input' });
const login = () => screen.getByRole('button', { name: 'Login' });

function setUp() {
  const user = userEvent.setup();
  const h = renderPage(<LoginScreen />);
  return { user, h };
}

describe('LoginScreen', () => {
  it.each([
    ['the user name', '', 'secret', ['Username']],
    ['the password', 'guardian', '', ['Password']],
    ['both fields', '', '', ['Username', 'Password']],
  ])('without %s shows the required message under it and sends nothing', async (_case, name, pw, missing) => {
    const { user, h } = setUp();
    if (name) await user.type(usernameField(), name);
    if (pw) await user.type(passwordField(), pw);
    // No message while typing: only a press validates.
    expect(screen.queryByText('This field is required')).not.toBeInTheDocument();
    await user.click(login());
    for (const label of ['Username', 'Password']) {
      const field = screen.getByLabelText(label, { selector: 'input' }).closest('.MuiFormControl-root')!;
      const shown = within(field as HTMLElement).queryByText('This field is required') !== null;
      expect(shown).toBe(missing.includes(label));
    }
    expect(h.auth.events).toEqual([]);
  });

  it('shows the required message in the language on screen, also after a switch', async () => {
    const { user, h } = setUp();
    await user.click(login());
    expect(screen.getAllByText('This field is required')).toHaveLength(2);
    act(() => h.language.emit(new SuccessState(new Locale('ckb'))));
    expect(screen.getAllByText('ئەم خانە پێویستە')).toHaveLength(2);
    expect(screen.queryByText('This field is required')).not.toBeInTheDocument();
  });

  it('sends the user name and the password exactly as typed, blanks included', async () => {
    const { user, h } = setUp();
    await user.type(usernameField(), '  guardian ');
    await user.type(passwordField(), ' pw ');
    await user.click(login());
    expect(h.auth.events).toEqual([new AuthenticationLoginRequested('  guardian ', ' pw ')]);
    expect(screen.queryByText('This field is required')).not.toBeInTheDocument();
  });

  it('alternates the password between hidden and shown without changing it', async () => {
    const { user } = setUp();
    await user.type(passwordField(), 'Guardian#2024');
    const eye = screen.getByRole('button', { name: 'Password' });
    for (const type of ['text', 'password', 'text']) {
      await user.click(eye);
      expect(passwordField()).toHaveAttribute('type', type);
      expect(passwordField()).toHaveValue('Guardian#2024');
    }
  });

  it('covers the form while the request runs; a failure uncovers it, shows the message and keeps the values', async () => {
    const { user, h } = setUp();
    await user.type(usernameField(), 'guardian');
    await user.type(passwordField(), 'wrong');
    await user.click(login());
    act(() => h.auth.set(new AuthenticationLoading()));
    expect(screen.getByTestId('busy-overlay')).toBeInTheDocument();
    act(() => h.auth.set(new AuthenticationFailure('Invalid username or password', new Failure('x'))));
    expect(screen.queryByTestId('busy-overlay')).not.toBeInTheDocument();
    expect(await screen.findByText('Invalid username or password')).toBeInTheDocument();
    expect(usernameField()).toHaveValue('guardian');
    expect(passwordField()).toHaveValue('wrong');
  });

  it('uncovers the form on success and stays where it is: the root screen moves on', async () => {
    const { h } = setUp();
    act(() => h.auth.set(new AuthenticationLoading()));
    act(() => h.auth.set(new Authenticated(new UserEntity({ id: 1 }))));
    expect(screen.queryByTestId('busy-overlay')).not.toBeInTheDocument();
    await h.settle();
    expect(h.stack()).toEqual(['/login']);
  });
});
