import type { Page } from 'playwright-core';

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

/** The labels of the main screen's bottom bar, once it is shown. */
export async function tabLabels(page: Page): Promise<string[]> {
  const bar = page.getByRole('navigation');
  await bar.waitFor();
  return bar.getByRole('button').allTextContents();
}
