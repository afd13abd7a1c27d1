import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import type { BrowserContext, Page } from 'playwright-core';
import textTable from '../src/core/presentation/translations/text_table.fixture.json';
import { ACCOUNTS, signOut, submitSignIn } from './support/app';
import { admin, baseUrl, closeBrowser, newPhone } from './support/browser';

const texts = textTable.texts as Record<string, Record<'en', string>>;
const t = (key: string) => texts[key]!.en;

const contexts: BrowserContext[] = [];

async function signIn(
  serviceWorkers = false,
  before?: (page: Page, context: BrowserContext) => Promise<void>,
): Promise<{ page: Page; context: BrowserContext }> {
  const { context, page } = await newPhone({ serviceWorkers });
  contexts.push(context);
  await before?.(page, context);
  await page.goto(baseUrl());
  if (serviceWorkers) {
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });
  }
  await submitSignIn(page, ACCOUNTS.guardian);
  await page.getByTestId('profile-header').waitFor();
  return { page, context };
}

const back = (page: Page) => page.getByRole('button', { name: 'back' }).last().click();
const openSection = (page: Page, label: string) =>
  page.getByTestId('home-grid').getByRole('button', { name: label, exact: true }).click();

async function selectStudent(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Lana, Aram' }).click();
  await page.getByRole('button', { name, exact: true }).click();
}

afterEach(async () => {
  for (const context of contexts.splice(0)) await context.close();
  await admin().reset({ data: true });
});
afterAll(closeBrowser);

// A feed whose body is an XHTML page: a browser that showed it in place would run its script in the app's
// origin, beside the stored sign-in.
const HOSTILE = `<?xml version="1.0"?>
<html xmlns="http://www.w3.org/1999/xhtml"><body><script>
localStorage.setItem('attachment-ran', String(Object.keys(localStorage).length));
</script></body></html>`;

describe('a homework attachment the browser would run', () => {
  it.each([
    ['application/rss+xml', { 'content-type': 'application/rss+xml' }],
    ['no type', {}],
  ])('served as %s goes to the downloads and its script never runs', async (_case, headers) => {
    const { page, context } = await signIn();
    await context.route('**/files/homework/fractions-notes.rtf', (route) =>
      route.fulfill({ status: 200, headers, body: HOSTILE }),
    );
    const opened: Page[] = [];
    context.on('page', (other) => opened.push(other));
    await page.getByRole('button', { name: t('homework'), exact: true }).click();
    await selectStudent(page, 'Lana');
    await page.getByRole('button', { name: 'Mathematics' }).click();
    await page.getByTestId('homework-details').waitFor();

    const download = page.waitForEvent('download');
    await page.getByText('Lesson notes.rtf').click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('fractions-notes.rtf');
    expect(await readFile(await saved.path(), 'utf8')).toBe(HOSTILE);

    await page.getByTestId('file-download-progress').waitFor({ state: 'detached' });
    expect(opened).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('attachment-ran'))).toBeNull();
    expect(await page.getByText(t('serverError')).count()).toBe(0);
  });
});

/**
 * The guardian's own: the service's answers, the homework files, the pictures of the family. (The school's
 * pictures of teachers, houses and news are nobody's record.)
 */
const USER_DATA = /^\/(?:auth\/|client\/|files\/homework\/|media\/(?:students|users)\/)/;

/** The addresses of `asked` that the browser's HTTP cache still answers, each with its status. */
function cachedOf(page: Page, asked: readonly string[]): Promise<string[]> {
  return page.evaluate(async (urls) => {
    const found: string[] = [];
    for (const url of urls) {
      try {
        const answer = await fetch(url, { cache: 'only-if-cached', mode: 'same-origin' });
        found.push(`${new URL(url).pathname} ${answer.status}`);
      } catch {
        // Not in the cache.
      }
    }
    return found;
  }, asked);
}

describe.each([
  ['without the service worker', false],
  ['with the service worker', true],
])('after sign-out, %s', (_case, serviceWorkers) => {
  it("the browser's HTTP cache answers none of the guardian's addresses", async () => {
    const asked = new Set<string>();
    const { page, context } = await signIn(serviceWorkers, (page) => {
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (request.method() !== 'GET' || url.origin !== new URL(baseUrl()).origin) return;
        if (USER_DATA.test(url.pathname)) asked.add(url.href);
      });
      return Promise.resolve();
    });
    // Homework: the list, one homework with its photos, and its PDF opened.
    await page.getByRole('button', { name: t('homework'), exact: true }).click();
    await page.getByRole('button', { name: 'Physics' }).click();
    await page.getByTestId('carousel-dot').first().waitFor();
    await page.locator('[data-testid="homework-details"] img').first().waitFor();
    const opened = context.waitForEvent('page');
    await page.getByText('Forces summary.pdf').click();
    await (await opened).close();
    await back(page);
    await back(page);

    // The chat list.
    await page.getByRole('navigation').getByRole('button', { name: 'Chat' }).click();
    await page.getByTestId('chat-tile').first().waitFor();
    await page
      .getByRole('navigation')
      .getByRole('button', { name: t('home'), exact: true })
      .click();

    // A progress report.
    await openSection(page, t('reports'));
    const card = page.getByTestId('report-card').first();
    const download = page.waitForEvent('download');
    await card.getByRole('button', { name: t('download') }).click();
    await download;
    await back(page);

    const kinds = [
      /\/auth\/userInfo$/,
      /\/client\/chat$/,
      /\/client\/\/homeworks\/byClass\/\d+$/,
      /\/client\/homeworks\/\d+$/,
      /\/files\/homework\/forces-page-1\.png$/,
      /\/files\/homework\/forces-summary\.pdf$/,
      /\/download-report/,
    ];
    // The worker fetches the pictures itself; the page's own request is for the same address.
    const addresses = [...asked, new URL('/files/homework/forces-page-1.png', baseUrl()).href];
    for (const kind of kinds) expect(addresses.some((url) => kind.test(url.split('?')[0]!))).toBe(true);

    await signOut(page);

    // The probe does find what the browser keeps: the app's own script.
    const script = await page.evaluate(
      () => document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.src,
    );
    expect(await cachedOf(page, [script])).toHaveLength(1);
    expect(await cachedOf(page, addresses)).toEqual([]);
  });
});

describe('a file that is not what was asked for', () => {
  it('a report answered with JSON saves nothing and says the download failed', async () => {
    const { page } = await signIn();
    const downloads: unknown[] = [];
    page.on('download', (download) => downloads.push(download));
    await openSection(page, t('reports'));
    const card = page.getByTestId('report-card').filter({ hasText: 'Second Term Report' });
    await admin().fault({ path: '/client/marks/download-report', wrongShape: true, times: 1 });
    await card.getByRole('button', { name: t('download') }).click();
    await page.getByText(t('failedToDownloadReport'), { exact: true }).waitFor();
    expect(await page.getByText(t('reportSavedToDownloads'), { exact: false }).count()).toBe(0);
    expect(downloads).toEqual([]);

    // Once the service answers with the file, it is saved.
    const download = page.waitForEvent('download');
    await card.getByRole('button', { name: t('download') }).click();
    expect((await download).suggestedFilename()).toMatch(/^Second Term Report_.*\.pdf$/);
  });

  it('an attachment answered with JSON is a failed download and is not kept', async () => {
    const { page, context } = await signIn();
    await page.getByRole('button', { name: t('homework'), exact: true }).click();
    await page.getByRole('button', { name: 'Physics' }).click();
    await admin().fault({ path: '/files/homework/forces-summary.pdf', wrongShape: true, times: 1 });
    await page.getByText('Forces summary.pdf').click();
    await page.getByText(t('serverError')).waitFor();

    // The fault is gone: the file is fetched again, not taken from the file cache, and opens.
    const opened = context.waitForEvent('page');
    await page.getByText('Forces summary.pdf').click();
    const file = await opened;
    const head = await page.evaluate(
      async (url) => new TextDecoder().decode((await (await fetch(url)).arrayBuffer()).slice(0, 5)),
      file.url(),
    );
    expect(head).toBe('%PDF-');
  });
});
