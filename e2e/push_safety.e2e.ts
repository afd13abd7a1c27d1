/*
 * Drives the app in a browser and checks which push messages appear as system notifications. The
 * tests open a context, sign in to obtain the device token, act on the session or the address, and
 * read the lines the page recorded in `window.__shown`. That nothing was shown cannot be awaited
 * directly, so such checks push a marker message and look at what was recorded besides it. The
 * `contexts` list is shared: `phone` fills it, and the hook after each test empties it and resets
 * the service's data.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PushAdmin } from '../stand-in/push/testing';
import { ACCOUNTS, signOut, submitSignIn, tabLabels, type Account } from './support/app';
import { admin, baseUrl, closeBrowser, newPhone } from './support/browser';

const contexts: BrowserContext[] = [];
const GUARDIAN_ID = 101;
const GUARDIAN_CHAT = 501;
const TOKEN_KEY = 'push.deviceToken';

/**
 * A phone whose system notifications are recorded: with the service worker blocked the app shows them
 * with `new Notification`, which the page's own class stands in for.
 */
async function phone(): Promise<{ page: Page; context: BrowserContext }> {
  const { context, page } = await newPhone();
  // Registered before the remaining setup, so the context is closed even when a later step throws.
  contexts.push(context);
  await context.grantPermissions(['notifications'], { origin: baseUrl() });
  // Runs before the page's own scripts on every load, so the app finds the recording class from
  // the start. Each load therefore also begins with an empty list.
  await context.addInitScript(() => {
    const shown: string[] = [];
    class RecordingNotification {
      static readonly permission = 'granted';
      static requestPermission = () => Promise.resolve('granted');
      onclick: (() => void) | null = null;
      constructor(title: string, options?: NotificationOptions) {
        // A title "School news" with body "marker" is kept as "School news | marker"; without a
        // body the part after the bar is empty.
        shown.push(`${title} | ${options?.body ?? ''}`);
      }
      close(): void {}
    }
    Object.assign(window, { __shown: shown });
    Object.defineProperty(window, 'Notification', { value: RecordingNotification, configurable: true });
  });
  return { page, context };
}

const shown = (page: Page) => page.evaluate(() => (window as unknown as { __shown: string[] }).__shown);
const deviceToken = (page: Page) => page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);

async function signIn(page: Page, account: Account): Promise<string> {
  await submitSignIn(page, account);
  await tabLabels(page);
  let token: string | null = null;
  // The assignment inside the poll keeps the value that passed the check, which is what the `!`
  // below relies on.
  await expect.poll(async () => (token = await deviceToken(page))).not.toBeNull();
  await new PushAdmin(baseUrl()).waitForStream(token!);
  return token!;
}

/**
 * Pushes a message without chat message, which any signed-in user is shown, until it is: every push before it
 * has been handled by then. Answers what else was shown.
 */
async function othersShownBeforeMarker(page: Page, token: string): Promise<string[]> {
  const frame = JSON.stringify({ data: {}, notification: { title: 'School news', body: 'marker' } });
  const push = new PushAdmin(baseUrl());
  // Expects an empty list on entry. The marker is pushed again only while nothing at all is shown;
  // a line already present stops the pushing, and the poll then waits for a marker.
  await expect
    .poll(async () => {
      const now = await shown(page);
      if (now.length === 0) await push.pushRaw(token, frame);
      return now.some((line) => line.endsWith('| marker'));
    })
    .toBe(true);
  // Drops all markers, as the poll may have pushed several before the first was shown.
  return (await shown(page)).filter((line) => !line.endsWith('| marker'));
}

afterEach(async () => {
  for (const context of contexts.splice(0)) await context.close();
  await admin().reset({ data: true });
});
afterAll(closeBrowser);

describe('the next user on the device', () => {
  it("is shown none of the guardian's messages after a sign-out that the service never received", async () => {
    const { page } = await phone();
    await page.goto(baseUrl());
    const guardianToken = await signIn(page, ACCOUNTS.guardian);

    await admin().fault({ path: '/auth/logout', drop: true, times: 1 });
    await signOut(page);
    // Must be null before the next sign-in: `signIn` takes the first token it finds and would
    // otherwise return the guardian's.
    expect(await deviceToken(page)).toBeNull();

    const studentToken = await signIn(page, ACCOUNTS.student);
    expect(studentToken).not.toBe(guardianToken);

    const push = new PushAdmin(baseUrl());
    // The guardian's session lives on at the service, but its token no longer reaches this device.
    const toGuardian = await push.teacherMessage({
      guardian_id: GUARDIAN_ID,
      chat_id: GUARDIAN_CHAT,
      content: 'For the guardian only',
      title: 'Shilan Ahmed',
      body: 'For the guardian only',
    });
    expect(toGuardian.delivered).toBe(0);
    // Even a message of the guardian's chat that reaches this device's new token is not the student's.
    await push.teacherMessage({
      token: studentToken,
      chat_id: GUARDIAN_CHAT,
      content: 'Also for the guardian only',
      title: 'Shilan Ahmed',
      body: 'Also for the guardian only',
    });
    expect(await othersShownBeforeMarker(page, studentToken)).toEqual([]);
    // Covers the app's own screen as well as notifications; ignoring case matches both "For the
    // guardian only" and "Also for the guardian only".
    expect(await page.locator('body').innerText()).not.toMatch(/for the guardian only/i);
  });
});

describe('a launch address', () => {
  // Has the same shape as the marker's frame. The last test shows that such a message is displayed
  // when the worker kept it.
  const crafted = JSON.stringify({
    data: {},
    notification: { title: 'Your account is locked', body: 'Call 0750 000 0000' },
  });

  it.each([
    ['a message of its own', `launch_message=${encodeURIComponent(crafted)}`],
    ['an id that the worker never kept', 'launch=0b7c7a4e-3f0e-4f5e-9a53-7d1c1c2f9e11'],
  ])('with %s shows nothing and leaves the address', async (_case, query) => {
    const { page } = await phone();
    await page.goto(baseUrl());
    const token = await signIn(page, ACCOUNTS.guardian);

    await page.goto(`${baseUrl()}/?${query}`);
    await tabLabels(page);
    // Polled because the app itself removes the query, some time after the load.
    await expect.poll(() => new URL(page.url()).search).toBe('');
    expect(await othersShownBeforeMarker(page, token)).toEqual([]);
  });

  it('delivers the message that the worker kept for a tapped notification, once', async () => {
    const { page } = await phone();
    await page.goto(baseUrl());
    const token = await signIn(page, ACCOUNTS.guardian);
    // What the worker's tap handler does when no window is open.
    const id = await page.evaluate(
      async (message) => {
        // The entry's address is resolved against the page's, so from the root page it becomes
        // `/launch/<key>`.
        const key = crypto.randomUUID();
        const cache = await caches.open('launch-messages');
        await cache.put(new URL(`launch/${key}`, location.href).href, new Response(message));
        return key;
      },
      crafted.replace('Your account is locked', 'Kept by the worker'),
    );

    await page.goto(`${baseUrl()}/?launch=${id}`);
    await tabLabels(page);
    await expect.poll(() => shown(page)).toEqual(['Kept by the worker | Call 0750 000 0000']);
    expect(new URL(page.url()).search).toBe('');

    // The same address again delivers nothing: the entry was taken.
    await page.goto(`${baseUrl()}/?launch=${id}`);
    await tabLabels(page);
    await expect.poll(() => new URL(page.url()).search).toBe('');
    // Opening a cache creates it when it is absent, so the count is 0 then too.
    const left = await page.evaluate(
      async () => (await (await caches.open('launch-messages')).keys()).length,
    );
    expect(left).toBe(0);
    expect(await othersShownBeforeMarker(page, token)).toEqual([]);
  });
});
