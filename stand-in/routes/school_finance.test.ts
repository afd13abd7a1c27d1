/*
 * Checks the school information and finance routes over HTTP, mainly which account may read which
 * student's records. One server is shared, but its state is reset after each test, and every test
 * signs in for itself so that none depends on a token from an earlier one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../testing';

let standIn: RunningStandIn;

beforeAll(async () => {
  standIn = await startStandIn({ distDir: null });
});
afterAll(() => standIn.close());
// This also runs after each row of a table test, so neither faults nor changed data are meant to
// carry over.
afterEach(() => standIn.admin.reset({ data: true }));

async function signIn(username: string, password: string): Promise<string> {
  const answer = await fetch(`${standIn.url}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password, fcm_token: '', remember_me: null }),
  });
  return ((await answer.json()) as { access_token: string }).access_token;
}

async function get(path: string, token: string): Promise<{ status: number; body: unknown }> {
  const answer = await fetch(standIn.url + path, { headers: { authorization: `Bearer ${token}` } });
  // The body is read as text first because parsing an empty one as JSON would throw. An empty body
  // is reported as undefined.
  const text = await answer.text();
  return { status: answer.status, body: text ? (JSON.parse(text) as unknown) : undefined };
}

describe('school information and finance routes', () => {
  it('answers four houses with the addresses of pictures that it serves', async () => {
    const token = await signIn('guardian', 'Guardian#2024');
    const { body } = await get('/client/houses', token);
    const houses = body as { id: number; photo: string; points: number }[];
    expect(houses.map((h) => h.id)).toEqual([1, 2, 3, 4]);
    // The picture is fetched from the address in the answer itself, with no bearer header.
    const picture = await fetch(houses[0]!.photo);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
  });

  // The guardian may read students 1 and 2, while 3 and 4 are refused with 403.
  it.each([
    ['/client/services/byStudent/1', 200],
    ['/client/account-statement/byStudent/2', 200],
    ['/client/installments/byStudent/1', 200],
    ['/client/services/byStudent/3', 403],
    ['/client/installments/byStudent/4', 403],
  ])('GET %s for the guardian answers %i', async (path, status) => {
    const token = await signIn('guardian', 'Guardian#2024');
    expect((await get(path, token)).status).toBe(status);
  });

  it("gives a student user its own services but not the guardian's finance", async () => {
    const token = await signIn('student', 'Student#2024');
    expect((await get('/client/services/byStudent/3', token)).status).toBe(200);
    // The student id is the same as in the line above, so the refusal comes from the kind of
    // record asked for and not from the student.
    expect((await get('/client/account-statement/byStudent/3', token)).status).toBe(403);
  });

  it('lets a fault switch fail a student-bound route', async () => {
    const token = await signIn('guardian', 'Guardian#2024');
    // The fault is good for one request, so the first call fails and the second reaches the real
    // handler again.
    await standIn.admin.fault({ path: '/client/services/byStudent/1', status: 500, times: 1 });
    expect((await get('/client/services/byStudent/1', token)).status).toBe(500);
    expect((await get('/client/services/byStudent/1', token)).status).toBe(200);
  });
});
