import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import textTable from '../src/core/presentation/translations/text_table.fixture.json';
import { ACCOUNTS, storedRecords, submitSignIn, untilStored, type Account } from './support/app';
import { admin, baseUrl, closeBrowser, newPhone } from './support/browser';

const texts = textTable.texts as Record<string, Record<'en', string>>;
const t = (key: string) => texts[key]!.en;

/** Names of the guardian's family, which nothing of the student's session contains. */
const GUARDIAN_NAMES = ['Karwan', 'Lana', 'Aram'];

const contexts: BrowserContext[] = [];

async function phone(serviceWorkers = false): Promise<{ page: Page; context: BrowserContext }> {
  const opened = await newPhone({ serviceWorkers });
  contexts.push(opened.context);
  return opened;
}

async function signIn(page: Page, account: Account = ACCOUNTS.guardian): Promise<void> {
  await submitSignIn(page, account);
  await page.getByTestId('profile-header').waitFor();
}

const loginButton = (page: Page) => page.getByRole('button', { name: 'Login' });

/** Signs out from the settings tab, through the confirmation; waits for nothing after it. */
async function signOut(page: Page): Promise<void> {
  await page
    .getByRole('navigation')
    .getByRole('button', { name: t('setting'), exact: true })
    .click();
  await page.getByRole('button', { name: t('logout') }).click();
  await page
    .getByRole('dialog', { name: t('areYouSureYouWantToLogout') })
    .getByRole('button', { name: t('logout') })
    .click();
}

/**
 * The records of every box on the device, as text by box: each database with a box store (the boxes of the
 * run and any other, the mark of whose records they hold among them), whatever its name.
 */
function boxContents(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const contents: Record<string, string[]> = {};
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const values = await new Promise<unknown[] | undefined>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error ?? new Error(`cannot open ${name}`));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('box')) {
            db.close();
            resolve(undefined);
            return;
          }
          const all = db.transaction('box').objectStore('box').getAll();
          all.onsuccess = () => {
            db.close();
            resolve(all.result);
          };
          all.onerror = () => reject(all.error ?? new Error(`cannot read ${name}`));
        };
      });
      if (values) contents[name] = values.map((value) => JSON.stringify(value));
    }
    return contents;
  });
}

/** The boxes that hold records, each with its count. */
async function filledBoxes(page: Page): Promise<string[]> {
  return Object.entries(await boxContents(page))
    .filter(([, records]) => records.length > 0)
    .map(([name, records]) => `${name}: ${records.length}`);
}

/** Every record of every box, as one text. */
async function allRecords(page: Page): Promise<string> {
  return Object.values(await boxContents(page))
    .flat()
    .join('\n');
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

afterEach(async () => {
  for (const context of contexts.splice(0)) await context.close();
  await admin().reset({ data: true });
});
afterAll(closeBrowser);

describe('sign-out', () => {
  it('that the service takes and never answers ends at the sign-in screen with no record left', async () => {
    const { page } = await phone();
    await page.goto(baseUrl());
    await signIn(page);
    await untilStored(page, ['loginCacheBox', 'userInfoCacheBox', 'boxOwnerBox']);
    // Taken, and never answered.
    await page.route('**/auth/logout**', () => undefined);

    await signOut(page);
    await loginButton(page).waitFor({ timeout: 10_000 });
    expect(await filledBoxes(page)).toEqual([]);
  });
});

describe('two tabs of the app', () => {
  it('a sign-out in one signs the other out at once, and the other writes and asks nothing afterwards', async () => {
    const { context, page: first } = await phone();
    await first.goto(baseUrl());
    await signIn(first);
    const second = await context.newPage();
    await second.goto(baseUrl());
    await second.getByTestId('profile-header').waitFor();
    // As in a sign-out that cannot reach the service: the guardian's token stays good there.
    await context.route('**/auth/logout**', (route) => route.abort('internetdisconnected'));

    // The second tab has a list on its way, answered only after the sign-out.
    await second.route(/\/homeworks\/byClass\//, async (route) => {
      await pause(2000);
      await route.continue();
    });
    await second.getByRole('button', { name: t('homework'), exact: true }).click();
    await pause(300);

    const askedAfter: string[] = [];
    await signOut(first);
    await loginButton(second).waitFor({ timeout: 1500 });
    second.on('request', (request) => {
      const bearer = request.headers()['authorization'] ?? '';
      if (/^Bearer \S+/.test(bearer)) askedAfter.push(new URL(request.url()).pathname);
    });
    await loginButton(first).waitFor();

    // The late list answer has come and its write would have had its idle turn.
    await pause(6000);
    expect(await filledBoxes(second)).toEqual([]);
    expect(askedAfter).toEqual([]);
    expect(await second.getByTestId('profile-header').count()).toBe(0);
  });

  it("a sign-in of another account in one starts the other again in that account's session", async () => {
    const { context, page: first } = await phone();
    await first.goto(baseUrl());
    await signIn(first);
    const second = await context.newPage();
    await second.goto(baseUrl());
    await second.getByTestId('profile-header').filter({ hasText: 'Aram' }).waitFor();

    // The first tab starts again while the service fails its check: it shows the sign-in screen, and the
    // second tab is still the guardian's.
    await admin().fault({ path: '/auth/userInfo', status: 500, times: 1 });
    await first.reload();
    await loginButton(first).waitFor();
    await signIn(first, ACCOUNTS.student);

    await second.getByTestId('profile-header').filter({ hasText: 'Sara' }).waitFor();
    expect(await second.getByText(/Lana|Aram/).count()).toBe(0);
  });
});

describe('a sign-in of another account', () => {
  it('after a start whose check failed keeps no record of the account before it', async () => {
    const { page } = await phone();
    await page.goto(baseUrl());
    await signIn(page);
    await page.getByRole('navigation').getByRole('button', { name: 'Chat' }).click();
    await page.getByTestId('chat-tile').first().waitFor();
    await untilStored(page, ['allChatsCacheBox', 'userInfoCacheBox']);

    // The check at start fails: the sign-in screen shows, and nobody was signed out.
    await admin().fault({ path: '/auth/userInfo', status: 500, times: 1 });
    await page.reload();
    await loginButton(page).waitFor();
    const before = await allRecords(page);
    for (const name of GUARDIAN_NAMES) expect(before).toContain(name);

    await signIn(page, ACCOUNTS.student);
    await untilStored(page, ['userInfoCacheBox']);
    const after = await allRecords(page);
    for (const name of GUARDIAN_NAMES) expect(after).not.toContain(name);
    expect(await storedRecords(page, 'userInfoCacheBox')).toBe(1);
  });
});

describe('pictures on their way at sign-out', () => {
  /** The addresses of people's photos in the worker's picture cache. */
  const cachedPhotos = (page: Page) =>
    page.evaluate(async () => {
      if (!(await caches.has('images'))) return [];
      const keys = await (await caches.open('images')).keys();
      return keys
        .map((request) => new URL(request.url).pathname)
        .filter((path) => path.startsWith('/media/'));
    });

  it('are not kept in the worker cache when they arrive after it', async () => {
    const { page } = await phone(true);
    await page.goto(baseUrl());
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });
    const photos = ['/media/users/101.svg', '/media/students/1.svg', '/media/students/2.svg'];
    for (const path of photos) await admin().fault({ path, delayMs: 3500 });
    const asked = page.waitForRequest((request) => request.url().includes('/media/'));
    await signIn(page);
    await asked;

    await signOut(page);
    await loginButton(page).waitFor();
    await pause(5000);
    expect(await cachedPhotos(page)).toEqual([]);

    // The next session's pictures are cached as before (a fresh page: the last one holds the pictures).
    await admin().reset();
    await page.reload();
    await signIn(page);
    await expect.poll(() => cachedPhotos(page)).not.toEqual([]);
  });
});
