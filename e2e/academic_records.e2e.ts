import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { ACCOUNTS, type Account } from './support/app';
import { admin, baseUrl, closeBrowser, newPhone } from './support/browser';
import { pullDown, scrollToEnd } from './support/gestures';
import { textOf, type LanguageCode } from './support/texts';

let context: BrowserContext | undefined;
afterEach(async () => {
  await context?.close();
  context = undefined;
  await admin().reset({ data: true });
});
afterAll(closeBrowser);

async function signIn(account: Account = ACCOUNTS.guardian, language: LanguageCode = 'en'): Promise<Page> {
  const phone = await newPhone({ locale: language });
  context = phone.context;
  const { page } = phone;
  await page.goto(baseUrl());
  await page.getByLabel(textOf(language, 'username')).fill(account.username);
  await page.getByLabel(textOf(language, 'password'), { exact: true }).fill(account.password);
  await page.getByRole('button', { name: textOf(language, 'login') }).click();
  await page.getByTestId('home-grid').waitFor();
  // The user information answers after the sign-in and loads the profile again; let it settle first.
  await page.waitForLoadState('networkidle');
  return page;
}

async function openSection(page: Page, key: string, language: LanguageCode = 'en'): Promise<void> {
  await page.getByTestId('home-grid').getByText(textOf(language, key), { exact: true }).click();
  await page.getByRole('heading', { name: textOf(language, key), exact: true }).waitFor();
}

const visible = (locator: Locator) => locator.filter({ visible: true });
const subjects = (page: Page) => visible(page.getByTestId('lecture-subject')).allTextContents();
const dayTabs = (page: Page) => page.locator('[id^="day-tab-"]');

async function selectStudent(page: Page, name: string): Promise<void> {
  await visible(page.getByRole('button', { name: 'Lana, Aram' })).click();
  await visible(page.getByRole('button', { name, exact: true })).click();
  await expect
    .poll(() => visible(page.getByTestId('student-info')).locator('h3').first().textContent())
    .toBe(name);
}

async function goBack(page: Page): Promise<void> {
  await visible(page.getByRole('button', { name: 'back' })).click();
  await visible(page.getByTestId('home-grid')).waitFor();
}

describe('timetable', () => {
  it("shows the labelled day's lectures and the exams of each of the guardian's students", async () => {
    const page = await signIn();
    await openSection(page, 'timeTable');
    await expect.poll(() => dayTabs(page).allTextContents()).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu']);
    // Aram, the last student, is selected at first.
    await expect.poll(() => subjects(page)).toEqual(['Physics', 'Algebra', 'Arabic Language', 'History']);
    await dayTabs(page).nth(2).click();
    await expect.poll(() => subjects(page)).toEqual(['Algebra', 'Arabic Language', 'Physical Education']);
    // A day without lectures keeps the day tabs reachable.
    await dayTabs(page).nth(3).click();
    await visible(page.getByTestId('no-data')).waitFor();
    expect(await dayTabs(page).count()).toBe(5);
    await dayTabs(page).nth(2).click();
    await expect.poll(() => subjects(page)).toEqual(['Algebra', 'Arabic Language', 'Physical Education']);
    await dayTabs(page).nth(3).click();
    await visible(page.getByTestId('no-data')).waitFor();

    await page.getByRole('tab', { name: 'Exam Timetable' }).click();
    await expect
      .poll(() => visible(page.getByTestId('exam-card')).allTextContents())
      .toEqual([expect.stringContaining('Physics'), expect.stringContaining('History')]);

    // The other student: the exams and, with the chosen day kept, the lectures are fetched again.
    await selectStudent(page, 'Lana');
    await expect
      .poll(() => visible(page.getByTestId('exam-card')).allTextContents())
      .toEqual([
        expect.stringContaining('Mathematics'),
        expect.stringContaining('Science'),
        expect.stringContaining('Kurdish Language'),
      ]);
    await page.getByRole('tab', { name: 'Weekly Timetable' }).click();
    await expect.poll(() => subjects(page)).toEqual(['Art', 'Mathematics', 'Kurdish Language']);
  });

  it('offline after one visit shows the cached lectures, and the empty-cache text for a student never fetched', async () => {
    const page = await signIn();
    await openSection(page, 'timeTable');
    await expect.poll(() => subjects(page)).toContain('Physics');
    await goBack(page);

    await context!.setOffline(true);
    await openSection(page, 'timeTable');
    await expect.poll(() => subjects(page)).toEqual(['Physics', 'Algebra', 'Arabic Language', 'History']);
    await selectStudent(page, 'Lana');
    await visible(page.getByText('No cached lectures found')).waitFor();
    expect(await subjects(page)).toEqual([]);
  });

  it('a server fault shows the error view, and retry brings the lectures back', async () => {
    await admin().fault({ path: '/client/lectures//byStudent/2', status: 500, times: 1 });
    const page = await signIn();
    await openSection(page, 'timeTable');
    await visible(page.getByText('Server Error!')).waitFor();
    await visible(page.getByRole('button', { name: 'Retry' })).click();
    await expect.poll(() => subjects(page)).toContain('Physics');
  });

  it('the student user sees its own exams', async () => {
    const page = await signIn(ACCOUNTS.student);
    await openSection(page, 'timeTable');
    await expect.poll(() => subjects(page)).toContain('Physics');
    await page.getByRole('tab', { name: 'Exam Timetable' }).click();
    await expect
      .poll(() => visible(page.getByTestId('exam-card')).allTextContents())
      .toEqual([expect.stringContaining('Algebra'), expect.stringContaining('Arabic Language')]);
  });

  it('in Kurdish lays the timetable out right to left', async () => {
    const page = await signIn(ACCOUNTS.guardian, 'ckb');
    await openSection(page, 'timeTable', 'ckb');
    const card = visible(page.getByTestId('lecture-card')).first();
    await card.waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const strip = await card.getByTestId('colour-strip').boundingBox();
    const subject = await card.getByTestId('lecture-subject').boundingBox();
    expect(strip!.x).toBeLessThan(subject!.x);
    const first = await dayTabs(page).first().boundingBox();
    const last = await dayTabs(page).last().boundingBox();
    expect(first!.x).toBeGreaterThan(last!.x);
  });
});

describe('behaviour', () => {
  // The tab pages stand side by side; the shown one is the panel that is not hidden.
  const cards = (page: Page) =>
    visible(page.locator('[id^="behavior-panel-"]:not([aria-hidden="true"])').getByTestId('behavior-card'));
  const tabs = (page: Page) => page.locator('[id^="behavior-tab-"]').allTextContents();
  const shownArea = (page: Page) =>
    page.locator('[id^="behavior-panel-"]:not([aria-hidden="true"])').getByTestId('pull-to-refresh');

  it("lists each student's records under counted tabs and opens the details", async () => {
    const page = await signIn();
    await openSection(page, 'behaviour');
    await expect.poll(() => tabs(page)).toEqual(['All (2)', 'Merit (1)', 'Demerit (1)']);
    await cards(page).first().click();
    const details = page.getByTestId('behavior-details');
    await details.waitFor();
    expect(await details.textContent()).toContain('Aram arrived late to the history lesson without a note.');
    expect(await details.textContent()).toContain('Bahar Othman');
    await visible(page.getByRole('button', { name: 'back' })).click();

    await selectStudent(page, 'Lana');
    await expect.poll(() => tabs(page)).toEqual(['All (5)', 'Merit (3)', 'Demerit (1)']);
    await page.locator('#behavior-tab-2').click();
    await expect.poll(() => cards(page).allTextContents()).toEqual([expect.stringContaining('نسيت لانا')]);
  });

  it('offline shows the cached records of the student fetched, and the error view for the other', async () => {
    const page = await signIn();
    await openSection(page, 'behaviour');
    await expect.poll(() => tabs(page)).toEqual(['All (2)', 'Merit (1)', 'Demerit (1)']);
    await goBack(page);
    await context!.setOffline(true);
    await openSection(page, 'behaviour');
    await expect.poll(() => tabs(page)).toEqual(['All (2)', 'Merit (1)', 'Demerit (1)']);
    await selectStudent(page, 'Lana');
    await visible(page.getByRole('button', { name: 'Retry' }))
      .first()
      .waitFor();
    expect(await cards(page).count()).toBe(0);
  });

  it('a server fault shows the error view, and retry brings the records back', async () => {
    await admin().fault({ path: '/client/behaviours/byStudent/2', status: 503, times: 1 });
    const page = await signIn();
    await openSection(page, 'behaviour');
    await visible(page.getByRole('button', { name: 'Retry' }))
      .first()
      .click();
    await expect.poll(() => tabs(page)).toEqual(['All (2)', 'Merit (1)', 'Demerit (1)']);
  });

  it('a thousand records in Arabic: only those near the screen are built, right to left, the last one reached, and a pull asks again', async () => {
    const COUNT = 1000;
    const page = await signIn(ACCOUNTS.guardian, 'ar');
    let answers = 0;
    await page.route('**/client/behaviours/byStudent/**', async (route) => {
      answers += 1;
      const response = await route.fetch();
      const [first] = (await response.json()) as Record<string, unknown>[];
      const many = Array.from({ length: COUNT }, (_, i) => ({
        ...first,
        id: i + 1,
        content: `Record ${i + 1}`,
      }));
      const fresh = { ...first, id: COUNT + 1, content: 'Fresh record' };
      await route.fulfill({ response, json: answers === 1 ? many : [fresh, ...many] });
    });
    await openSection(page, 'behaviour', 'ar');
    await expect.poll(async () => (await tabs(page))[0]).toContain(String(COUNT));
    expect(await cards(page).count()).toBeLessThan(30);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const strip = await cards(page).first().getByTestId('colour-strip').boundingBox();
    const card = await cards(page).first().boundingBox();
    expect(strip!.x).toBeLessThan(card!.x + 20);

    const area = shownArea(page);
    const last = cards(page).filter({ hasText: `Record ${COUNT}` });
    await scrollToEnd(area, last);
    expect(await cards(page).count()).toBeLessThan(30);

    await area.evaluate((element) => element.scrollTo({ top: 0 }));
    await cards(page).filter({ hasText: 'Record 1' }).first().waitFor();
    await pullDown(area);
    await expect.poll(() => cards(page).first().textContent()).toContain('Fresh record');
    expect(answers).toBe(2);
    await expect.poll(async () => (await tabs(page))[0]).toContain(String(COUNT + 1));
  });

  it('the student user sees its own records; Kurdish lays them out right to left', async () => {
    const page = await signIn(ACCOUNTS.student, 'ckb');
    await openSection(page, 'behaviour', 'ckb');
    await expect.poll(() => cards(page).count()).toBe(1);
    expect(await cards(page).first().textContent()).toContain('قدمت سارا');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const strip = await cards(page).first().getByTestId('colour-strip').boundingBox();
    const card = await cards(page).first().boundingBox();
    expect(strip!.x).toBeLessThan(card!.x + 20);
  });
});
