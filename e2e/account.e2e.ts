import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import textTable from '../src/core/presentation/translations/text_table.fixture.json';
import { ACCOUNTS, submitSignIn } from './support/app';
import { admin, baseUrl, closeBrowser, newPhone } from './support/browser';

type LanguageCode = 'en' | 'ckb';
const texts = textTable.texts as Record<string, Record<LanguageCode | 'ar', string>>;
const tr = (key: string, code: LanguageCode = 'en') => texts[key]![code];

let context: BrowserContext | undefined;
afterEach(async () => {
  await context?.close();
  context = undefined;
  await admin().reset({ data: true });
});
afterAll(closeBrowser);

async function phone(options: { serviceWorkers?: boolean } = {}): Promise<Page> {
  const made = await newPhone(options);
  context = made.context;
  return made.page;
}

async function signedIn(page: Page): Promise<void> {
  await page.goto(baseUrl());
  await submitSignIn(page, ACCOUNTS.guardian);
  await page.getByTestId('profile-header').waitFor();
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/** What the page's origin keeps: every IndexedDB store's record count, the Cache Storage entries, local storage. */
function deviceContents(page: Page) {
  return page.evaluate(async () => {
    const records: Record<string, number> = {};
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error ?? new Error('open failed'));
      });
      for (const store of Array.from(db.objectStoreNames)) {
        records[`${name}/${store}`] = await new Promise<number>((resolve, reject) => {
          const count = db.transaction(store).objectStore(store).count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error ?? new Error('count failed'));
        });
      }
      db.close();
    }
    const cached: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      cached[name] = (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname);
    }
    return { records, cached, local: Object.keys(localStorage) };
  });
}

describe('sign-out', () => {
  it("leaves none of the user's records, pictures or downloaded files, even offline", async () => {
    const page = await phone({ serviceWorkers: true });
    await page.goto(baseUrl());
    // The worker keeps the pictures only once it controls the page.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });
    await submitSignIn(page, ACCOUNTS.guardian);
    await page.getByTestId('profile-header').waitFor();
    await expect
      .poll(async () => (await deviceContents(page)).cached['images']?.length ?? 0, { timeout: 15_000 })
      .toBeGreaterThan(0);
    // A downloaded attachment, as the file cache keeps it.
    await page.evaluate(async () => {
      const files = await caches.open('customCacheKey');
      await files.put(new URL('/files/report.pdf', location.href).href, new Response('%PDF-1.4'));
    });
    const before = await deviceContents(page);
    expect(before.records['loginCacheBox/box']).toBe(1);
    expect(before.records['userInfoCacheBox/box']).toBe(1);

    await context!.setOffline(true);
    await page.getByRole('button', { name: tr('setting'), exact: true }).click();
    await page.getByRole('button', { name: tr('logout') }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: tr('logout') })
      .click();
    await page.getByRole('button', { name: 'Login' }).waitFor();

    const after = await deviceContents(page);
    // The device's own key stays: it belongs to the device, not to the user.
    const { ['secureKeyStore/keys']: deviceKey, ...userRecords } = after.records;
    expect(before.records['workbox-expiration/cache-entries']).toBeGreaterThan(0);
    expect(deviceKey).toBe(1);
    expect(Object.values(userRecords).every((count) => count === 0)).toBe(true);
    // The boxes' databases are deleted, not only emptied.
    expect(Object.keys(userRecords).filter((key) => key.endsWith('/box'))).toEqual([]);
    expect(after.cached['images']).toBeUndefined();
    expect(after.cached['customCacheKey']).toBeUndefined();
    // What is left is the application itself and the deployment's settings.
    for (const [name, paths] of Object.entries(after.cached)) {
      expect(
        paths.filter((path) => path.startsWith('/media/') || path.startsWith('/files/')),
        name,
      ).toEqual([]);
    }
    // Local storage keeps the push token of the device and nothing of the user's.
    expect(after.local.every((key) => /push/i.test(key))).toBe(true);
  });
});

describe('password change page', () => {
  it('is left by the back arrow of its app bar', async () => {
    const page = await phone();
    await signedIn(page);
    await page.getByRole('button', { name: tr('setting'), exact: true }).click();
    await page.getByRole('button', { name: tr('changePassword') }).click();
    const heading = page.getByRole('heading', { name: tr('changePassword') });
    await heading.waitFor();
    await page.getByRole('button', { name: 'back' }).click();
    await heading.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: tr('logout') }).waitFor();
  });
});

describe('filled text fields', () => {
  /** The label's box against the filled box of its field. */
  async function labelInside(page: Page, label: string): Promise<boolean> {
    const field = page.locator('.MuiFormControl-root', { has: page.getByText(label, { exact: true }) });
    const outer = await box(field.locator('.MuiFilledInput-root'));
    const inner = await box(field.locator('label'));
    return (
      inner.x >= outer.x &&
      inner.y >= outer.y &&
      inner.x + inner.width <= outer.x + outer.width &&
      inner.y + inner.height <= outer.y + outer.height
    );
  }

  it('keep the raised label inside the field on the sign-in page', async () => {
    const page = await phone();
    await page.goto(baseUrl());
    await page.getByLabel(tr('username')).fill('guardian');
    await page.getByLabel(tr('password'), { exact: true }).fill('x');
    await page.getByRole('button', { name: 'Login' }).focus();
    expect(await labelInside(page, tr('username'))).toBe(true);
    expect(await labelInside(page, tr('password'))).toBe(true);
  });

  it.each<LanguageCode>(['en', 'ckb'])(
    'keep the raised label inside the field on the password change page (%s)',
    async (code) => {
      const page = await phone();
      await signedIn(page);
      await page.getByRole('button', { name: tr('setting'), exact: true }).click();
      if (code === 'ckb') {
        await page.getByText(tr('language'), { exact: true }).click();
        await page.getByRole('radio', { name: textTable.selects.languageName.kurdish.en }).click();
        await page.getByRole('button', { name: tr('change') }).click();
        await page.getByRole('heading', { name: tr('setting', code) }).waitFor();
      }
      await page.getByRole('button', { name: tr('changePassword', code) }).click();
      const current = page.getByRole('textbox', { name: tr('currentPassword', code), exact: true });
      await current.fill('Guardian#2024');
      await page.getByRole('textbox', { name: tr('newPassword', code), exact: true }).focus();
      expect(await labelInside(page, tr('currentPassword', code))).toBe(true);
    },
  );
});
