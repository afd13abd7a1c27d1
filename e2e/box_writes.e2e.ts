import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { ACCOUNTS, storedRecords, submitSignIn } from './support/app';
import { admin, baseUrl, closeBrowser, newPhone } from './support/browser';
import { scrollToEnd } from './support/gestures';

const ENTRIES = 5000;
const BOX = 'allHomeworksCacheBox';
/** From the first card on screen to the reload. */
const RELOAD_AFTER_MS = 1500;

const contexts: BrowserContext[] = [];

afterEach(async () => {
  for (const context of contexts.splice(0)) await context.close();
  await admin().reset({ data: true });
});
afterAll(closeBrowser);

/**
 * Installed before the app's scripts: from the first homework card on, the page scrolls its list by a finger's
 * step every frame and counts the box's records until the list is stored. How soon, and whether the scroll
 * stalls meanwhile, is the benchmarks' to measure; here the reload must find the whole list.
 */
const WATCH = `(() => {
  const watch = (window.__boxWrites = { firstCard: undefined, storedAt: undefined });
  const count = () =>
    new Promise((resolve) => {
      const open = indexedDB.open(${JSON.stringify(BOX)});
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('box')) return db.close(), resolve(0);
        const request = db.transaction('box').objectStore('box').count();
        request.onsuccess = () => (db.close(), resolve(request.result));
        request.onerror = () => (db.close(), resolve(0));
      };
      open.onerror = () => resolve(0);
    });
  const untilStored = async () => {
    while (watch.storedAt === undefined) {
      if ((await count()) === ${ENTRIES}) watch.storedAt = performance.now();
      else await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
  const scroll = (until) => {
    const scroller = document.querySelector('[data-testid="homework-list-page"] [data-testid="pull-to-refresh"]');
    const step = () => {
      if (!scroller || performance.now() > until) return;
      scroller.scrollTop += 40;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  };
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="homework-card"]')) return;
    observer.disconnect();
    watch.firstCard = performance.now();
    scroll(watch.firstCard + ${RELOAD_AFTER_MS + 1000});
    void untilStored();
  }).observe(document, { childList: true, subtree: true });
})();`;

interface Watch {
  firstCard?: number;
  storedAt?: number;
}

/** 5,000 homework entries of the class, made from the stand-in's own answer; the last is "Subject 5000". */
async function answerLongList(context: BrowserContext): Promise<void> {
  let body: string | undefined;
  await context.route('**/client//homeworks/byClass/*', async (route) => {
    if (body === undefined) {
      const real = (await (await route.fetch()).json()) as Record<string, unknown>[];
      body = JSON.stringify(
        Array.from({ length: ENTRIES }, (_, i) => ({
          ...real[i % real.length],
          id: i + 1,
          subject_name: `Subject ${i + 1}`,
        })),
      );
    }
    await route.fulfill({ contentType: 'application/json', body });
  });
}

async function signIn(page: Page): Promise<void> {
  await submitSignIn(page, ACCOUNTS.guardian);
  await page.getByTestId('profile-header').waitFor();
}

async function openHomework(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Homework', exact: true }).click();
  await page.getByTestId('homework-list-page').waitFor();
}

describe('a long list on screen', () => {
  it('is stored while the user scrolls it, and a reload soon after finds all of it offline', async () => {
    const { context, page } = await newPhone({ serviceWorkers: true });
    contexts.push(context);
    await context.addInitScript({ content: WATCH });
    await answerLongList(context);
    await page.goto(baseUrl());
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // Started under the worker's control, so that the page loads again offline.
    await page.reload();
    await signIn(page);

    await openHomework(page);
    await page.waitForFunction(
      () => (window as { __boxWrites?: Watch }).__boxWrites?.firstCard !== undefined,
    );
    const watched = await page.evaluate(async (wait) => {
      const watch = (window as unknown as { __boxWrites: Watch }).__boxWrites;
      await new Promise((resolve) => setTimeout(resolve, watch.firstCard! + wait - performance.now()));
      return watch;
    }, RELOAD_AFTER_MS);
    await context.setOffline(true);
    await page.reload();
    expect(watched.storedAt, 'the list was stored before the reload').toBeDefined();

    await page.getByText('Sign in to continue').waitFor();
    // Chromium reports a document that its worker served offline as online; setting offline again fixes it.
    await context.setOffline(false);
    await context.setOffline(true);
    await signIn(page);
    expect(await storedRecords(page, BOX)).toBe(ENTRIES);
    await openHomework(page);
    await page.getByRole('button', { name: 'Subject 1', exact: true }).waitFor();
    await scrollToEnd(
      page.getByTestId('homework-list-page').getByTestId('pull-to-refresh'),
      page.getByRole('button', { name: `Subject ${ENTRIES}`, exact: true }),
    );
  });
});
