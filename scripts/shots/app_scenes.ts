// The app's own screens for `npm run shots`: each feature lists its scenes in a file of this folder and adds
// that list to SCENE_LISTS in ./index.ts.
import type { Page } from 'playwright-core';
import type { StandInAdmin } from '../../stand-in/testing.ts';
import type { ACCOUNTS } from '../../e2e/support/app.ts';
import { type Account } from '../../e2e/support/app.ts';
import { textOf } from '../../e2e/support/texts.ts';

export type ShotLanguage = 'en' | 'ckb';

/** What a scene is given: the signed-in page, its language and the stand-in's switches. */
export interface SceneContext {
  readonly page: Page;
  readonly language: ShotLanguage;
  readonly admin: StandInAdmin;
  /** The text of a key in the scene's language (the app's own text table). */
  readonly tr: (key: string) => string;
}

/** One screenshot of the app: it starts on the main screen, signed in, and ends on what is to be shot. */
export interface AppScene {
  readonly name: string;
  /** Who is signed in; the guardian when absent. */
  readonly account?: keyof typeof ACCOUNTS;
  readonly act: (context: SceneContext) => Promise<void>;
}

/** A feature's scenes. */
export interface AppSceneList {
  readonly feature: string;
  readonly scenes: readonly AppScene[];
}

/** Signs in on a fresh page in the page's language and waits for the main screen's bottom bar. */
export async function signInTo(
  page: Page,
  base: string,
  account: Account,
  language: ShotLanguage,
): Promise<void> {
  await page.goto(base);
  await page.getByLabel(textOf(language, 'username')).fill(account.username);
  await page.getByLabel(textOf(language, 'password'), { exact: true }).fill(account.password);
  await page.getByRole('button', { name: textOf(language, 'login') }).click();
  await page.getByRole('navigation').waitFor();
}

/** Taps a home-grid section by its label and waits for the pushed page's app bar. */
export async function openSection(page: Page, label: string): Promise<void> {
  await page.getByTestId('home-grid').getByText(label, { exact: true }).click();
  await page.getByRole('heading', { name: label, exact: true }).waitFor();
}

/** Chooses one of the guardian's students in the student header of the page on screen. */
export async function selectStudent(page: Page, name: string): Promise<void> {
  // A late answer of the user information loads the profile anew, which selects the last student again.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  await page.getByRole('button', { name: 'Lana, Aram' }).click();
  await page.getByRole('button', { name, exact: true }).click();
  // Pages below the one on screen keep their own (hidden) headers.
  await page.getByTestId('student-info').filter({ visible: true }).getByText(name, { exact: true }).waitFor();
}
