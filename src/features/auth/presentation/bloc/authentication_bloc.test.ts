// @vitest-environment node
import 'fake-indexeddb/auto';
import { vi } from 'vitest';
import { openBoxDatabase } from '../../../../core/databases/cache/box_store';
import { HiveBoxName } from '../../../../core/databases/cache/hive_type_ids';
import { userMemory } from '../../../../core/data/user_memory';
import { LOGOUT_WAIT_MS } from '../../data/repositories/authentication_repository_impl';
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
  Authenticated as AuthenticatedState,
  ChangePasswordRequested,
  Unauthenticated,
  UserInfoRequested,
  type AuthenticationState,
} from './authentication_bloc';

/**
 * The tests below sign in with these accounts. The password tests change two of them at the
 * service, so their values hold again only because of the reset before each test.
 */
const GUARDIAN = { username: 'guardian', password: 'Guardian#2024' };
const STUDENT = { username: 'student', password: 'Student#2024' };
const NEW_PARENT = { username: 'newparent', password: 'Welcome#1' };

/**
 * One service runs for the whole run of tests, while `h` is built anew for each test. Faults,
 * expired tokens and changed passwords therefore outlive a test unless they are reset.
 */
let standIn: RunningStandIn;
let h: AuthHarness;

beforeAll(async () => {
  standIn = await startStandIn();
});
// The tests leave their faults and changed passwords behind at the shared service and do not undo
// them, so each one depends on this reset having finished before its harness is built.
beforeEach(async () => {
  await standIn.admin.reset({ data: true });
  h = await authHarness(standIn.url);
});
// This makes each test a check of its own log as well, failure paths included. A test that brings
// in a further password has to add it to the list, or its log lines go unchecked.
afterEach(() => {
  // Nothing the chain logs (HTTP loggers, cache, guard, holder) may carry a password or a bearer token.
  const written = h.log.lines.join('\n');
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

/**
 * The result holds the states of this run alone: a check made after a sign-in lists its own
 * Loading and outcome, not the states of the sign-in before it.
 */
const signIn = (who: { username: string; password: string }) =>
  h.run(new AuthenticationLoginRequested(who.username, who.password));
const kinds = (states: AuthenticationState[]) => states.map((s) => s.constructor.name);
/**
 * The cast checks nothing at run time. If the last state is of another kind, it is the expectation
 * on `message` or `failure` that has to notice.
 */
const failureOf = (states: AuthenticationState[]) => states.at(-1) as AuthenticationFailure;
const userOf = (states: AuthenticationState[]) => (states.at(-1) as Authenticated).user;
/**
 * Reads through the local data source, so undefined stands for no stored sign-in, or for one that
 * was stored without a token.
 */
const storedToken = async () => (await h.local.getLastLoginInfo())?.accessToken;

describe('sign-in', () => {
  it('signs a guardian in with the user information and the typed user name as e-mail', async () => {
    const states = await signIn(GUARDIAN);
    expect(kinds(states)).toEqual(['AuthenticationLoading', 'Authenticated']);
    const user = userOf(states);
    expect(user).toMatchObject({ id: 101, username: 'guardian', email: 'guardian', type: UserType.guardian });
    // The service does know the name and phone, but the sign-in's entity is built by
    // `mapModelToEntity`, which carries neither. They come with the user information instead.
    expect(user.firstName).toBeUndefined();
    expect(user.phone).toBeUndefined();
    // Sign-in passes the students on whole, so their class ids are present here. The
    // user-information mapping further down drops them.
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
    // No current password is given, as on the first-password screen. The repository then falls
    // back to the one kept from the sign-in just made, and without that record the service would
    // get none.
    const changed = await h.run(new ChangePasswordRequested('Changed#2025', 'Changed#2025'));
    expect(changed.at(-1)).toEqual(new AuthenticationPasswordChangeSuccess());
    // The check asks the service again instead of using the stored record, which is why it sees
    // `firstPassword` at 0 and a first name that the sign-in's own state does not carry.
    const checked = await h.run(new AuthenticationCheckRequested());
    expect(kinds(checked)).toEqual(['AuthenticationLoading', 'Authenticated']);
    expect(userOf(checked)).toMatchObject({ username: 'newparent', firstPassword: 0, firstName: 'Hemin' });
  });

  it('reports the server message of a wrong password and stores nothing', async () => {
    const states = await signIn({ ...GUARDIAN, password: 'wrong' });
    const failure = failureOf(states);
    expect(failure.message).toBe('Invalid username or password');
    expect(failure.failure).toBeInstanceOf(ServerFailure);
    expect((failure.failure as ServerFailure).exception).toBeInstanceOf(UnauthorizedException);
    // The refused request throws before the first `cacheLoginInfo`, so there is nothing to undo in
    // this case, unlike in the next test.
    expect(await h.local.getLastLoginInfo()).toBeUndefined();
  });

  // By the time the user information is asked for, the token is already stored, because that
  // request needs it. Each of these failures must therefore remove the record again. In the third
  // case the body has no "user" key, so its message "ok" becomes the text of a ServerException.
  it.each([
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['an answer without a user', { status: 200, body: { message: 'ok' } }],
  ])(
    'stores nothing when the user information after an accepted sign-in fails with %s',
    async (_case, fault) => {
      // The fault is used up by the sign-in itself. The check further down would reach a working
      // service, so a record left behind would show up as Authenticated.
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
    const db = await openBoxDatabase('loginCacheBox');
    const raw = JSON.stringify(await db.getAll(BOX_OBJECT_STORE));
    db.close();
    // Finding the token proves that the dump really holds the sign-in's record. Without this line
    // the next expectation would also pass on an empty box.
    expect(raw).toContain((await storedToken())!);
    expect(raw).not.toContain(GUARDIAN.password);
    // Read through the data source, the password comes back as it was typed. Offline sign-in
    // compares against that value, so the protected form has to be reversible.
    expect((await h.local.getLastLoginInfo())?.password).toBe(GUARDIAN.password);
  });
});

describe('offline sign-in', () => {
  // Runs after the outer setup, on a fresh harness. The sign-in has to come first, since it needs
  // the service in order to store anything.
  beforeEach(async () => {
    await signIn(GUARDIAN);
    h.network.online = false;
  });

  it('opens the stored sign-in with its user name and password', async () => {
    const states = await signIn(GUARDIAN);
    expect(kinds(states)).toEqual(['AuthenticationLoading', 'Authenticated']);
    expect(userOf(states)).toMatchObject({ id: 101, email: 'guardian', studentInfo: undefined });
  });

  // Each case changes one thing: the first keeps the right user name, the second the right
  // password. Together they show that the repository compares both.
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
    // An empty store gets the same message as wrong credentials, so the answer does not reveal
    // whether a sign-in is stored.
    expect(failureOf(await signIn(GUARDIAN)).message).toBe('No cached user found');
  });
});

describe('password change', () => {
  it('changes the password with the typed current one; offline sign-in then takes only the new one', async () => {
    await signIn(GUARDIAN);
    // The third argument is the current password. When it is given, the repository sends it and
    // does not use the stored one.
    const states = await h.run(
      new ChangePasswordRequested('Changed#2025', 'Changed#2025', GUARDIAN.password),
    );
    expect(states.at(-1)).toBeInstanceOf(AuthenticationPasswordChangeSuccess);

    h.network.online = false;
    // After the accepted change the stored sign-in is written again with the same token and the
    // new password, so the old one no longer matches offline.
    expect(failureOf(await signIn(GUARDIAN)).message).toBe('No cached user found');
    expect(kinds(await signIn({ ...GUARDIAN, password: 'Changed#2025' }))).toEqual([
      'AuthenticationLoading',
      'Authenticated',
    ]);
    // Back online the service decides, not the device, and it must agree with the offline result:
    // the old password is refused and the new one accepted.
    h.network.online = true;
    expect(failureOf(await signIn(GUARDIAN)).message).toBe('Invalid username or password');
    expect(kinds(await signIn({ ...GUARDIAN, password: 'Changed#2025' })).at(-1)).toBe('Authenticated');
  });

  it('reports the server message of a wrong current password and keeps the stored one', async () => {
    await signIn(GUARDIAN);
    const states = await h.run(new ChangePasswordRequested('Changed#2025', 'Changed#2025', 'not-it'));
    expect(failureOf(states).message).toBe('The current password is incorrect');
    // The refusal throws before `replaceStoredPassword` is reached. A replaced password here would
    // lock the user out offline while the service still takes the old one.
    expect((await h.local.getLastLoginInfo())?.password).toBe(GUARDIAN.password);
  });

  it('without a stored sign-in sends no current password, and the refusal is the answer', async () => {
    const states = await h.run(new ChangePasswordRequested('Changed#2025', 'Changed#2025'));
    // With nothing stored there is no bearer token either, so the service refuses the request for
    // its token and the missing password is never the reason given.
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
    // `mapUserModelToEntity` leaves out these four fields although the sign-in fills the first
    // three for a guardian. Code that needs them has to take the user from the sign-in or the
    // check.
    expect([online.username, online.type, online.firstPassword, online.studentInfo]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(online.students?.[0]?.classId).toBeUndefined();

    // Each successful online answer is also stored, and a failed request falls back to that copy.
    // The e-mail is the one from the user information, not the typed user name a sign-in puts
    // there.
    h.network.online = false;
    const offline = userOf(await h.run(new UserInfoRequested()));
    expect(offline).toMatchObject({ id: 101, firstName: 'Karwan', email: 'karwan.rashid@example.com' });
  });

  it('fails without the failure when nothing can be had', async () => {
    h.network.online = false;
    const failure = failureOf(await h.run(new UserInfoRequested()));
    // The repository does answer with a CacheFailure, but for this event the state carries the
    // message alone. A failed sign-in, in contrast, hands its failure object on.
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
    expect(await h.local.getLastLoginInfo()).toBeUndefined();
    // Missing user information is reported by a rejection, whereas a missing sign-in is answered
    // with undefined, so the two need different expectations.
    await expect(h.local.getLastUserInfo()).rejects.toThrow('Failed to retrieve cached user info');
    expect(await h.local.getBoxOwner()).toBeUndefined();
  });

  it('does not wait for a service that takes the request and never answers', async () => {
    await signIn(GUARDIAN);
    // This promise never settles, so the repository's own time limit is the one thing that can end
    // the wait.
    h.remote.logout = () => new Promise<void>(() => undefined);
    // Just these two timer functions are replaced, since the time limit is built on them. Work
    // scheduled by other means, such as setImmediate or promises, goes on running while the clock
    // is held.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      h.bloc.add(new AuthenticationLogoutRequested());
      // At 5000 - 50 = 4950 ms the wait is still on. The token must still be there, because the
      // device is cleared after the attempt at the service and not before it.
      await vi.advanceTimersByTimeAsync(LOGOUT_WAIT_MS - 50);
      expect(h.states.at(-1)).toBeInstanceOf(AuthenticationLoading);
      expect(await storedToken()).toBeDefined();
      // The last 50 ms bring the clock to exactly 5000, where the timer fires and the sign-out
      // goes on without the service.
      await vi.advanceTimersByTimeAsync(50);
      await h.bloc.idle();
    } finally {
      // Has to happen even when an expectation above fails, because later tests wait on real
      // timeouts and would hang on a clock that nobody advances.
      vi.useRealTimers();
    }
    expect(h.states.at(-1)).toBeInstanceOf(Unauthenticated);
    expect(await storedToken()).toBeUndefined();
    expect([h.userFiles.clears, h.push.disposals]).toEqual([1, 1]);
    expect(h.log.lines).toContain(
      'Sign-out at the service did not answer in time; signed out on this device only',
    );
  });

  it('counts an expired sign-in as signed out', async () => {
    await signIn(GUARDIAN);
    // The service now answers the sign-out with a refusal of the token. The repository takes that
    // UnauthorizedException as success, so the sign-in ends as in an ordinary sign-out.
    await standIn.admin.expireToken();
    expect(kinds(await h.run(new AuthenticationLogoutRequested()))).toEqual([
      'AuthenticationLoading',
      'Unauthenticated',
    ]);
    expect(await h.local.getLastLoginInfo()).toBeUndefined();
  });

  // The first entry returns nothing and the others return promises; awaiting `breakIt()` covers
  // both.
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
    await h.run(new UserInfoRequested());
    await breakIt();
    expect(kinds(await h.run(new AuthenticationLogoutRequested()))).toEqual([
      'AuthenticationLoading',
      'Unauthenticated',
    ]);
    expect(await h.local.getLastLoginInfo()).toBeUndefined();
    await expect(h.local.getLastUserInfo()).rejects.toThrow('Failed to retrieve cached user info');
    expect([h.userFiles.clears, h.push.disposals]).toEqual([1, 1]);
    // Matched by its beginning because the line goes on with the class name of the failure, which
    // may differ from case to case.
    expect(h.log.lines.some((line) => line.startsWith('Sign-out at the service failed'))).toBe(true);
  });

  it('removes the boxes even when the files cannot be removed', async () => {
    await signIn(GUARDIAN);
    h.userFiles.clear = () => Promise.reject(new Error('quota'));
    expect(kinds(await h.run(new AuthenticationLogoutRequested())).at(-1)).toBe('Unauthenticated');
    expect(await h.local.getLastLoginInfo()).toBeUndefined();
    // Only the error's name is logged: the message "quota" is left out, so that no text of an
    // error can carry user data into the log.
    expect(h.log.lines).toContain('Clearing the files at sign-out failed: Error');
  });
});

describe('a late password-change answer', () => {
  // The change is on its way and accepted; the sign-out that overtakes it cannot reach the service.
  async function changeThenSignOutOffline() {
    await signIn(GUARDIAN);
    // The 700 ms leave room for the whole sign-out to finish before the answer to the change
    // arrives.
    await standIn.admin.fault({ path: '/auth/changePassword', method: 'PUT', delayMs: 700 });
    h.bloc.add(new ChangePasswordRequested('Changed#2025', 'Changed#2025', GUARDIAN.password));
    // After 100 ms the request has left but its answer is still about 600 ms away. Going offline
    // at once could stop the change from being sent at all, and the test would then prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 100));
    h.network.online = false;
    await h.run(new AuthenticationLogoutRequested());
    h.network.online = true;
  }

  it('brings no sign-in back after a sign-out', async () => {
    await changeThenSignOutOffline();
    await h.bloc.idle();
    // The change did succeed at the service, so it is still reported. What must not happen is the
    // write: the sign-out raised the repository's count from 0 to 1, and the change remembers 0.
    expect(h.states.at(-1)).toBeInstanceOf(AuthenticationPasswordChangeSuccess);
    expect(await h.local.getLastLoginInfo()).toBeUndefined();
  });
});

describe('check of the stored sign-in', () => {
  it('leads an expired sign-in to Unauthenticated through the sign-out', async () => {
    await signIn(GUARDIAN);
    await standIn.admin.expireToken();
    const states = await h.run(new AuthenticationCheckRequested());
    // One Loading covers both the check and the sign-out that follows it.
    expect(kinds(states)).toEqual(['AuthenticationLoading', 'Unauthenticated']);
    expect(await h.local.getLastLoginInfo()).toBeUndefined();
  });

  it('signs an expired sign-in out on the device even when the service refuses the sign-out', async () => {
    await signIn(GUARDIAN);
    await standIn.admin.expireToken();
    // An expired token alone would count as signed out. The 403 is a true refusal, which is logged
    // and must not keep the record on the device.
    await standIn.admin.fault({
      path: '/auth/logout',
      status: 403,
      body: { error: { message: 'Down for maintenance' } },
    });
    const states = await h.run(new AuthenticationCheckRequested());
    expect(kinds(states)).toEqual(['AuthenticationLoading', 'Unauthenticated']);
    expect(await storedToken()).toBeUndefined();
  });

  it.each([
    ['no stored sign-in', () => Promise.resolve()],
    ['offline', () => void (h.network.online = false)],
    ['a server error', () => standIn.admin.fault({ path: '/auth/userInfo', status: 500 })],
  ])('answers Unauthenticated for %s and keeps what is stored', async (_case, breakIt) => {
    // The case's title doubles as a switch here, so rewording the first row of the table would
    // make that case sign in.
    const stored = _case !== 'no stored sign-in';
    if (stored) await signIn(GUARDIAN);
    await breakIt();
    expect(kinds(await h.run(new AuthenticationCheckRequested()))).toEqual([
      'AuthenticationLoading',
      'Unauthenticated',
    ]);
    // Of the failed checks, an expired sign-in alone removes the record. Being offline or a server
    // error says nothing about the sign-in, so it stays for a later attempt.
    expect((await storedToken()) !== undefined).toBe(stored);
    // a second check that fails alike shows its outcome again
    expect(kinds(await h.run(new AuthenticationCheckRequested()))).toEqual([
      'AuthenticationLoading',
      'Unauthenticated',
    ]);
  });
});

// The last column is the number of day records expected to survive: 0 when the owner changes, 1
// when the same user returns. In the second row the owner's mark is removed, and the stored
// sign-in still has to name the last user.
describe('a sign-in over the records of the last user', () => {
  // No sign-out in between: as after a start whose check failed, which shows the sign-in screen.
  it.each<[string, typeof GUARDIAN, () => Promise<void>, number]>([
    ['another user', STUDENT, () => Promise.resolve(), 0],
    ['another user, on boxes filled before they were marked', STUDENT, () => h.local.clearBoxOwner(), 0],
    ['the same user again', GUARDIAN, () => Promise.resolve(), 1],
  ])('of %s', async (_case, next, before, kept) => {
    await signIn(GUARDIAN);
    const days = await h.hive.openBox<string>(HiveBoxName.allDaysCacheBox);
    // Put into the box directly, this record belongs to the guardian without any request having
    // fetched it.
    await days.put('Monday', 'the guardian family day');
    await before();

    const user = userOf(await signIn(next));
    expect(await days.count()).toBe(kept);
    // Files go together with the boxes: one clearing for a new owner (1 - 0) and none for the same
    // user (1 - 1).
    expect(h.userFiles.clears).toBe(1 - kept);
    // What is stored now is the new user's own, marked as such.
    expect((await h.local.getLastLoginInfo())?.loggedInUser?.username).toBe(next.username);
    expect((await h.local.getLastUserInfo()).user?.id).toBe(user.id);
    expect(await h.local.getBoxOwner()).toBe(String(user.id));
  });
});

describe('the other tabs', () => {
  const signedOut = { kind: 'signed-out' } as const;

  it('hear of a sign-in, with its user, and of a sign-out before the service has answered it', async () => {
    const user = userOf(await signIn(GUARDIAN));
    expect(h.channel.posted).toEqual([{ kind: 'signed-in', userId: String(user.id) }]);
    // The delay keeps the service's answer back long enough to see that the message to the other
    // tabs does not wait for it.
    await standIn.admin.fault({ path: '/auth/logout', delayMs: 400 });
    h.bloc.add(new AuthenticationLogoutRequested());
    await vi.waitFor(() => expect(h.channel.posted).toContainEqual(signedOut));
    expect(h.states.at(-1)).toBeInstanceOf(AuthenticationLoading);
    await h.bloc.idle();
    expect(h.states.at(-1)).toBeInstanceOf(Unauthenticated);
  });

  it("end this tab's sign-in with theirs: no queued write lands and nothing is kept", async () => {
    await signIn(GUARDIAN);
    const forgot = vi.fn();
    const holder = { forgetUser: forgot };
    userMemory.keep(holder);
    // The place is taken while the user is still signed in, and the write itself is queued after
    // the sign-out. This is how a slow answer for the last user would otherwise end up in a
    // cleared box.
    const place = h.hive.reserveWrite(HiveBoxName.allDaysCacheBox);
    const posted = h.channel.posted.length;

    h.channel.deliver(signedOut);
    await h.bloc.idle();
    expect(h.states.at(-1)).toBeInstanceOf(Unauthenticated);
    const write = vi.fn(() => Promise.resolve());
    // The call resolves although the write is dropped, so a caller that comes too late gets no
    // error.
    await h.hive.queueWrite(HiveBoxName.allDaysCacheBox, place, write);
    expect(write).not.toHaveBeenCalled();
    expect(await storedToken()).toBeUndefined();
    expect(forgot).toHaveBeenCalled();
    expect([h.userFiles.clears, h.push.disposals]).toEqual([1, 1]);
    // Told by another tab, which has told the service: this one tells nobody.
    expect(h.channel.posted.length).toBe(posted);
    // A sign-out elsewhere is carried out in place; a sign-in elsewhere is what restarts this tab.
    expect(h.reload.count).toBe(0);
  });

  it('let go of a check whose answer arrives after their sign-out', async () => {
    await signIn(GUARDIAN);
    await standIn.admin.fault({ path: '/auth/userInfo', delayMs: 300 });
    // Remembers where this part begins, since the earlier sign-in has already put an Authenticated
    // state into the list.
    const from = h.states.length;
    h.bloc.add(new AuthenticationCheckRequested());
    // The sign-out arrives about 50 ms into a check whose answer takes 300 ms, so that answer
    // finds the sign-in gone.
    await new Promise((resolve) => setTimeout(resolve, 50));
    h.channel.deliver(signedOut);
    await h.bloc.idle();
    const after = h.states.slice(from);
    expect(after.some((state) => state instanceof AuthenticatedState)).toBe(false);
    expect(after.at(-1)).toBeInstanceOf(Unauthenticated);
  });

  it("start this tab again on another tab's sign-in", async () => {
    await signIn(GUARDIAN);
    h.channel.deliver({ kind: 'signed-in', userId: 'another' });
    expect(h.reload.count).toBe(1);
  });
});

it('handles two sign-ins side by side, each emitting its own outcome', async () => {
  // Neither event is awaited, so both are under way together; the failure of one must not hold up
  // or replace the outcome of the other.
  h.bloc.add(new AuthenticationLoginRequested(GUARDIAN.username, GUARDIAN.password));
  h.bloc.add(new AuthenticationLoginRequested(STUDENT.username, 'wrong'));
  await h.bloc.idle();
  // the second loading equals the first and is not emitted again; the outcomes come as their answers do
  expect(h.states[0]).toBeInstanceOf(AuthenticationLoading);
  // Sorted because the outcomes may come in either order; by name, Authenticated comes before
  // AuthenticationFailure.
  expect(kinds(h.states.slice(1)).sort()).toEqual(['Authenticated', 'AuthenticationFailure']);
});

it('tells failure states apart by their failure object, not its content', () => {
  const failure = new Failure('x');
  expect(new AuthenticationFailure('x', failure).equals(new AuthenticationFailure('x', failure))).toBe(true);
  // Two separate failures with the same text "x" make unequal states. Since an equal state is not
  // emitted again, this lets a repeated failure still count as a new one.
  expect(
    new AuthenticationFailure('x', failure).equals(new AuthenticationFailure('x', new Failure('x'))),
  ).toBe(false);
});
