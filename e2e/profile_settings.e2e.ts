/*
 * Drives the app in a browser through the student header, the language switch and sign-out. A test
 * signs in as the guardian through the login form, then finds controls by their visible labels, so
 * the texts it looks up must be those of the language on screen at that moment. Layout is judged
 * by comparing the measured positions of elements. The browser context sits in one module
 * variable, which the hook after each test closes before it resets the server's data, so a test
 * should sign in once.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import textTable from '../src/core/presentation/translations/text_table.fixture.json';
import { ACCOUNTS } from './support/app';
import { admin, baseUrl, closeBrowser, newPhone } from './support/browser';

const GUARDIAN = ACCOUNTS.guardian;

type TextKey =
  'home' | 'profile' | 'setting' | 'language' | 'change' | 'logout' | 'cancel' | 'areYouSureYouWantToLogout';
type LanguageCode = 'en' | 'ckb' | 'ar';

/** The texts these flows read, as each language shows them (from the app's own text table). */
type Texts = Record<TextKey, string> & {
  languageCode: LanguageCode;
  languageName: Record<'kurdish' | 'arabic', string>;
};

/**
 * Turns the table's key-then-language order into one flat record for a single language: for 'ckb',
 * home becomes texts.home.ckb. The casts hide a key absent from the list below, so a new TextKey
 * must be added there too or its text is undefined at run time.
 */
function textsOf(languageCode: LanguageCode): Texts {
  const texts = textTable.texts as Record<TextKey, Record<LanguageCode, string>>;
  const keys: TextKey[] = [
    'home',
    'profile',
    'setting',
    'language',
    'change',
    'logout',
    'cancel',
    'areYouSureYouWantToLogout',
  ];
  return {
    ...(Object.fromEntries(keys.map((key) => [key, texts[key][languageCode]])) as Record<TextKey, string>),
    languageCode,
    languageName: {
      kurdish: textTable.selects.languageName.kurdish[languageCode],
      arabic: textTable.selects.languageName.arabic[languageCode],
    },
  };
}

const en = textsOf('en');
const ckb = textsOf('ckb');
const ar = textsOf('ar');

/**
 * Undefined until a phone has been opened, which is why the hook closes it with an optional call.
 */
let context: BrowserContext | undefined;
afterEach(async () => {
  await context?.close();
  context = undefined;
  await admin().reset({ data: true });
});
afterAll(closeBrowser);

async function signIn(): Promise<Page> {
  const phone = await newPhone();
  // Kept before the first navigation, so that the context is closed even when the login itself
  // fails.
  context = phone.context;
  const { page } = phone;
  await page.goto(baseUrl());
  await page.getByLabel('Username').fill(GUARDIAN.username);
  // Without exact, a label matches by substring, and a second control whose label contains the
  // word would make the fill ambiguous.
  await page.getByLabel('Password', { exact: true }).fill(GUARDIAN.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('profile-header').waitFor();
  return page;
}

/**
 * Takes the first match in document order, whatever the order of the tags in the selector.
 */
const selectedName = (page: Page) => page.getByTestId('student-info').locator('h3, h1, h2, p').first();

async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
}

/** Chooses `language` in the settings list, whose texts are those of `tr`, and confirms the change. */
async function chooseLanguage(page: Page, tr: Texts, language: 'kurdish' | 'arabic'): Promise<void> {
  await openTab(page, tr.setting);
  await page.getByText(tr.language, { exact: true }).click();
  await page.getByRole('radio', { name: tr.languageName[language] }).click();
  // Returns right after the click, so the caller must wait for a text of the new language before
  // it measures or clicks.
  await page.getByRole('button', { name: tr.change }).click();
}

/**
 * boundingBox gives null for an element that is not visible; throwing here lets callers compare
 * positions without a null check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

describe('student header', () => {
  it("keeps a guardian's chosen student on the home and profile tabs, in memory only", async () => {
    const page = await signIn();
    // The last student of the list is selected at first.
    await expect.poll(() => selectedName(page).textContent()).toBe('Aram');

    // The two students first share one button named after both; pressing it gives each a button of
    // their own, hence two clicks.
    await page.getByRole('button', { name: 'Lana, Aram' }).click();
    await page.getByRole('button', { name: 'Lana', exact: true }).click();
    await expect.poll(() => selectedName(page).textContent()).toBe('Lana');

    await openTab(page, en.profile);
    await page.getByRole('heading', { name: 'Lana Karwan Azad' }).waitFor();

    // Nothing of the choice is stored: a restart selects the default student again.
    expect(await page.evaluate(() => Object.keys(localStorage))).not.toContain('selectedStudent');
    // A reload keeps the session, as no login follows, but drops what lived in the page's memory.
    await page.reload();
    await page.getByTestId('profile-header').waitFor();
    await expect.poll(() => selectedName(page).textContent()).toBe('Aram');
  });
});

describe('language', () => {
  /** Where the settings row's icon stands against its title: 'before' is to the left. */
  async function iconSide(page: Page, tr: Pick<Texts, 'logout'>): Promise<'left' | 'right'> {
    const row = page.getByRole('button', { name: tr.logout });
    const icon = await box(row.locator('img'));
    const title = await box(row.getByText(tr.logout, { exact: true }));
    return icon.x < title.x ? 'left' : 'right';
  }

  /** The bar's first tab against its last. */
  async function firstTabSide(page: Page, tr: Pick<Texts, 'home' | 'setting'>): Promise<'left' | 'right'> {
    const home = await box(page.getByRole('button', { name: tr.home, exact: true }));
    const setting = await box(page.getByRole('button', { name: tr.setting, exact: true }));
    return home.x < setting.x ? 'left' : 'right';
  }

  const direction = (page: Page) =>
    page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]);

  it.each([
    ['Kurdish', 'kurdish', ckb],
    ['Arabic', 'arabic', ar],
  ] as const)(
    'lays the whole page out right to left in %s, also after a restart',
    async (_name, language, tr) => {
      const page = await signIn();
      await openTab(page, en.setting);
      // The English layout is measured first, so that 'right' further down is known to come from
      // the switch.
      expect([await direction(page), await iconSide(page, en), await firstTabSide(page, en)]).toEqual([
        ['ltr', 'en'],
        'left',
        'left',
      ]);

      await chooseLanguage(page, en, language);
      // Measuring before this heading appears could still read the English layout.
      await page.getByRole('heading', { name: tr.setting }).waitFor();
      const mirrored = [['rtl', tr.languageCode], 'right', 'right'];
      expect([await direction(page), await iconSide(page, tr), await firstTabSide(page, tr)]).toEqual(
        mirrored,
      );

      await page.reload();
      await page.getByTestId('profile-header').waitFor();
      // Finding the tab by its translated label already requires the language to have survived the
      // restart.
      await openTab(page, tr.setting);
      await page.getByRole('heading', { name: tr.setting }).waitFor();
      expect([await direction(page), await iconSide(page, tr), await firstTabSide(page, tr)]).toEqual(
        mirrored,
      );
    },
  );
});

describe('sign-out', () => {
  it('asks first, then leaves the sign-in screen as the only page', async () => {
    const page = await signIn();
    await openTab(page, en.setting);

    await page.getByRole('button', { name: en.logout }).click();
    // A locator is looked up again at each use, so this one also serves for the second dialog.
    const dialog = page.getByRole('dialog', { name: en.areYouSureYouWantToLogout });
    await dialog.getByRole('button', { name: en.cancel }).click();
    // Without this wait, the next steps could meet the dialog that is still closing.
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: en.setting }).waitFor();

    await page.getByRole('button', { name: en.logout }).click();
    // The confirming button has the same name as the settings row, so the search stays inside the
    // dialog.
    await dialog.getByRole('button', { name: en.logout }).click();
    await page.getByRole('button', { name: 'Login' }).waitFor();
    // A signed-in page left mounted under the login would add its own route to this list.
    expect(
      await page
        .locator('[data-route]')
        .evaluateAll((routes) => routes.map((r) => r.getAttribute('data-route'))),
    ).toEqual(['/login']);

    // Back leaves the application rather than returning to the signed-in screens.
    await page.goBack();
    // count() does not wait; it reads what is there at this moment.
    expect(await page.getByTestId('profile-header').count()).toBe(0);
    // Opening the address anew shows that the session has ended, not merely that its screens are
    // gone.
    await page.goto(baseUrl());
    await page.getByRole('button', { name: 'Login' }).waitFor();
    expect(await page.getByTestId('profile-header').count()).toBe(0);
  });
});
