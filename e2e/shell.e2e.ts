import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { ACCOUNTS, submitSignIn, tabLabels, type Account } from './support/app';
import { admin, baseUrl, closeBrowser, newPhone, type PhoneOptions } from './support/browser';

/**
 * Contexts opened by the current test. There can be several: the first-password test signs in
 * three times, each in its own profile.
 */
const contexts: BrowserContext[] = [];

async function openApp(options: PhoneOptions = {}): Promise<Page> {
  const { context, page } = await newPhone(options);
  // Noted before the navigation, so that a goto that fails still leaves the context for afterEach
  // to close.
  contexts.push(context);
  await page.goto(baseUrl());
  return page;
}

/**
 * Returns once Login is pressed, whatever the outcome, so it serves accepted and refused sign-ins
 * alike. The caller waits for the tabs or for a message.
 */
async function signIn(account: Account, options: PhoneOptions = {}): Promise<Page> {
  const page = await openApp(options);
  await submitSignIn(page, account);
  return page;
}

afterEach(async () => {
  // splice(0) empties the list as it hands over the contexts, so none is closed a second time
  // after the next test.
  for (const context of contexts.splice(0)) await context.close();
  await admin().reset({ data: true });
});
afterAll(closeBrowser);

describe('served app', () => {
  it('serves the app and its configuration asset on one origin', async () => {
    const page = await openApp();
    // The relative address resolves against the page, so the request goes to the origin that
    // served the app. The m flag lets the setting stand at the start of any line of the answer.
    const env = await page.evaluate(async () => (await fetch('assets/.env')).text());
    expect(env).toMatch(/^ENVIRONMENT=/m);
  });
});

describe('sign-in', () => {
  it.each([
    ['a guardian', ACCOUNTS.guardian, ['Home', 'Chat', 'Finance', 'Profile', 'Setting']],
    ['a student user', ACCOUNTS.student, ['Home', 'Profile', 'Setting']],
  ])('brings %s to the main screen with the tabs %j', async (_who, account, tabs) => {
    const page = await signIn(account);
    expect(await tabLabels(page)).toEqual(tabs);
    // The main screen is the only page: back leaves the app instead of returning to the sign-in or splash.
    await page.goBack().catch(() => undefined);
    // A new page starts at about:blank, so back from a single history entry lands there, outside
    // the base URL. A goBack that rejects is ignored, because this check decides.
    expect(page.url().startsWith(baseUrl())).toBe(false);
  });

  it("shows the server's message for a wrong password and keeps what was typed", async () => {
    const page = await signIn({ ...ACCOUNTS.guardian, password: 'not-the-password' });
    await page.getByText('Invalid username or password').waitFor();
    expect(await page.getByLabel('Username').inputValue()).toBe(ACCOUNTS.guardian.username);
    // count() does not wait, so it follows the wait for the message; asked earlier, it could be 0
    // merely because the answer was still pending.
    expect(await page.getByRole('navigation').count()).toBe(0);
  });

  it('makes a user with the first password replace it; the new one then signs in', async () => {
    const page = await signIn(ACCOUNTS.firstPassword);
    await page.getByText('Enter your new password').waitFor();
    await page.getByLabel('New Password', { exact: true }).fill('Chosen#2025');
    await page.getByLabel('Re-Enter Password', { exact: true }).fill('Chosen#2025');
    await page.getByRole('button', { name: 'Confirm' }).click();
    expect(await tabLabels(page)).toEqual(['Home', 'Chat', 'Finance', 'Profile', 'Setting']);

    // A fresh profile holds nothing of the first sign-in, so the refusal of the old password comes
    // from the service.
    const old = await signIn(ACCOUNTS.firstPassword);
    await old.getByText('Invalid username or password').waitFor();
    const renewed = await signIn({ ...ACCOUNTS.firstPassword, password: 'Chosen#2025' });
    expect(await tabLabels(renewed)).toEqual(['Home', 'Chat', 'Finance', 'Profile', 'Setting']);
  });
});

describe('offline', () => {
  it('opens the app from its cache and lets the stored sign-in in', async () => {
    // newPhone blocks service workers unless asked, and without one the offline reload below would
    // have nothing to load from.
    const page = await signIn(ACCOUNTS.guardian, { serviceWorkers: true });
    await tabLabels(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // A start under the worker's control.
    await page.reload();
    await tabLabels(page);
    // Checked while still online: a null controller would mean that the page was not under the
    // worker's control, and the offline steps would prove nothing.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    const context = page.context();
    await context.setOffline(true);
    await page.reload();
    // The check of the stored sign-in needs the service, so the sign-in screen comes.
    await page.getByText('Sign in to continue').waitFor();
    // Chromium reports a document that its worker served offline as online; setting offline again fixes it.
    await context.setOffline(false);
    await context.setOffline(true);
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    // Signed in again with the stored user name and password, from the device.
    await submitSignIn(page, ACCOUNTS.guardian);
    expect(await tabLabels(page)).toEqual(['Home', 'Chat', 'Finance', 'Profile', 'Setting']);
  });
});

describe('a page whose code does not arrive', () => {
  it('shows the error view with a retry that opens the page once the code can be fetched', async () => {
    const page = await openApp();
    // Refused until the error view shows: the fetch ahead of the tap fails alike.
    let refusing = true;
    const refused: string[] = [];
    // Matches the page's script whatever follows the hyphen in its name, for example
    // /assets/time_table_page-abc.js. Set before the sign-in, so a fetch ahead of the tap is
    // caught too.
    await page.route(/\/assets\/time_table_page-[^/]*\.js$/, (route) => {
      // The flag is read on each request, so clearing it later lets Retry through without removing
      // the route.
      if (!refusing) return route.continue();
      refused.push(route.request().url());
      return route.abort('connectionreset');
    });
    await submitSignIn(page, ACCOUNTS.guardian);
    await tabLabels(page);

    await page.getByTestId('home-grid').getByText('Time Table', { exact: true }).click();
    await page.getByText('No internet connection').waitFor();
    // Ties the error view to the blocked script: if the pattern matched no request, the list would
    // stay empty and the test fail here.
    expect(refused.length).toBeGreaterThan(0);
    expect(await page.getByText(/dynamically imported module|Error!/).count()).toBe(0);
    // The page's own app bar did not arrive: the error view gives its back arrow.
    expect(await page.getByRole('button', { name: 'back' }).count()).toBe(1);

    refusing = false;
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('time-table-page').waitFor();
    expect(await page.getByText('No internet connection').count()).toBe(0);
  });
});

describe('update prompt', () => {
  it('offers a newer store version once per run', async () => {
    // Set before the app is opened, so the version is already newer when the app starts.
    await admin().storeVersion('9.9.9');
    const page = await signIn(ACCOUNTS.guardian);
    const prompt = page.getByText('New version available');
    await prompt.waitFor();
    expect(await prompt.count()).toBe(1);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await prompt.waitFor({ state: 'detached' });

    const bar = page.getByRole('navigation');
    await bar.getByRole('button', { name: 'Profile' }).click();
    await bar.getByRole('button', { name: 'Home' }).click();
    // Home has to be back on screen before the count, which does not wait for a prompt that is
    // still to come.
    await page.getByTestId('home-screen').waitFor();
    expect(await prompt.count()).toBe(0);
  });
});
