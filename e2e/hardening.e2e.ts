/*
 * Checks how the app holds up against wrong report bodies, scripts written into its page and a
 * settings file that cannot be fetched, and which headers its answers carry. Tests that need a
 * browser take one page from `phone`, which stores the context for the hook after each test to
 * close. Listeners, routes and faults are set before the navigation, click or reload they should
 * catch. Checks that something is absent come after a wait for a visible result, because they read
 * the page once.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import type { BrowserContext, Download, Page } from 'playwright-core';
import { ACCOUNTS, submitSignIn } from './support/app';
import { admin, baseUrl, closeBrowser, newPhone } from './support/browser';
import { textOf } from './support/texts';

/**
 * Holds one context, so a test may call `phone` once: a second call would overwrite the first and
 * leave it open. It stays undefined in the header test, which opens no page.
 */
let context: BrowserContext | undefined;
afterEach(async () => {
  await context?.close();
  context = undefined;
  await admin().reset({ data: true });
});
afterAll(closeBrowser);

const tr = (key: string) => textOf('en', key);

async function phone(options: { serviceWorkers?: boolean } = {}): Promise<Page> {
  const made = await newPhone(options);
  context = made.context;
  return made.page;
}

/**
 * Does the navigation itself, so anything that must see the first load is attached before this
 * call.
 */
async function signedIn(page: Page): Promise<void> {
  await page.goto(baseUrl());
  await submitSignIn(page, ACCOUNTS.guardian);
  await page.getByTestId('home-grid').waitFor();
}

const openSection = (page: Page, label: string) =>
  page.getByTestId('home-grid').getByRole('button', { name: label, exact: true }).click();
/**
 * Takes the last match because a click on several matching buttons would throw.
 */
const back = (page: Page) => page.getByRole('button', { name: 'back' }).last().click();

describe('a report that is not a PDF', () => {
  // Contains both the PDF header and the end mark, but starts with markup, so a search for the
  // marks anywhere in the body would accept it.
  const page = `<!doctype html><html><body><p>Your report: %PDF-1.4</p></body></html>\n%%EOF`;
  // Together the cases rule out trusting one sign alone: the first has the right start and type
  // but no end, the last the right type and both marks but the wrong start.
  it.each([
    ['the header alone', '%PDF-', 'application/pdf'],
    ['a page that quotes a header', page, 'text/html; charset=utf-8'],
    ['the same page typed as a PDF', page, 'application/pdf'],
  ])('%s saves nothing and says the download failed; the real file is saved', async (_case, body, type) => {
    const app = await phone();
    await signedIn(app);
    const downloads: Download[] = [];
    app.on('download', (download) => downloads.push(download));
    await openSection(app, tr('reports'));
    const card = app.getByTestId('report-card').filter({ hasText: 'Second Term Report' });
    await app.route('**/download-report**', (route) =>
      route.fulfill({ status: 200, body, contentType: type }),
    );

    await card.getByRole('button', { name: tr('download') }).click();
    await app.getByText(tr('failedToDownloadReport'), { exact: true }).waitFor();
    // The button is back, so the failed attempt is over and the checks below do not run too early.
    await card.getByRole('button', { name: tr('download') }).waitFor();
    expect(await app.getByText(tr('reportSavedToDownloads'), { exact: false }).count()).toBe(0);
    expect(downloads).toEqual([]);

    // From here the service answers itself, in the same page, which shows that the failure does
    // not block a later download.
    await app.unroute('**/download-report**');
    const saved = app.waitForEvent('download');
    await card.getByRole('button', { name: tr('download') }).click();
    const bytes = await readFile(await (await saved).path());
    // Latin-1 turns each byte into one character, so binary content cannot disturb the comparison.
    // The end check takes six bytes: the five of `%%EOF` and the newline.
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(bytes.subarray(-6).toString('latin1')).toBe('%%EOF\n');
    await app.getByText(tr('reportSavedToDownloads'), { exact: false }).waitFor();
  });
});

describe('page security', () => {
  it('the page and the service answer with the headers of a careful host', async () => {
    for (const [path, accept] of [
      ['/', 'text/html'],
      ['/assets/.env', '*/*'],
      ['/client/chat', '*/*'],
    ] as const) {
      // Asked from Node without a sign-in, and the status is not looked at: the headers must be
      // there whatever the answer is. The path given to `expect` names the failing address.
      const answer = await fetch(baseUrl() + path, { headers: { accept } });
      expect(
        [
          answer.headers.get('x-content-type-options'),
          answer.headers.get('content-security-policy'),
          answer.headers.get('referrer-policy'),
        ],
        path,
      ).toEqual(['nosniff', "frame-ancestors 'none'", 'no-referrer']);
    }
  });

  /** Records every policy violation of the page, from its first script on. */
  async function watchViolations(app: Page): Promise<() => Promise<string[]>> {
    const logged: string[] = [];
    app.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) logged.push(message.text());
    });
    // Runs before the page's own scripts in each new document, so it must be added before `goto`.
    // The page's array starts empty again on a navigation, while `logged` lives in the test and
    // keeps its entries.
    await app.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { violations: string[] }).violations = seen;
      document.addEventListener('securitypolicyviolation', (event) => {
        seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
      });
    });
    return async () => [
      ...logged,
      ...(await app.evaluate(() => (window as unknown as { violations: string[] }).violations)),
    ];
  }

  it('refuses a script written into the page', async () => {
    const app = await phone();
    const violations = await watchViolations(app);
    await app.goto(baseUrl());
    await app.getByRole('button', { name: 'Login' }).waitFor();

    // An allowed inline script would run as soon as it is appended. The 100 ms leave time for the
    // violation event, which is delivered later.
    const ran = await app.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.injectedRan = true;';
      document.head.append(script);
      await new Promise((resolve) => setTimeout(resolve, 100));
      return (window as unknown as { injectedRan?: boolean }).injectedRan === true;
    });

    expect(ran).toBe(false);
    // Matches the lines built from the event, such as `script-src-elem inline`.
    expect((await violations()).some((line) => line.startsWith('script-src'))).toBe(true);
  });

  it('lets the app sign in and show its screens without a violation', async () => {
    const app = await phone();
    const violations = await watchViolations(app);
    await signedIn(app);
    for (const section of ['reports', 'attendance', 'marks']) {
      await openSection(app, tr(section));
      // Without this wait the grid that is still showing could satisfy the wait after `back`, and
      // the section might never have been drawn.
      await app.getByTestId('home-grid').waitFor({ state: 'hidden' });
      await back(app);
      await app.getByTestId('home-grid').waitFor();
    }
    await app.getByRole('navigation').getByRole('button', { name: 'Chat' }).click();
    await app.getByTestId('chat-tile').first().waitFor();
    await app
      .getByRole('navigation')
      .getByRole('button', { name: tr('setting'), exact: true })
      .click();
    await app.getByRole('button', { name: tr('logout') }).waitFor();

    expect(await violations()).toEqual([]);
  });
});

describe('start-up of the installed app', () => {
  /** The app with its worker in control and the worker's copy of the settings file made. */
  async function installed(): Promise<Page> {
    const app = await phone({ serviceWorkers: true });
    await app.goto(baseUrl());
    // The first load can begin without a controlling worker; the reloads in the tests need one.
    await app.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });
    // Opening a cache that does not exist creates an empty one, so the poll reads 0 until the copy
    // is stored. A fault planted before that would hit the copying itself.
    await expect
      .poll(() => app.evaluate(async () => (await (await caches.open('deployment-settings')).keys()).length))
      .toBe(1);
    return app;
  }

  it.each([500, 404])('starts from the copy when the settings file is answered %i', async (status) => {
    const app = await installed();
    await admin().fault({ path: '/assets/.env', status, body: { error: { message: 'Passing trouble' } } });

    await app.reload();
    // Signing in goes further than showing the page: the settings from the copy must work for a
    // real request.
    await submitSignIn(app, ACCOUNTS.guardian);
    await app.getByTestId('home-grid').waitFor();
    expect(await app.getByText('The configuration could not be read.').count()).toBe(0);
  });

  it('without a copy, stops at the configuration as before', async () => {
    const app = await installed();
    // Removes only this cache; the worker stays in place, so the missing copy is the one
    // difference from the test above.
    await app.evaluate(() => caches.delete('deployment-settings'));
    await admin().fault({ path: '/assets/.env', status: 500 });

    await app.reload();
    await app.getByText('The configuration could not be read.').waitFor();
    expect(await app.getByRole('button', { name: 'Login' }).count()).toBe(0);
  });
});
