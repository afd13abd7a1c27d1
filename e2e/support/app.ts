import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { textOf } from './texts';

/** The sign-ins of the stand-in's seed. */
export const ACCOUNTS = {
  guardian: { username: 'guardian', password: 'Guardian#2024' },
  student: { username: 'student', password: 'Student#2024' },
  firstPassword: { username: 'newparent', password: 'Welcome#1' },
} as const;

export interface Account {
  readonly username: string;
  readonly password: string;
}

/** Fills the sign-in form and presses Login; waits for nothing. */
export async function submitSignIn(page: Page, account: Account): Promise<void> {
  await page.getByLabel('Username').fill(account.username);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** Signs out from the settings tab, confirming in the dialog (English), and waits for the sign-in form. */
export async function signOut(page: Page): Promise<void> {
  await page
    .getByRole('navigation')
    .getByRole('button', { name: textOf('en', 'setting'), exact: true })
    .click();
  await page.getByRole('button', { name: textOf('en', 'logout') }).click();
  await page
    .getByRole('dialog', { name: textOf('en', 'areYouSureYouWantToLogout') })
    .getByRole('button', { name: textOf('en', 'logout') })
    .click();
  await page.getByRole('button', { name: 'Login' }).waitFor();
}

/** The labels of the main screen's bottom bar, once it is shown. */
export async function tabLabels(page: Page): Promise<string[]> {
  const bar = page.getByRole('navigation');
  await bar.waitFor();
  return bar.getByRole('button').allTextContents();
}

/** How many records the app's box of that name holds on the device (0 for a box never made). */
export function storedRecords(page: Page, box: string): Promise<number> {
  return page.evaluate(async (name) => {
    // Opening a database that does not exist would make it: a box never made is asked no further.
    if (!(await indexedDB.databases()).some((database) => database.name === name)) return 0;
    return new Promise<number>((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onerror = () => reject(open.error ?? new Error(`cannot open ${name}`));
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('box')) {
          db.close();
          resolve(0);
          return;
        }
        const count = db.transaction('box').objectStore('box').count();
        count.onsuccess = () => {
          db.close();
          resolve(count.result);
        };
        count.onerror = () => reject(count.error ?? new Error(`cannot count ${name}`));
      };
    });
  }, box);
}

/**
 * Waits until each box holds records: a list's answer is stored behind its screen once the page has a moment,
 * and a reload or an offline read before that would find the older content.
 */
export async function untilStored(page: Page, boxes: readonly string[]): Promise<void> {
  for (const box of boxes) await expect.poll(() => storedRecords(page, box)).toBeGreaterThan(0);
}
