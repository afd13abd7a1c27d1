// @vitest-environment node
import 'fake-indexeddb/auto';
import { ApiConsumer } from '../../../../core/api/api_consumer';
import { ServerException } from '../../../../core/errors/exceptions';
import { startStandIn, type RunningStandIn } from '../../../../core/api/testing/stand_in';
import { authHarness, type AuthHarness } from '../../testing/auth_harness';
import { ChangePasswordRequestModel } from '../models/change_password_request_model';
import { LoginRequestModel } from '../models/login_request_model';
import { AuthenticationRemoteDataSourceImpl } from './authentication_remote_data_source';

let standIn: RunningStandIn;
let h: AuthHarness;

beforeAll(async () => {
  standIn = await startStandIn();
});
beforeEach(async () => {
  // The server outlives a single test, so it is reset before the new harness is built on its
  // address.
  await standIn.admin.reset({ data: true });
  h = await authHarness(standIn.url);
});
afterAll(() => standIn.close());

/**
 * A function, not a started call: the table of cases below is built while tests are collected,
 * before beforeEach has set h, so h may be read only when a case runs.
 */
const login = () =>
  h.remote.login(new LoginRequestModel({ username: 'guardian', password: 'Guardian#2024', fcmToken: '' }));
/**
 * The three passwords are placeholders; the one case that uses this call gets its answer from an
 * injected fault.
 */
const changePassword = () =>
  h.remote.changePassword(
    new ChangePasswordRequestModel({ password: 'a', newPassword: 'b', confirmNewPassword: 'b' }),
  );

/** What an accepted answer of the given body makes of each call: its value, or what it throws. */
async function outcome(call: () => Promise<unknown>): Promise<unknown> {
  try {
    // The await has to stay inside the try, or a rejected call would escape the catch. A call that
    // resolves without a value gives { value: undefined }, which stays distinct from anything
    // thrown.
    return { value: await call() };
  } catch (error) {
    // A ServerException is told by its message, anything else by its class name, so the wording of
    // a TypeError can change without breaking a case.
    return error instanceof ServerException
      ? { server: error.errorModel.message }
      : { other: (error as Error).constructor.name };
  }
}

describe('AuthenticationRemoteDataSourceImpl over HTTP', () => {
  it('signs in, keeping the typed password beside the answer', async () => {
    const answer = await login();
    expect(answer.accessToken).toMatch(/\w{16,}/);
    // The password comes from the request and not from the server: login hands request.password to
    // the model along with the answer.
    expect(answer.password).toBe('Guardian#2024');
    expect(answer.loggedInUser).toMatchObject({ id: 101, username: 'guardian', firstPassword: 0 });
  });

  // Each row gives a path, the body answered there, the call and its expected outcome. The key's
  // case matters: "Message" inside "error" is read, while "message" alone ends as 'Unknown error'.
  // In sign-out, { message: 'Not now' } fails because its missing statusCode is not 200, whereas
  // an empty answer is no object and so counts as success.
  it.each([
    [
      'sign-in: "error" with "Message"',
      '/auth/login',
      { error: { Message: 'Account locked' } },
      login,
      { server: 'Account locked' },
    ],
    [
      'sign-in: "error" with "message" only',
      '/auth/login',
      { error: { message: 'x' } },
      login,
      { server: 'Unknown error' },
    ],
    ['sign-in: neither token nor error', '/auth/login', { ok: true }, login, { other: 'TypeError' }],
    ['sign-in: not an object', '/auth/login', [1], login, { other: 'TypeError' }],
    [
      'user info: "message" without "user"',
      '/auth/userInfo',
      { message: 'Session gone' },
      () => h.remote.getUserInfo(),
      { server: 'Session gone' },
    ],
    [
      'user info: an empty answer',
      '/auth/userInfo',
      undefined,
      () => h.remote.getUserInfo(),
      { server: 'Unexpected response format' },
    ],
    ['user info: a text', '/auth/userInfo', 'hello', () => h.remote.getUserInfo(), { other: 'TypeError' }],
    [
      'user info: a phone sent as text',
      '/auth/userInfo',
      { user: { id: 101, type: 'guardian', phone: '0750' } },
      () => h.remote.getUserInfo(),
      { other: 'TypeError' },
    ],
    [
      'password change: {}',
      '/auth/changePassword',
      {},
      changePassword,
      { server: 'Unexpected response format' },
    ],
    [
      'sign-out: only a "message"',
      '/auth/logout',
      { message: 'Not now' },
      () => h.remote.logout(),
      { server: 'Not now' },
    ],
    [
      'sign-out: another "statusCode"',
      '/auth/logout',
      { statusCode: 500 },
      () => h.remote.logout(),
      { server: 'Unexpected response format' },
    ],
    ['sign-out: an empty answer', '/auth/logout', undefined, () => h.remote.logout(), { value: undefined }],
    [
      'sign-out: {"statusCode": 200}',
      '/auth/logout',
      { statusCode: 200 },
      () => h.remote.logout(),
      { value: undefined },
    ],
  ])('%s', async (_case, path, body, call, expected) => {
    // Status 200 lets the answer through as accepted, so the data source's own checks of the body
    // decide the outcome.
    await standIn.admin.fault({ path, status: 200, body });
    // toEqual overlooks undefined properties, yet a thrown outcome still fails a row that expects
    // { value: undefined }, because its server or other key is extra.
    expect(await outcome(call)).toEqual(expected);
  });

  // The data source tests for the key with 'user' in answer, so a null value still goes to the
  // model instead of ending as an unexpected format.
  it('reads {"user": null} as no user', async () => {
    await standIn.admin.fault({ path: '/auth/userInfo', status: 200, body: { user: null } });
    expect((await h.remote.getUserInfo()).user).toBeUndefined();
  });
});

describe('AuthenticationRemoteDataSourceImpl requests', () => {
  // Records the method and arguments of each request and sends nothing, so the tests can compare
  // the exact path and body.
  class RecordingApi extends ApiConsumer {
    readonly calls: unknown[][] = [];
    get = (...args: unknown[]) => this.record('GET', args);
    post = (...args: unknown[]) => this.record('POST', args);
    put = (...args: unknown[]) => this.record('PUT', args);
    delete = (...args: unknown[]) => this.record('DELETE', args);
    private record(method: string, args: unknown[]): Promise<unknown> {
      this.calls.push([method, ...args]);
      // An undefined answer suits sign-out, which accepts an empty one, but makes login and
      // changePassword throw.
      return Promise.resolve(undefined);
    }
  }

  // The colon becomes %3A, and in 'a&b=c d#e' the &, =, space and # become %26, %3D, %20 and %23.
  // With no token the parameter stays, with an empty value.
  it.each([
    ['a token', 'abc:DEF_1', '/auth/logout?token=abc%3ADEF_1'],
    ['a token with query characters', 'a&b=c d#e', '/auth/logout?token=a%26b%3Dc%20d%23e'],
    ['no token', undefined, '/auth/logout?token='],
  ])('names the device in the sign-out with %s, encoded', async (_case, token, path) => {
    const api = new RecordingApi();
    await new AuthenticationRemoteDataSourceImpl(api, { getFcmToken: () => Promise.resolve(token) }).logout();
    expect(api.calls).toEqual([['DELETE', path]]);
  });

  it('sends the sign-in and password-change bodies with every key', async () => {
    const api = new RecordingApi();
    const remote = new AuthenticationRemoteDataSourceImpl(api, {
      getFcmToken: () => Promise.resolve(undefined),
    });
    // The empty answer makes this call reject with a TypeError and the next with a
    // ServerException. Both are swallowed, since the request was recorded before the answer was
    // looked at.
    await remote
      .login(new LoginRequestModel({ username: 'u', password: 'p', fcmToken: '' }))
      .catch(() => undefined);
    await remote
      .changePassword(new ChangePasswordRequestModel({ newPassword: 'n', confirmNewPassword: 'n' }))
      .catch(() => undefined);
    // toEqual treats a missing key like undefined but not like null, so a body that left out
    // remember_me or the absent password would fail.
    expect(api.calls).toEqual([
      ['POST', '/auth/login', { username: 'u', password: 'p', fcm_token: '', remember_me: null }],
      ['PUT', '/auth/changePassword', { password: null, new_password: 'n', confirm_new_password: 'n' }],
    ]);
  });
});
