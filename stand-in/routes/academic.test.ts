import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../testing';

let standIn: RunningStandIn;
const tokens: Record<string, string> = {};

async function get(path: string, token: string | undefined) {
  const answer = await fetch(standIn.url + path, {
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: answer.status, body: (await answer.json()) as unknown };
}

beforeAll(async () => {
  standIn = await startStandIn();
  for (const [username, password] of [
    ['guardian', 'Guardian#2024'],
    ['student', 'Student#2024'],
  ]) {
    const answer = await fetch(`${standIn.url}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username, password }),
    });
    tokens[username!] = ((await answer.json()) as { access_token: string }).access_token;
  }
});
afterAll(() => standIn.close());

describe('academic records', () => {
  it("serves the lectures at the path with two slashes, different for the guardian's two students", async () => {
    const first = await get('/client/lectures//byStudent/1', tokens.guardian);
    const second = await get('/client/lectures//byStudent/2', tokens.guardian);
    expect(first.status).toBe(200);
    expect(second.status).toBe(200);
    expect(first.body).not.toEqual(second.body);
    // With a single slash the path matches no route; this pins the odd double slash that the
    // client sends.
    expect((await get('/client/lectures/byStudent/1', tokens.guardian)).status).toBe(404);
  });

  it.each([
    ['/client/exams/byStudent/3', 'student', 200],
    ['/client/exams/byStudent/1', 'student', 403],
    ['/client/behaviours/byStudent/3', 'guardian', 403],
    ['/client/terms/byStudent/2', 'guardian', 200],
    ['/client/days', undefined, 401],
  ])('%s as %s answers %i', async (path, who, status) => {
    // A case without a user sends no authorization header and expects 401, whereas a signed-in
    // user asking for someone else's student gets 403.
    expect((await get(path, who ? tokens[who] : undefined)).status).toBe(status);
  });
});
