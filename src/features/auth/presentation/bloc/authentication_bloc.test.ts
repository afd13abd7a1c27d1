// @vitest-environment node
import 'fake-indexeddb/auto';
import { openBoxDatabase } from '../../../../core/databases/cache/box_store';
import { BOX_OBJECT_STORE } from '../../../../core/databases/cache/box';
import { UnauthorizedException } from '../../../../core/errors/exceptions';
import { CacheFailure, Failure, ServerFailure } from '../../../../core/errors/failures';
import { startStandIn, type RunningStandIn } from '../../../../core/api/testing/stand_in';
import { StudentsEntity } from '../../domain/entities/students_entity';
import { UserType } from '../../domain/entities/user_type';
import { authHarness, type AuthHarness } from '../../testing/auth_harness';
import type { Authenticated } from './authentication_bloc';
import {
  AuthenticationFailure,
  AuthenticationCheckRequested,
  AuthenticationLoading,
  AuthenticationLoginRequested,
  AuthenticationLogoutRequested,
  AuthenticationPasswordChangeSuccess,
  ChangePasswordRequested,
  UserInfoRequested,
  type AuthenticationState,
} from './authentication_bloc';

const GUARDIAN = { username: 'guardian', password: 'Guardian#2024' };
const STUDENT = { username: 'student', password: 'Student#2024' };
/**
 * The account whose first password still has to be replaced; signing in with it ends in
 * AuthenticationFirstPassword.
 */
const NEW_PARENT = { username: 'newparent', password: 'Welcome#1' };

let standIn: RunningStandIn;
let h: AuthHarness;

beforeAll(async () => {
  standIn = await startStandIn();
});
beforeEach(async () => {
  // The service is shared by all tests, and some change a password or plant a fault. Without this
  // reset a changed guardian password would make later sign-ins fail.
  await standIn.admin.reset({ data: true });
  h = await authHarness(standIn.url);
});
afterEach(() => {
  // Nothing the chain logs (HTTP loggers, cache, guard, holder) may carry a password or a bearer token.
  const written = h.log.lines.join('\n');
  // Runs after each test, so a leak fails the test that caused it. Only the texts listed here are
  // looked for; a new password or token needs its own entry.
  for (const secret of [
    GUARDIAN.password,
    STUDENT.password,
    NEW_PARENT.password,
    'Changed#2025',
    'device-token-0123456789',
  ]) {
    expect(written).not.toContain(secret);
  }
});
afterAll(() => standIn.close());

const signIn = (who: { username: string; password: string }) =>
  h.run(new AuthenticationLoginRequested(who.username, who.password));
/**
 * Reduces states to their class names, which pins the exact sequence but says nothing about their
 * content.
 */
const kinds = (states: AuthenticationState[]) => states.map((s) => s.constructor.name);
/**
 * The cast checks nothing at run time. If the last state is of another class, its message is
 * undefined and the expectation on it fails.
 */
const failureOf = (states: AuthenticationState[]) => states.at(-1) as AuthenticationFailure;
const userOf = (states: AuthenticationState[]) => (states.at(-1) as Authenticated).user;
const storedToken = async () => (await h.local.getLastLoginInfo())?.accessToken;

describe('sign-in', () => {
  it('signs a guardian in with the user information and the typed user name as e-mail', async () => {
    const states = await signIn(GUARDIAN);
    expect(kinds(states)).toEqual(['AuthenticationLoading', 'Authenticated']);
    const user = userOf(states);
    expect(user).toMatchObject({ id: 101, username: 'guardian', email: 'guardian', type: UserType.guardian });
    // The sign-in answer yields no name or phone; the user information test further down gets
    // both.
    expect(user.firstName).toBeUndefined();
    expect(user.phone).toBeUndefined();
    // Each student becomes a pair such as [1, true]: the id and whether a class is known. The
    // order counts, the class number does not.
    expect(user.students?.map((s) => [s.id, s.classId !== undefined])).toEqual([
      [1, true],
      [2, true],
    ]);
  });

  it('signs a student in with the own record as a student', async () => {
    const user = userOf(await signIn(STUDENT));
    expect(user.type).toBe(UserType.student);
    expect(user.students).toEqual([]);
    expect(user.studentInfo).toBeInstanceOf(StudentsEntity);
    expect(user.studentInfo?.classId).toEqual(expect.any(Number));
  });

  it('asks a user with the first password to replace it, then lets them in', async () => {
    expect(kinds(await signIn(NEW_PARENT))).toEqual(['AuthenticationLoading', 'AuthenticationFirstPassword']);
    // No current password is typed here. The change leans on the sign-in stored just before;
    // without one it is refused, as a later test shows.
    const changed = await h.run(new ChangePasswordRequested('Changed#2025', 'Changed#2025'));
    expect(changed.at(-1)).toEqual(new AuthenticationPasswordChangeSuccess());
    // The change ends in its own success state, not in Authenticated. Only this check lets the
    // user in, since firstPassword is now 0 instead of 1.
    const checked = await h.run(new AuthenticationCheckRequested());
    expect(kinds(checked)).toEqual(['AuthenticationLoading', 'Authenticated']);
    expect(userOf(checked)).toMatchObject({ username: 'newparent', firstPassword: 0, firstName: 'Hemin' });
  });

  it('reports the server message of a wrong password and stores nothing', async () => {
    const states = await signIn({ ...GUARDIAN, password: 'wrong' });
    const failure = failureOf(states);
    expect(failure.message).toBe('Invalid username or password');
    expect(failure.failure).toBeInstanceOf(ServerFailure);
    // The bloc relies on this nesting: its check of a stored sign-in turns into a sign-out only
    // for a ServerFailure that holds an UnauthorizedException.
    expect((failure.failure as ServerFailure).exception).toBeInstanceOf(UnauthorizedException);
    expect(await h.local.getLastLoginInfo()).toBeUndefined();
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['an answer without a user', { status: 200, body: { message: 'ok' } }],
  ])(
    'stores nothing when the user information after an accepted sign-in fails with %s',
    async (_case, fault) => {
      // The fault is limited to one request. If it lasted, the check below would end in
      // Unauthenticated because of the fault and prove nothing about the store.
      await standIn.admin.fault({ path: '/auth/userInfo', times: 1, ...fault });
      expect(kinds(await signIn(GUARDIAN)).at(-1)).toBe('AuthenticationFailure');
      expect(await storedToken()).toBeUndefined();
      // a reload checks the stored sign-in and finds none; offline, the credentials open nothing
      expect(kinds(await h.run(new AuthenticationCheckRequested())).at(-1)).toBe('Unauthenticated');
      h.network.online = false;
      expect(failureOf(await signIn(GUARDIAN)).message).toBe('No cached user found');
    },
  );

  it('never stores the password in the clear', async () => {
    await signIn(GUARDIAN);
    // Reads the box directly, past the local source, which would hand the password back in
    // readable form.
    const db = await openBoxDatabase('loginCacheBox');
    const raw = JSON.stringify(await db.getAll(BOX_OBJECT_STORE));
    db.close();
    // Finding the token proves that the dump really holds the sign-in; without this the next
    // expectation would also pass on an empty box.
    expect(raw).toContain((await storedToken())!);
    expect(raw).not.toContain(GUARDIAN.password);
    // The password comes back whole, so it is kept in a reversible form and not as a one-way
    // digest.
    expect((await h.local.getLastLoginInfo())?.password).toBe(GUARDIAN.password);
  });
});

describe('offline sign-in', () => {
  beforeEach(async () => {
    // The sign-in must come before the network goes off, or there would be nothing stored to open.
    await signIn(GUARDIAN);
    h.network.online = false;
  });

  it('opens the stored sign-in with its user name and password', async () => {
    const states = await signIn(GUARDIAN);
    expect(kinds(states)).toEqual(['AuthenticationLoading', 'Authenticated']);
    expect(userOf(states)).toMatchObject({ id: 101, email: 'guardian', studentInfo: undefined });
  });

  // Each row differs from the stored sign-in in one part only, so a comparison that ignored either
  // the name or the password would let one of them through.
  it.each([
    ['another password', { ...GUARDIAN, password: 'Guardian#2023' }],
    ['another user name', { ...STUDENT, password: GUARDIAN.password }],
  ])('refuses %s with "No cached user found"', async (_case, who) => {
    const failure = failureOf(await signIn(who));
    expect(failure.message).toBe('No cached user found');
    expect(failure.failure).toBeInstanceOf(CacheFailure);
  });

  it('refuses every credential when nothing is stored', async () => {
    await h.local.clearAllCache();
    expect(failureOf(await signIn(GUARDIAN)).message).toBe('No cached user found');
  });
});

describe('password change', () => {
  it('changes the password with the typed current one; offline sign-in then takes only the new one', async () => {
    await signIn(GUARDIAN);
    // The new password goes in twice, then the current one, which may be left out.
    const states = await h.run(
      new ChangePasswordRequested('Changed#2025', 'Changed#2025', GUARDIAN.password),
    );
    expect(states.at(-1)).toBeInstanceOf(AuthenticationPasswordChangeSuccess);

    // Offline, the stored sign-in decides. Refusing the old password and taking the new one shows
    // that the change also rewrote the store.
    h.network.online = false;
    expect(failureOf(await signIn(GUARDIAN)).message).toBe('No cached user found');
    expect(kinds(await signIn({ ...GUARDIAN, password: 'Changed#2025' }))).toEqual([
      'AuthenticationLoading',
      'Authenticated',
    ]);
    // Online again, the same two passwords are put to the service, whose own message now refuses
    // the old one.
    h.network.online = true;
    expect(failureOf(await signIn(GUARDIAN)).message).toBe('Invalid username or password');
    expect(kinds(await signIn({ ...GUARDIAN, password: 'Changed#2025' })).at(-1)).toBe('Authenticated');
  });

  it('reports the server message of a wrong current password and keeps the stored one', async () => {
    await signIn(GUARDIAN);
    const states = await h.run(new ChangePasswordRequested('Changed#2025', 'Changed#2025', 'not-it'));
    expect(failureOf(states).message).toBe('The current password is incorrect');
    // Had the new password been stored before the service accepted it, offline sign-in would ask
    // for a password the service does not know.
    expect((await h.local.getLastLoginInfo())?.password).toBe(GUARDIAN.password);
  });

  it('without a stored sign-in sends no current password, and the refusal is the answer', async () => {
    const states = await h.run(new ChangePasswordRequested('Changed#2025', 'Changed#2025'));
    expect(failureOf(states).message).toBe('Token is invalid or expired');
  });
});

describe('user information', () => {
  it('answers the reduced user, and offline the stored one', async () => {
    await signIn(GUARDIAN);
    const online = userOf(await h.run(new UserInfoRequested()));
    expect(online).toMatchObject({
      id: 101,
      firstName: 'Karwan',
      company: 'Erbil Water Works',
      phone: 7501234567,
    });
    // The sign-in user has these values and this one lacks them, so a listener that reads the type
    // from the newest Authenticated state finds none after this event.
    expect([online.username, online.type, online.firstPassword, online.studentInfo]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(online.students?.[0]?.classId).toBeUndefined();

    // The offline answer can only come from what the online request above left on the device, so
    // the order of the two matters.
    h.network.online = false;
    const offline = userOf(await h.run(new UserInfoRequested()));
    expect(offline).toMatchObject({ id: 101, firstName: 'Karwan', email: 'karwan.rashid@example.com' });
  });

  it('fails without the failure when nothing can be had', async () => {
    h.network.online = false;
    const failure = failureOf(await h.run(new UserInfoRequested()));
    // For this event the bloc emits the message alone, without the failure object, so a listener
    // cannot look into the cause.
    expect([failure.message, failure.failure]).toEqual(['No cached user found', undefined]);
    expect(h.log.lines).toContain('Failed to retrieve user info: No cached user found');
  });
});

describe('sign-out', () => {
  it('clears the stored sign-in and the user information once the server accepts', async () => {
    await signIn(GUARDIAN);
    expect(kinds(await h.run(new AuthenticationLogoutRequested()))).toEqual([
      'AuthenticationLoading',
      'Unauthenticated',
    ]);
    // An empty store shows in two ways: the stored sign-in reads as undefined, while reading the
    // user information rejects.
    expect(await h.local.getLastLoginInfo()).toBeUndefined();
    await expect(h.local.getLastUserInfo()).rejects.toThrow('Failed to retrieve cached user info');
  });

  it('counts an expired sign-in as signed out', async () => {
    await signIn(GUARDIAN);
    await standIn.admin.expireToken();
    expect(kinds(await h.run(new AuthenticationLogoutRequested()))).toEqual([
      'AuthenticationLoading',
      'Unauthenticated',
    ]);
    expect(await h.local.getLastLoginInfo()).toBeUndefined();
  });

  // The rows hold functions because the table is built while the tests are being collected, before
  // beforeEach has set h and standIn.
  it.each([
    ['offline', () => void (h.network.online = false)],
    [
      'refused by the server',
      () =>
        standIn.admin.fault({ path: '/auth/logout', status: 409, body: { error: { message: 'Try later' } } }),
    ],
    ['answered with a server error', () => standIn.admin.fault({ path: '/auth/logout', status: 500 })],
    ['cut off', () => standIn.admin.fault({ path: '/auth/logout', drop: true })],
  ])('signs out on the device all the same when %s, and logs the failure', async (_case, breakIt) => {
    await signIn(GUARDIAN);
    // Fills the stored user information too, so that finding it gone below proves something.
    await h.run(new UserInfoRequested());
    await breakIt();
    expect(kinds(await h.run(new AuthenticationLogoutRequested()))).toEqual([
      'AuthenticationLoading',
      'Unauthenticated',
    ]);
    expect(await h.local.getLastLoginInfo()).toBeUndefined();
    await expect(h.local.getLastUserInfo()).rejects.toThrow('Failed to retrieve cached user info');
    // The files are cleared and the push client disposed of exactly once, although the service
    // part failed.
    expect([h.userFiles.clears, h.push.disposals]).toEqual([1, 1]);
    // This line comes from beneath the bloc, whose own message would begin with "Sign-out failed".
    expect(h.log.lines.some((line) => line.startsWith('Sign-out at the service failed'))).toBe(true);
  });

  it('removes the boxes even when the files cannot be removed', async () => {
    await signIn(GUARDIAN);
    // The bloc clears each part in its own try block, so this rejection is logged and the sign-out
    // still completes.
    h.userFiles.clear = () => Promise.reject(new Error('quota'));
    expect(kinds(await h.run(new AuthenticationLogoutRequested())).at(-1)).toBe('Unauthenticated');
    expect(await h.local.getLastLoginInfo()).toBeUndefined();
    // The log line carries the error's name, "Error", and not its message, "quota".
    expect(h.log.lines).toContain('Clearing the files at sign-out failed: Error');
  });
});

describe('a late password-change answer', () => {
  // The change is on its way and accepted; the sign-out that overtakes it cannot reach the service.
  async function changeThenSignOutOffline() {
    await signIn(GUARDIAN);
    // The answer is held back for 700 ms while the sign-out starts after about 100 ms, so the
    // sign-out overtakes it.
    await standIn.admin.fault({ path: '/auth/changePassword', method: 'PUT', delayMs: 700 });
    h.bloc.add(new ChangePasswordRequested('Changed#2025', 'Changed#2025', GUARDIAN.password));
    // Leaves the request time to go out; switching the network off at once could stop the change
    // before it is sent.
    await new Promise((resolve) => setTimeout(resolve, 100));
    h.network.online = false;
    await h.run(new AuthenticationLogoutRequested());
    h.network.online = true;
  }

  it('brings no sign-in back after a sign-out', async () => {
    await changeThenSignOutOffline();
    // Waits for the late answer. Without this the store would be examined before the answer could
    // write to it.
    await h.bloc.idle();
    // The success state shows that the change was accepted, so the missing sign-in below is not
    // merely the result of a failed change.
    expect(h.states.at(-1)).toBeInstanceOf(AuthenticationPasswordChangeSuccess);
    expect(await h.local.getLastLoginInfo()).toBeUndefined();
  });
});

describe('check of the stored sign-in', () => {
  it('leads an expired sign-in to Unauthenticated through the sign-out', async () => {
    await signIn(GUARDIAN);
    await standIn.admin.expireToken();
    const states = await h.run(new AuthenticationCheckRequested());
    // Two events run here, the check and the sign-out it adds, yet loading shows once: the second
    // loading state equals the current one and is not emitted again.
    expect(kinds(states)).toEqual(['AuthenticationLoading', 'Unauthenticated']);
    expect(await h.local.getLastLoginInfo()).toBeUndefined();
  });

  it('signs an expired sign-in out on the device even when the service refuses the sign-out', async () => {
    await signIn(GUARDIAN);
    await standIn.admin.expireToken();
    await standIn.admin.fault({
      path: '/auth/logout',
      status: 403,
      body: { error: { message: 'Down for maintenance' } },
    });
    const states = await h.run(new AuthenticationCheckRequested());
    expect(kinds(states)).toEqual(['AuthenticationLoading', 'Unauthenticated']);
    expect(await storedToken()).toBeUndefined();
  });

  // Only an expired sign-in leads to a sign-out. Any other failure ends in the same state but
  // leaves the store alone, so the sign-in is still there for a later check.
  it.each([
    ['no stored sign-in', () => Promise.resolve()],
    ['offline', () => void (h.network.online = false)],
    ['a server error', () => standIn.admin.fault({ path: '/auth/userInfo', status: 500 })],
  ])('answers Unauthenticated for %s and keeps what is stored', async (_case, breakIt) => {
    // The row's title steers the set-up: if it is reworded there, it must be reworded here, or
    // that row would sign in first.
    const stored = _case !== 'no stored sign-in';
    if (stored) await signIn(GUARDIAN);
    await breakIt();
    expect(kinds(await h.run(new AuthenticationCheckRequested()))).toEqual([
      'AuthenticationLoading',
      'Unauthenticated',
    ]);
    expect((await storedToken()) !== undefined).toBe(stored);
    // a second check that fails alike shows its outcome again
    expect(kinds(await h.run(new AuthenticationCheckRequested()))).toEqual([
      'AuthenticationLoading',
      'Unauthenticated',
    ]);
  });
});

it('handles two sign-ins side by side, each emitting its own outcome', async () => {
  // Neither event is awaited, so both requests are under way together until idle resolves.
  h.bloc.add(new AuthenticationLoginRequested(GUARDIAN.username, GUARDIAN.password));
  h.bloc.add(new AuthenticationLoginRequested(STUDENT.username, 'wrong'));
  await h.bloc.idle();
  // the second loading equals the first and is not emitted again; the outcomes come as their answers do
  expect(h.states[0]).toBeInstanceOf(AuthenticationLoading);
  // Sorted because either answer may arrive first; "Authenticated" sorts before
  // "AuthenticationFailure".
  expect(kinds(h.states.slice(1)).sort()).toEqual(['Authenticated', 'AuthenticationFailure']);
});

it('tells failure states apart by their failure object, not its content', () => {
  const failure = new Failure('x');
  // Sharing one failure object makes the states equal. A second Failure with the same text "x"
  // does not, so a repeated failure counts as a new state.
  expect(new AuthenticationFailure('x', failure).equals(new AuthenticationFailure('x', failure))).toBe(true);
  expect(
    new AuthenticationFailure('x', failure).equals(new AuthenticationFailure('x', new Failure('x'))),
  ).toBe(false);
});
