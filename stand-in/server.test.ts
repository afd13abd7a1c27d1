import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { get as httpGet, type IncomingHttpHeaders } from 'node:http';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { startStandIn, type RunningStandIn } from './testing';

let standIn: RunningStandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// With `data` the seed's passwords return and tokens are forgotten as well as faults cleared;
// otherwise the password changed for "newparent" would outlive its test.
afterEach(() => standIn.admin.reset({ data: true }));

/**
 * Resolves for refusals too, so a test can assert any status; it rejects when the connection fails
 * or a non-empty body is not JSON.
 */
async function call(method: string, path: string, options: { token?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = {};
  if (options.token !== undefined) headers['authorization'] = `Bearer ${options.token}`;
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  const answer = await fetch(standIn.url + path, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // Read as text first, because parsing an empty body would throw; an empty body becomes
  // `undefined`, which the 504 fault case expects.
  const text = await answer.text();
  return {
    status: answer.status,
    statusText: answer.statusText,
    body: text ? (JSON.parse(text) as unknown) : undefined,
  };
}

/**
 * Checks the status here, so that a refused sign-in fails at once and not later through an
 * undefined token.
 */
async function signIn(username: string, password: string): Promise<string> {
  const answer = await call('POST', '/auth/login', {
    body: { username, password, fcm_token: 'device-1', remember_me: null },
  });
  expect(answer.status).toBe(200);
  return (answer.body as { access_token: string }).access_token;
}

/**
 * Just the fields these tests read; `class_id` is optional because it sits on the user itself only
 * for a student user.
 */
type User = { type: string; first_password: number; class_id?: number; students: { class_id: number }[] };
const userOf = async (token: string) =>
  ((await call('GET', '/auth/userInfo', { token })).body as { user: User }).user;

describe('sign-in and the signed-in user', () => {
  it('seeds a guardian of two students in different classes, a student user and a first-password user', async () => {
    const guardian = await userOf(await signIn('guardian', 'Guardian#2024'));
    const student = await userOf(await signIn('student', 'Student#2024'));
    const newcomer = await userOf(await signIn('newparent', 'Welcome#1'));

    expect(guardian).toMatchObject({ type: 'guardian', first_password: 0 });
    // The set drops duplicates: two students of one class would give size 1.
    expect(new Set(guardian.students.map((s) => s.class_id)).size).toBe(2);
    expect(student).toMatchObject({ type: 'student', students: [], class_id: expect.any(Number) as number });
    expect(newcomer).toMatchObject({ first_password: 1 });
  });

  it('answers a wrong password with the error body and its message', async () => {
    const answer = await call('POST', '/auth/login', { body: { username: 'guardian', password: 'nope' } });
    expect(answer).toMatchObject({
      status: 401,
      body: { error: { message: 'Invalid username or password' } },
    });
  });

  it('refuses a missing, unknown, expired or signed-out token with 401 and the error body', async () => {
    // Two tokens end in different ways: expiry flags a session that stays in the map, while
    // signing out removes it. Each sign-in issues a new random token, so ending one leaves the
    // other alone.
    const expired = await signIn('guardian', 'Guardian#2024');
    await standIn.admin.expireToken(expired);
    const signedOut = await signIn('guardian', 'Guardian#2024');
    const logout = await call('DELETE', '/auth/logout?token=device-1', { token: signedOut });
    expect(logout.body).toEqual({ statusCode: 200, message: 'Successfully logged out' });

    // `undefined` makes `call` send no authorization header, which covers the missing token; the
    // four cases must be answered alike.
    for (const token of [undefined, 'unknown', expired, signedOut]) {
      expect(await call('GET', '/auth/userInfo', { token })).toMatchObject({
        status: 401,
        body: { error: { message: 'Token is invalid or expired' } },
      });
    }
  });

  it('keeps a password change for the run and clears the first-password flag', async () => {
    const token = await signIn('newparent', 'Welcome#1');
    // The refused attempt comes first: the next request still gives the old password and succeeds,
    // which shows that the mismatch changed nothing.
    const mismatch = await call('PUT', '/auth/changePassword', {
      token,
      body: { password: 'Welcome#1', new_password: 'Mine#2025', confirm_new_password: 'Other' },
    });
    expect(mismatch).toMatchObject({
      status: 400,
      body: { error: { message: expect.any(String) as string } },
    });

    const changed = await call('PUT', '/auth/changePassword', {
      token,
      body: { password: 'Welcome#1', new_password: 'Mine#2025', confirm_new_password: 'Mine#2025' },
    });

    expect(changed).toEqual({
      status: 200,
      statusText: 'OK',
      body: { message: 'Password changed successfully' },
    });
    // Both halves matter: the old password must stop working, and a new sign-in with the new one
    // must show the flag at 0.
    expect(
      (await call('POST', '/auth/login', { body: { username: 'newparent', password: 'Welcome#1' } })).status,
    ).toBe(401);
    expect((await userOf(await signIn('newparent', 'Mine#2025'))).first_password).toBe(0);
  });
});

describe('fault switches', () => {
  // Each row pairs a fault with the whole answer expected. An empty `statusText` sends no phrase,
  // whereas leaving it out gives the standard one, as 400 gives "Bad Request".
  it.each([
    [
      { status: 504, statusText: '' },
      { status: 504, statusText: '', body: undefined },
    ],
    [
      { status: 400, body: ['a', 'list'] },
      { status: 400, statusText: 'Bad Request', body: ['a', 'list'] },
    ],
    [
      { status: 403, body: { Message: 7 }, statusText: 'Nope' },
      { status: 403, statusText: 'Nope', body: { Message: 7 } },
    ],
    [{ wrongShape: true }, { status: 200, statusText: 'OK', body: { unexpected: true } }],
  ])('%j answers %j', async (fault, expected) => {
    // No token is sent, so without the fault this would be a 401: the fault answers before the
    // sign-in check.
    await standIn.admin.fault({ path: '/auth/userInfo', ...fault });
    expect(await call('GET', '/auth/userInfo')).toEqual(expected);
  });

  it('answers a text body as text', async () => {
    // Uses `fetch` directly, since `call` would throw on parsing "plain words" as JSON.
    await standIn.admin.fault({ path: '/auth/userInfo', status: 400, body: 'plain words' });
    const answer = await fetch(`${standIn.url}/auth/userInfo`);
    expect([answer.headers.get('content-type'), await answer.text()]).toEqual([
      'text/plain; charset=utf-8',
      'plain words',
    ]);
  });

  it('drops the connection, for the given number of requests only', async () => {
    const token = await signIn('guardian', 'Guardian#2024');
    // With `times: 1` the first request uses up the fault and the second, with the same token,
    // reaches the route. The lower-case method must still match a GET.
    await standIn.admin.fault({ path: '/auth/userInfo', method: 'get', drop: true, times: 1 });

    await expect(call('GET', '/auth/userInfo', { token })).rejects.toThrow();
    expect((await call('GET', '/auth/userInfo', { token })).status).toBe(200);
  });

  it('applies to the named method only, and reset clears it', async () => {
    // A wrong password gives the route's own 401, easily told from the fault's 500. The first
    // fault names GET and must miss the POST; the second names no method and would hit it, so a
    // 401 there proves the reset.
    await standIn.admin.fault({ path: '/auth/login', method: 'GET', status: 500 });
    expect(
      (await call('POST', '/auth/login', { body: { username: 'guardian', password: 'nope' } })).status,
    ).toBe(401);
    await standIn.admin.fault({ path: '/auth/login', status: 500 });
    await standIn.admin.reset();
    expect(
      (await call('POST', '/auth/login', { body: { username: 'guardian', password: 'nope' } })).status,
    ).toBe(401);
  });
});

/**
 * 20 characters repeated 200 times, 4000 bytes: repetitive enough that the compressed copies
 * clearly differ from the plain script.
 */
const script = 'console.log("app");\n'.repeat(200);

// Without fetch's own decoding, to see the bytes and headers as sent.
function rawGet(url: string, headers: Record<string, string>) {
  // Resolves with the joined chunks whatever the status; a connection error rejects.
  return new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    httpGet(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

describe('the built app on the same origin', () => {
  // A separate instance, because the shared one is started with `distDir: null`; the reset after
  // each test does not touch this one.
  let withApp: RunningStandIn;

  beforeAll(async () => {
    const dist = mkdtempSync(join(tmpdir(), 'stand-in-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dist, 'assets', '.env'), 'ENVIRONMENT=dev\n');
    // "AbCd_f12" is eight word characters after a dash, which the pattern for hashed names
    // requires; ".env" and "index.html" do not match it.
    writeFileSync(join(dist, 'assets', 'index-AbCd_f12.js'), script);
    writeFileSync(join(dist, 'assets', 'index-AbCd_f12.js.br'), brotliCompressSync(script));
    writeFileSync(join(dist, 'assets', 'index-AbCd_f12.js.gz'), gzipSync(script));
    // Started after the files are written, because the server checks once, while being built,
    // whether the folder exists.
    withApp = await startStandIn({ distDir: dist });
  });
  afterAll(() => withApp.close());

  // The first row accepts both encodings and must get brotli; `null` stands for no
  // content-encoding header. The bytes are compared with the same compression done here.
  it.each([
    ['br, gzip', 'br', brotliCompressSync(script)],
    ['gzip', 'gzip', gzipSync(script)],
    ['identity', null, Buffer.from(script)],
  ])('sends a hashed script precompressed for %s, kept for a year', async (accepted, encoding, bytes) => {
    const answer = await rawGet(withApp.url + '/assets/index-AbCd_f12.js', { 'accept-encoding': accepted });
    expect([answer.headers['content-encoding'] ?? null, answer.headers['cache-control']]).toEqual([
      encoding,
      'public, max-age=31536000, immutable',
    ]);
    expect(answer.body.equals(bytes)).toBe(true);
  });

  it.each(['/', '/assets/.env'])('asks for %s to be revalidated each time', async (path) => {
    const answer = await rawGet(withApp.url + path, { accept: 'text/html' });
    expect(answer.headers['cache-control']).toBe('no-cache');
  });

  // The rows cover the page, a static file and a 404, since the headers must be on refusals as
  // well.
  it.each([
    ['/', 'text/html'],
    ['/assets/index-AbCd_f12.js', '*/*'],
    ['/client/nothing', '*/*'],
  ])('sends %s with the headers of a careful host', async (path, accept) => {
    const { headers } = await rawGet(withApp.url + path, { accept });
    expect([
      headers['x-content-type-options'],
      headers['content-security-policy'],
      headers['referrer-policy'],
    ]).toEqual(['nosniff', "frame-ancestors 'none'", 'no-referrer']);
  });

  it.each([
    ['/assets/.env', '*/*', 200, 'ENVIRONMENT=dev\n'],
    ['/settings/language', 'text/html,*/*', 200, '<!doctype html><title>app</title>'],
    ['/client/nothing', '*/*', 404, '{"status":404,"error":{"message":"No route GET /client/nothing"}}'],
  ])('GET %s asking for %s', async (path, accept, status, text) => {
    const answer = await fetch(withApp.url + path, { headers: { accept } });
    expect([answer.status, await answer.text()]).toEqual([status, text]);
  });
});

describe('photos', () => {
  it("serves a drawn avatar for each seeded student and user, kept out of the browser's own cache", async () => {
    const guardian = await userOf(await signIn('guardian', 'Guardian#2024'));
    // The casts are needed because `User` leaves out `photo`.
    const photos = [
      (guardian as unknown as { photo: string }).photo,
      ...guardian.students.map((s) => (s as unknown as { photo: string }).photo),
    ];
    for (const photo of photos) {
      const answer = await fetch(standIn.url + photo);
      expect([
        answer.status,
        answer.headers.get('content-type'),
        answer.headers.get('cache-control'),
      ]).toEqual([200, 'image/svg+xml', 'no-store']);
      // The drawing must be a single line, as `.` matches no line break, and must end with a text
      // of exactly two capital letters.
      expect(await answer.text()).toMatch(/^<svg .*<text[^>]*>[A-Z]{2}<\/text><\/svg>$/);
    }
    // An identifier outside the seed gets a 404, not a substitute drawing.
    expect((await fetch(`${standIn.url}/media/students/99.svg`)).status).toBe(404);
  });
});
