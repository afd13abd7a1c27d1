/*
 * Walks through the houses, services and finance screens in a browser and checks what a guardian
 * sees there, also right to left, with long lists, after server faults and offline. `signIn` opens
 * a new phone and leaves it on the home screen, from where the helpers tap their way to a page.
 * Labels are looked up in the translation table, so after a language change the helpers need the
 * new language code. Faults and data live in the service, which the tests share, so the hook after
 * each test closes the phones and then resets it.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import textTable from '../src/core/presentation/translations/text_table.fixture.json';
import { ACCOUNTS, submitSignIn, tabLabels, untilStored, type Account } from './support/app';
import { admin, baseUrl, closeBrowser, newPhone, type PhoneOptions } from './support/browser';
import { pullDown, scrollToEnd } from './support/gestures';

type LanguageCode = 'en' | 'ckb' | 'ar';
/**
 * `t` accepts only these keys, so a misspelt one fails the type check.
 */
type TextKey =
  | 'finance'
  | 'services'
  | 'yourHouse'
  | 'points'
  | 'installments'
  | 'statementOfAccount'
  | 'serverError'
  | 'retry'
  | 'setting'
  | 'language'
  | 'change';

const texts = textTable.texts as Record<TextKey, Record<LanguageCode, string>>;
const t = (key: TextKey, language: LanguageCode = 'en') => texts[key][language];

const contexts: BrowserContext[] = [];

/**
 * Registers the context before loading the page, so a sign-in that fails still gets its phone
 * closed. Resolves once the profile header is visible.
 */
async function signIn(account: Account = ACCOUNTS.guardian, options: PhoneOptions = {}): Promise<Page> {
  const { context, page } = await newPhone(options);
  contexts.push(context);
  await page.goto(baseUrl());
  await submitSignIn(page, account);
  await page.getByTestId('profile-header').waitFor();
  return page;
}

afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so the next test starts with
  // none.
  for (const context of contexts.splice(0)) await context.close();
  await admin().reset({ data: true });
});
afterAll(closeBrowser);

const tab = (page: Page, label: string) => page.getByRole('navigation').getByRole('button', { name: label });

/**
 * Works only while the app is in English, since it finds its buttons by their English labels. The
 * returned code ("ckb" for kurdish) is what `t` needs from then on.
 */
async function chooseLanguage(page: Page, language: 'kurdish' | 'arabic'): Promise<LanguageCode> {
  const code: LanguageCode = language === 'kurdish' ? 'ckb' : 'ar';
  await tab(page, t('setting')).click();
  await page.getByText(t('language'), { exact: true }).click();
  await page.getByRole('radio', { name: textTable.selects.languageName[language].en }).click();
  await page.getByRole('button', { name: t('change') }).click();
  // Both languages read right to left, so the changed direction tells that the choice has taken
  // effect.
  await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  return code;
}

/** Selects a student of the guardian in the header (the stack spreads, then the avatar is tapped). */
async function selectStudent(page: Page, name: string): Promise<void> {
  // The stack's name lists both students, and either order is accepted. A click needs exactly one
  // match, so the two alternatives must not be present together.
  await page
    .getByRole('button', { name: 'Lana, Aram' })
    .or(page.getByRole('button', { name: 'Aram, Lana' }))
    .click();
  // Without `exact`, "Lana" would also match the stack button "Lana, Aram".
  await page.getByRole('button', { name, exact: true }).click();
  // Waits for the header only. Lists below it may still hold the previous student's entries, so
  // callers poll them.
  await expect.poll(() => page.getByTestId('student-info').first().textContent()).toContain(name);
}

async function openHouses(page: Page): Promise<void> {
  await page.getByTestId('school-house-button').click();
  await page.getByTestId('houses-screen').waitFor();
}

async function openServices(page: Page, language: LanguageCode = 'en'): Promise<void> {
  await page.getByTestId('home-grid').getByText(t('services', language), { exact: true }).click();
  await page.getByTestId('services-page').waitFor();
}

/**
 * Reads what is there now without waiting, so callers first wait for the totals or poll.
 */
const totals = (page: Page) =>
  page.getByTestId('statement-totals').getByTestId('total-value').allTextContents();

describe('houses', () => {
  it("lists every house with its points and shows the student's own in the circle", async () => {
    const page = await signIn();
    // Aram is selected at first; his house is the Lion.
    await expect
      .poll(() => page.getByTestId('school-house-button').locator('img').getAttribute('src'))
      .toContain('lion.svg');
    await openHouses(page);
    await page.getByTestId('house-card').first().waitFor();
    // The order is checked too: it does not follow the points, and a house with 0 is still listed.
    expect(await page.getByTestId('house-card').allTextContents()).toEqual([
      '1250 Points',
      '980 Points',
      '1120 Points',
      '0 Points',
    ]);
    await expect
      .poll(() => page.getByTestId('selected-house').locator('img').getAttribute('src'))
      .toContain('lion.svg');
    await page.getByRole('button', { name: 'back' }).click();
    await page.getByTestId('home-screen').waitFor();
  });
});

describe('services', () => {
  it('shows the services with their photos, an unreadable one as the error icon, and runs no SVG script', async () => {
    const page = await signIn();
    await selectStudent(page, 'Lana');
    await openServices(page);
    const cards = page.getByTestId('service-card');
    await cards.first().waitFor();
    expect(await cards.count()).toBe(4);
    // A broken image also counts as `complete`, but has a natural width of 0, so both conditions
    // are needed to count pictures that really loaded.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            [...document.querySelectorAll<HTMLImageElement>('[data-testid="service-photo"] img')].filter(
              (img) => img.complete && img.naturalWidth > 0,
            ).length,
        ),
      )
      .toBe(2);
    expect(await page.getByTestId('service-photo-error').count()).toBe(1);
    expect(await cards.first().textContent()).toContain('IQD 250000');
    // Read after the photos have loaded, when a script in one of them would have had its chance to
    // set the flag.
    expect(await page.evaluate(() => (window as { __svgRan?: boolean }).__svgRan)).toBeUndefined();
  });

  it("follows the student selected in the page's header", async () => {
    const page = await signIn();
    await openServices(page);
    await expect
      .poll(() => page.getByTestId('service-card').allTextContents())
      .toEqual([expect.stringContaining('Swimming'), expect.stringContaining('Robotics Kit')]);
    await selectStudent(page, 'Lana');
    // The count goes from Aram's two to Lana's four without leaving the page.
    await expect.poll(() => page.getByTestId('service-card').count()).toBe(4);
    expect(await page.getByText('Swimming').count()).toBe(0);
  });
});

describe('finance', () => {
  it("shows the guardian each student's totals and instalments", async () => {
    const page = await signIn();
    await tab(page, t('finance')).click();
    await page.getByTestId('statement-totals').waitFor();
    // The third total is the second less the first: 1,350,000 - 1,200,000 = 150,000. Lana's below
    // follow the same rule: 1,825,000 - 750,000 = 1,075,000.
    expect(await totals(page)).toEqual(['1,200,000', '1,350,000', '150,000']);
    expect(await page.getByTestId('statement-line').count()).toBe(3);

    await page.getByRole('tab', { name: t('installments') }).click();
    await expect.poll(() => page.getByTestId('installment').count()).toBe(3);
    // A fraction is kept and not rounded away.
    expect(await page.getByTestId('installment').last().textContent()).toContain('150,000.5');

    await selectStudent(page, 'Lana');
    await expect.poll(() => page.getByTestId('installment').count()).toBe(4);
    await page.getByRole('tab', { name: t('statementOfAccount') }).click();
    // The student was changed on the other tab, so this also shows that the statement follows the
    // selection.
    await expect.poll(() => totals(page)).toEqual(['750,000', '1,825,000', '1,075,000']);
  });

  it('gives a student user no finance tab', async () => {
    const page = await signIn(ACCOUNTS.student);
    // Comparing the whole list shows that the finance tab is absent, not merely renamed.
    expect(await tabLabels(page)).toEqual(['Home', 'Profile', 'Setting']);
  });
});

describe('right to left', () => {
  // `as const` keeps the names as literal types, which `chooseLanguage` requires.
  it.each([['kurdish'], ['arabic']] as const)('lays out the new screens in %s', async (language) => {
    const page = await signIn();
    const code = await chooseLanguage(page, language);
    // The language is changed on the settings tab, so the way back home already uses the
    // translated label.
    await tab(page, textTable.texts.home[code]).click();
    await openHouses(page);
    await page.getByText(`1250 ${t('points', code)}`).waitFor();
    await page.getByRole('button', { name: 'back' }).click();

    await openServices(page, code);
    await page.getByTestId('service-card').first().waitFor();
    const card = await page.getByTestId('service-card').first().boundingBox();
    const photo = await page.getByTestId('service-photo').first().boundingBox();
    // The picture sits at the start of the reading direction: the right.
    expect(photo!.x).toBeGreaterThan(card!.x + card!.width / 2);
    await page.getByRole('button', { name: 'back' }).click();

    await tab(page, t('finance', code)).click();
    await page.getByRole('tab', { name: t('statementOfAccount', code) }).waitFor();
    await page.getByTestId('statement-totals').waitFor();
    // The same text as in English: the digits and separators do not change with the language.
    expect(await totals(page)).toEqual(['1,200,000', '1,350,000', '150,000']);
  });
});

describe('long lists', () => {
  /** Answers `path` with `count` copies of the service's first entry, numbered; a pull adds one more. */
  async function multiply(page: Page, path: string, count: number, numbered: (i: number) => object) {
    let answers = 0;
    // Has to be installed before the screen is opened, or the first request would get the
    // service's own list.
    await page.route(`**${path}/**`, async (route) => {
      answers += 1;
      // The real request is still made, and its status and headers are reused below; only the body
      // is replaced.
      const response = await route.fetch();
      const [first] = (await response.json()) as object[];
      // The numbered fields come last, so they override the copied ones. With `count` 500 the
      // first answer holds 500 entries and the second 500 + 2 - 1 = 501.
      const many = Array.from({ length: count + answers - 1 }, (_, i) => ({ ...first, ...numbered(i + 1) }));
      await route.fulfill({ response, json: many });
    });
    // Returned as a function because the number keeps growing after `multiply` has resolved.
    return () => answers;
  }

  it('builds only the services near the screen, reaches the last and refreshes when pulled', async () => {
    const page = await signIn();
    const answers = await multiply(page, '/client/services/byStudent', 500, (i) => ({
      id: i,
      name: `Service ${i}`,
    }));
    await openServices(page);
    const cards = page.getByTestId('service-card');
    await cards.first().waitFor();
    // Far fewer than the 500 entries answered; the check is repeated at the end of the list, as
    // cards passed on the way must not pile up.
    expect(await cards.count()).toBeLessThan(30);
    const area = page.getByTestId('services-page').getByTestId('pull-to-refresh');
    await scrollToEnd(area, cards.filter({ hasText: 'Service 500' }));
    expect(await cards.count()).toBeLessThan(30);

    await area.evaluate((element) => element.scrollTo({ top: 0 }));
    // The text filter matches parts, so "Service 10" fits as well, hence `first`. None of the
    // cards near number 500 fits, so the wait ends only when the top is drawn again.
    await cards.filter({ hasText: 'Service 1' }).first().waitFor();
    await pullDown(area);
    await expect.poll(answers).toBe(2);
    // Entry 501 exists only in the second answer, so reaching it shows that the refreshed list
    // replaced the old one.
    await scrollToEnd(area, cards.filter({ hasText: 'Service 501' }));
  });

  it('builds only the statement lines near the screen, under the totals, and reaches the last', async () => {
    const page = await signIn();
    await multiply(page, '/client/account-statement/byStudent', 1000, (i) => ({
      id: i,
      invoice_id: 9000 + i,
    }));
    await tab(page, t('finance')).click();
    await page.getByTestId('statement-totals').waitFor();
    const lines = page.getByTestId('statement-line');
    expect(await lines.count()).toBeLessThan(30);
    // An invoice's line shows its invoice: the last one's is 10000.
    await scrollToEnd(
      page.locator('[role="tabpanel"]:not([aria-hidden])').getByTestId('pull-to-refresh'),
      lines.filter({ hasText: '10000' }),
    );
    expect(await lines.count()).toBeLessThan(30);
  });
});

describe('server faults', () => {
  it('shows the error on each screen and recovers with a retry', async () => {
    const page = await signIn();
    // `times: 1` uses the fault up on the first request, so the retry gets a normal answer.
    const fault = { status: 500, body: { error: { message: 'Down for maintenance' } }, times: 1 };

    // Set before the screen opens, so that its first request meets the fault. The 2 in the path
    // belongs to the student selected after sign-in, as none is chosen here.
    await admin().fault({ path: '/client/services/byStudent/2', ...fault });
    await openServices(page);
    await page.getByText(t('serverError')).waitFor();
    await page.getByRole('button', { name: t('retry') }).click();
    await page.getByTestId('service-card').first().waitFor();
    await page.getByRole('button', { name: 'back' }).click();

    await admin().fault({ path: '/client/account-statement/byStudent/2', ...fault });
    await tab(page, t('finance')).click();
    // Limited to the first panel, the statement's; the instalments are in the last one.
    await page
      .getByRole('tabpanel')
      .first()
      .getByRole('button', { name: t('retry') })
      .click();
    await page.getByTestId('statement-totals').waitFor();

    // Set only after the finance screen was opened, so the test relies on the instalments being
    // requested when their tab is chosen.
    await admin().fault({ path: '/client/installments/byStudent/2', ...fault });
    await page.getByRole('tab', { name: t('installments') }).click();
    await page
      .getByRole('tabpanel')
      .last()
      .getByRole('button', { name: t('retry') })
      .click();
    await expect.poll(() => page.getByTestId('installment').count()).toBe(3);
  });

  it('shows the houses error with neither a retry nor a top bar', async () => {
    // Set before the sign-in because the home screen already shows the student's house.
    await admin().fault({ path: '/client/houses', status: 500, times: 1 });
    const page = await signIn();
    await page.getByTestId('school-house-button').click();
    await page.getByText(t('serverError')).waitFor();
    // `count` does not wait, so both absences are read only once the error is on the screen.
    expect(await page.getByRole('button', { name: t('retry') }).count()).toBe(0);
    expect(await page.getByText(t('yourHouse')).count()).toBe(0);
  });
});

describe('offline', () => {
  it('shows the cached houses and services after one visit', async () => {
    const page = await signIn(ACCOUNTS.guardian, { serviceWorkers: true });
    // The worker has to be active before the reload, so that the reloaded page can be served
    // through it.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await page.getByTestId('profile-header').waitFor();
    await openHouses(page);
    await expect.poll(() => page.getByTestId('house-card').count()).toBe(4);
    await page.getByRole('button', { name: 'back' }).click();
    await openServices(page);
    await expect.poll(() => page.getByTestId('service-card').count()).toBe(2);
    await page.getByRole('button', { name: 'back' }).click();
    // The records must be stored before the network goes, since the offline visit below has
    // nothing else to read.
    await untilStored(page, ['houseCacheBox', 'allServicesCacheBox']);

    const context = page.context();
    await context.setOffline(true);
    await page.reload();
    await page.getByText('Sign in to continue').waitFor();
    // Chromium reports a document that its worker served offline as online; setting offline again fixes it.
    await context.setOffline(false);
    await context.setOffline(true);
    // Reloading offline ends at the sign-in screen, so this sign-in too has to succeed without the
    // network.
    await submitSignIn(page, ACCOUNTS.guardian);
    await page.getByTestId('profile-header').waitFor();

    await openHouses(page);
    await expect.poll(() => page.getByTestId('house-card').count()).toBe(4);
    await page.getByRole('button', { name: 'back' }).click();
    await openServices(page);
    await expect
      .poll(() => page.getByTestId('service-card').allTextContents())
      .toEqual([expect.stringContaining('Swimming'), expect.stringContaining('Robotics Kit')]);
  });
});
