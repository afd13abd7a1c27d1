import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServerException } from '../../../../core/errors/exceptions';
import { ServerFailure, type Failure } from '../../../../core/errors/failures';
import { left, type Either } from '../../../../platform/either';
import type { ChangePasswordResponseEntity } from '../../../auth/domain/entities/change_password_response_entity';
import {
  Pending,
  renderScreen,
  resetScreenHarness,
  type ScreenHarness,
} from '../../../home/testing/screen_harness';
import { SettingChangeFirstPasswordPage } from './setting_change_first_password_page';

afterEach(resetScreenHarness);

const REQUIRED = 'This field is required';
const MISMATCH = "Passwords don't match";

async function openPage(): Promise<ScreenHarness & { result: Promise<boolean | undefined> }> {
  const h = await renderScreen(<p>settings</p>, { languageCode: 'en' });
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = h.navigation.navigateRoute<boolean>(<SettingChangeFirstPasswordPage />);
  });
  await screen.findByRole('heading', { name: 'Change Password' });
  return { ...h, result };
}

const input = (label: string) => screen.getByLabelText(label, { selector: 'input' });

async function fill(values: { current: string; next: string; again: string }) {
  const user = userEvent.setup();
  for (const [label, text] of [
    ['Current Password', values.current],
    ['New Password', values.next],
    ['Re-Enter Password', values.again],
  ] as const) {
    if (text) await user.type(input(label), text);
  }
  await user.click(screen.getByRole('button', { name: 'Confirm' }));
}

/** The message under each field, in order; "" where there is none. */
function messages(): string[] {
  return ['Current Password', 'New Password', 'Re-Enter Password'].map((label) => {
    const described = input(label).getAttribute('aria-describedby');
    return described ? (document.getElementById(described)?.textContent ?? '') : '';
  });
}

describe('the form', () => {
  it.each([
    ['all fields empty', { current: '', next: '', again: '' }, [REQUIRED, REQUIRED, REQUIRED]],
    ['a different confirmation', { current: 'old', next: 'secret1', again: 'secret2' }, ['', '', MISMATCH]],
    [
      'a confirmation with a trailing blank',
      { current: 'old', next: 'secret', again: 'secret ' },
      ['', '', MISMATCH],
    ],
    ['a confirmation of blanks alone', { current: 'old', next: 'secret', again: '   ' }, ['', '', REQUIRED]],
  ])('with %s shows the messages and sends nothing', async (_case, values, expected) => {
    const h = await openPage();
    await fill(values);
    expect(messages()).toEqual(expected);
    expect(h.repository.changes).toHaveLength(0);
  });

  it('sends the three texts exactly as typed, a current password of blanks included', async () => {
    const h = await openPage();
    await fill({ current: '  ', next: ' new pass ', again: ' new pass ' });
    await waitFor(() => expect(h.repository.changes).toHaveLength(1));
    expect({ ...h.repository.changes[0] }).toEqual({
      password: '  ',
      newPassword: ' new pass ',
      confirmNewPassword: ' new pass ',
    });
  });

  it('checks a field as the user types in it, before any confirm', async () => {
    await openPage();
    const user = userEvent.setup();
    await user.type(input('New Password'), 'abc');
    await user.type(input('Re-Enter Password'), 'abd');
    expect(messages()).toEqual(['', '', MISMATCH]);
    await user.clear(input('New Password'));
    expect(messages()).toEqual(['', REQUIRED, MISMATCH]);
  });

  it('shows the text of one field only while its own eye is on', async () => {
    await openPage();
    const user = userEvent.setup();
    const [current, next, again] = screen.getAllByRole('button', { pressed: false });
    await user.click(current!);
    expect(input('Current Password')).toHaveAttribute('type', 'text');
    expect(within(current!).getByTestId('visibility-off')).toBeInTheDocument();
    expect(input('New Password')).toHaveAttribute('type', 'password');
    expect(input('Re-Enter Password')).toHaveAttribute('type', 'password');
    expect(within(next!).getByTestId('visibility')).toBeInTheDocument();
    expect(within(again!).getByTestId('visibility')).toBeInTheDocument();
  });
});

describe('the outcome', () => {
  it('keeps the page and its texts after a failure, and a later confirm sends again', async () => {
    const h = await openPage();
    const answer = new Pending<Either<Failure, ChangePasswordResponseEntity>>();
    h.repository.changeAnswers.push(answer.promise);
    await fill({ current: 'old', next: 'new', again: 'new' });
    expect(await screen.findByTestId('busy-overlay')).toBeInTheDocument();
    await act(async () => {
      answer.resolve(left(new ServerFailure(new ServerException('The current password is wrong'))));
      await h.authentication.idle();
    });
    expect(screen.getByRole('status')).toHaveTextContent('The current password is wrong');
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(input('New Password')).toHaveValue('new');

    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await expect(h.result).resolves.toBe(true);
    expect(h.repository.changes).toHaveLength(2);
  });

  it('shows Success and closes with true once the change is taken', async () => {
    const h = await openPage();
    await fill({ current: 'old', next: 'new', again: 'new' });
    await expect(h.result).resolves.toBe(true);
    expect(screen.getByRole('status')).toHaveTextContent('Success');
    expect(screen.queryByRole('heading', { name: 'Change Password' })).toBeNull();
    expect(screen.getByText('settings')).toBeVisible();
  });
});
