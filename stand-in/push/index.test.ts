// @vitest-environment node
import { EventSource } from 'undici';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../testing';
import { PushAdmin } from './testing';

let standIn: RunningStandIn;
let push: PushAdmin;
const sources: EventSource[] = [];

beforeAll(async () => {
  standIn = await startStandIn();
  push = new PushAdmin(standIn.url);
});
// splice(0) empties the list as it hands over the sources, so the next test starts with none;
// close() also stops an EventSource from reconnecting.
afterEach(() => sources.splice(0).forEach((s) => s.close()));
afterAll(() => standIn.close());

async function register(body: unknown = {}): Promise<string> {
  const answer = await fetch(`${standIn.url}/push/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await answer.json()) as { token: string }).token;
}

/** Opens a device's stream and collects the data of its events. */
async function listen(token: string): Promise<string[]> {
  const frames: string[] = [];
  const source = new EventSource(`${standIn.url}/push/stream?token=${encodeURIComponent(token)}`);
  sources.push(source);
  source.onmessage = (event) => frames.push(String(event.data));
  // The hub keeps no backlog, so a push sent before the server has attached the stream would be
  // lost.
  await push.waitForStream(token);
  return frames;
}

async function until(check: () => boolean): Promise<void> {
  // Up to 250 rounds of 20 ms, about five seconds; the check after the loop fails the test if the
  // condition still does not hold.
  for (let i = 0; i < 250 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 20));
  expect(check()).toBe(true);
}

describe('push routes', () => {
  it('issues a token and keeps a well-formed one that a device brings back', async () => {
    const token = await register();
    expect(token).toMatch(/^[A-Za-z0-9_-]{16,}$/);
    expect(await register({ token })).toBe(token);
    // Five characters are below the 16 that a token needs, so the hub issues a new one.
    expect(await register({ token: 'short' })).not.toBe('short');
  });

  it('pushes a teacher message to the signed-in devices of the guardian only', async () => {
    // Both devices hold valid tokens and open streams, but the sign-in below names just the first,
    // which is what links it to the guardian.
    const [guardianDevice, otherDevice] = [await register(), await register()];
    const signIn = await fetch(`${standIn.url}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'guardian', password: 'Guardian#2024', fcm_token: guardianDevice }),
    });
    expect(signIn.status).toBe(200);
    const [received, elsewhere] = [await listen(guardianDevice), await listen(otherDevice)];

    const sent = await push.teacherMessage({ guardian_id: 101, chat_id: 3, content: 'Line one\nline two' });

    expect(sent.delivered).toBe(1);
    await until(() => received.length === 1);
    // The record is JSON text inside the JSON frame, because data entries are strings. Its line
    // feed is escaped there, so the frame stays on one line of the stream.
    expect(JSON.parse(received[0]!)).toEqual({ data: { message: JSON.stringify(sent.message) } });
    // No sender_id was given, so the route fills in its default teacher, 7001.
    expect(sent.message).toMatchObject({ chat_id: 3, sender_id: 7001, content: 'Line one\nline two' });
    expect(elsewhere).toEqual([]);
  });

  it('carries a notification part and arbitrary frames to one token', async () => {
    const token = await register();
    const received = await listen(token);
    await push.teacherMessage({ token, chat_id: 1, content: 'x', title: 'Ms Lana', body: 'x' });
    await push.pushRaw(token, 'not json');
    await until(() => received.length === 2);
    expect(JSON.parse(received[0]!)).toMatchObject({ notification: { title: 'Ms Lana', body: 'x' } });
    expect(received[1]).toBe('not json');
  });

  it.each([
    ['no token', ''],
    ['a malformed token', '?token=a%20b'],
  ])('refuses a stream with %s', async (_case, query) => {
    // The first query leaves the token undefined; in the second, %20 decodes to a space, which the
    // token pattern does not allow.
    expect((await fetch(`${standIn.url}/push/stream${query}`)).status).toBe(400);
  });

  it('refuses a teacher message naming neither or both recipients', async () => {
    await expect(push.teacherMessage({ chat_id: 1, content: 'x' })).rejects.toThrow(/400/);
    await expect(
      push.teacherMessage({ chat_id: 1, content: 'x', guardian_id: 101, token: 'a'.repeat(20) }),
    ).rejects.toThrow(/400/);
  });
});

it('closes while a device still holds its stream open', async () => {
  const own = await startStandIn();
  const token = await register();
  const source = new EventSource(`${own.url}/push/stream?token=${token}`);
  await new PushAdmin(own.url).waitForStream(token);
  // The source is still connected here, so closing depends on the preClose hook ending the stream;
  // closing the source first would leave that untested.
  await own.close();
  source.close();
});
