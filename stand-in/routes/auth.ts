/*
 * Handles the life of a sign-in: a login creates a session in the shared state and answers its
 * token, and the other routes find the session and account again through caller. Body fields are
 * typed unknown and narrowed here, so a wrong type is treated like a missing value.
 */
import { caller, publicRoute, type RouteModule } from '../context';
import { HttpError } from '../http_error';

interface LoginBody {
  username?: unknown;
  password?: unknown;
  fcm_token?: unknown;
  remember_me?: unknown;
}

interface ChangePasswordBody {
  password?: unknown;
  new_password?: unknown;
  confirm_new_password?: unknown;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Sign-in, the signed-in user's information, password change and sign-out. */
export const authRoutes: RouteModule = (app, { state }) => {
  app.post<{ Body: LoginBody | undefined }>('/auth/login', publicRoute, (request) => {
    const username = text(request.body?.username);
    const password = text(request.body?.password);
    if (!username || !password) throw new HttpError(400, 'The username and password are required');
    // An empty text stands for no push token; the push hub skips such sessions when it looks for a
    // user's devices.
    const session = state.signIn(username, password, text(request.body?.fcm_token) ?? '');
    if (!session) throw new HttpError(401, 'Invalid username or password');
    const { user } = state.accountById(session.userId)!;
    return {
      access_token: session.token,
      token_type: 'Bearer',
      loggedInUser: {
        id: user.id,
        username: user.username,
        first_password: user.first_password,
        active: user.active,
        type: user.type,
      },
    };
  });

  app.get('/auth/userInfo', (request) => ({ user: caller(request).account.user }));

  app.put<{ Body: ChangePasswordBody | undefined }>('/auth/changePassword', (request) => {
    const { account } = caller(request);
    const current = text(request.body?.password);
    const next = text(request.body?.new_password);
    const confirm = text(request.body?.confirm_new_password);
    // Just a missing current password stops here; an empty one goes on to the comparison. The new
    // password, in contrast, may not be empty.
    if (current === undefined) throw new HttpError(400, 'The current password is required');
    if (current !== account.password) throw new HttpError(400, 'The current password is incorrect');
    if (!next) throw new HttpError(400, 'The new password is required');
    if (next !== confirm) throw new HttpError(400, 'The new password confirmation does not match');
    // Reached after all checks have passed, so a refused request leaves both the password and the
    // first_password mark unchanged.
    account.password = next;
    account.user.first_password = 0;
    return { message: 'Password changed successfully' };
  });

  app.delete<{ Querystring: { token?: string } }>('/auth/logout', (request) => {
    state.signOut(caller(request).session.token);
    return { statusCode: 200, message: 'Successfully logged out' };
  });
};
