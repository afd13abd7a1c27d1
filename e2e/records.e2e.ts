/*
 * Takes the guardian and the student user through marks, attendance and progress reports, online
 * and offline. After sign-in a test opens a section from the home grid, reads the visible tab
 * panel and leaves by the back button. Failures are produced by asking the server to answer a path
 * with an error or by cutting the network, and one long list is supplied by intercepting the
 * request. The one open context is shared with the hook after each test, which closes it and then
 * resets the server.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import type { BrowserContext, Page } from 'playwright-core';
import { ACCOUNTS, type Account } from './support/app';
import { admin, baseUrl, closeBrowser, newPhone } from './support/browser';
import { scrollToEnd } from './support/gestures';
import { textOf, type LanguageCode } from './support/texts';

let context: BrowserContext | undefined;
afterEach(async () => {
  await context?.close();
  context = undefined;
  await admin().reset({ data: true });
});
afterAll(closeBrowser);

/**
 * English unless told otherwise, so a test signed in with another language has to pass it at each
 * lookup. Term, subject and report names are written out in the tests because they come from the
 * service's data and not from the text table.
 */
const tr = (key: string, language: LanguageCode = 'en') => textOf(language, key);

/**
 * The language is set through the browser's locale before the first load, so the login form
 * already appears in it and is filled by its translated labels. 'en' becomes 'en-US'; 'ar' is
 * passed as it is.
 */
async function signIn(account: Account = ACCOUNTS.guardian, language: LanguageCode = 'en'): Promise<Page> {
  const phone = await newPhone({ locale: language === 'en' ? 'en-US' : language });
  context = phone.context;
  const { page } = phone;
  await page.goto(baseUrl());
  await page.getByLabel(tr('username', language)).fill(account.username);
  await page.getByLabel(tr('password', language), { exact: true }).fill(account.password);
  await page.getByRole('button', { name: tr('login', language) }).click();
  // With the grid on screen, openSection can follow at once.
  await page.getByTestId('home-grid').waitFor();
  return page;
}

const openSection = (page: Page, label: string) =>
  page.getByTestId('home-grid').getByRole('button', { name: label, exact: true }).click();
/**
 * The last back button in document order is pressed, so a covered page that keeps its own does not
 * get in the way.
 */
const back = (page: Page) => page.getByRole('button', { name: 'back' }).last().click();

/**
 * Finds the stack under the name 'Lana, Aram', which it has after sign-in. A stack naming the
 * students in another order would not be found, so call this for the first change of student.
 */
async function selectStudent(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Lana, Aram' }).click();
  await page.getByRole('button', { name, exact: true }).click();
  // The header must show the new name before a section is opened, or the section could load the
  // previous student's data.
  await page.getByTestId('student-info').getByText(name).first().waitFor();
}

/** The mark rows shown on the visible tab page, as "title mark/full". */
async function shownMarks(page: Page): Promise<string[]> {
  // Several tab panels can be mounted together; the visible one is the one without aria-hidden.
  const panel = page.locator('[role="tabpanel"]:not([aria-hidden])');
  // Waits for at least one row, so an empty tab ends in a timeout and not in an empty list.
  await panel.getByTestId('mark-row').first().waitFor();
  // Line breaks between title and mark are folded into single spaces, giving for instance "Quiz 1
  // (T1) 7.5/10".
  return (await panel.getByTestId('mark-row').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
}

/** The service's own answer for a path, fetched with a fresh sign-in of the guardian. */
async function serviceBytes(path: string): Promise<Buffer> {
  // Signs in apart from the page, so the bytes are obtained without going through the code under
  // test. The token is the guardian's, so the path must be one the guardian may read.
  const login = await fetch(`${baseUrl()}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(ACCOUNTS.guardian),
  });
  const { access_token } = (await login.json()) as { access_token: string };
  // The path is simply appended, so it has to start with a slash and carry its own query.
  const answer = await fetch(baseUrl() + path, { headers: { authorization: `Bearer ${access_token}` } });
  return Buffer.from(await answer.arrayBuffer());
}

describe('marks', () => {
  it('lists each student subjects and their marks by term and kind', async () => {
    const page = await signIn();
    // The guardian's last student, Aram, is selected at first.
    await openSection(page, tr('marks'));
    const subjects = page.getByTestId('subject-card');
    await expect.poll(() => subjects.allInnerTexts()).toEqual(['Arabic', 'Biology', 'Physics']);
    await back(page);

    await selectStudent(page, 'Lana');
    await openSection(page, tr('marks'));
    await expect
      .poll(() => page.getByTestId('subject-card').allInnerTexts())
      .toEqual(['English', 'Mathematics', 'Science', 'Kurdish']);
    await page.getByRole('button', { name: 'Mathematics' }).click();

    const screen = page.getByTestId('subject-marks-screen');
    await screen.getByRole('tab', { name: 'Second Term' }).waitFor();
    // A function, so that each poll reads the panel again.
    const headings = () =>
      screen.locator('[role="tabpanel"]:not([aria-hidden])').getByTestId('marks-heading').allInnerTexts();
    await expect.poll(headings).toEqual(['Quizzes', 'Homeworks', 'Project']);
    // Read once the headings have settled; the eight rows cover both terms.
    const all = await shownMarks(page);
    expect(all).toHaveLength(8);

    await screen.getByRole('tab', { name: 'First Term' }).click();
    // The count falls from 8 to 4 when the term's panel has replaced the first one, which makes it
    // a sign that the switch is done.
    await expect.poll(() => shownMarks(page)).toHaveLength(4);
    const firstTerm = await shownMarks(page);
    expect(firstTerm.every((row) => row.includes('(T1)'))).toBe(true);
    // Accepts whole and half marks: "7/10" and "7.5/10" pass, "7.25/10" does not.
    expect(firstTerm[0]).toMatch(/^Quiz 1 \(T1\) \d+(\.5)?\/10$/);

    await screen.getByRole('tab', { name: 'Second Term' }).click();
    // every() is true for an empty list, but shownMarks does not return one, so this cannot pass
    // before rows are shown.
    await expect.poll(async () => (await shownMarks(page)).every((row) => row.includes('(T2)'))).toBe(true);
  });

  it('shows a server fault on the subjects and on the marks, and a retry recovers', async () => {
    const page = await signIn();
    // The fault is spent by one request, so the retry gets the real answer. Student 2 is Aram, who
    // is selected after sign-in.
    await admin().fault({
      path: '/client/subjects/byStudent/2',
      status: 400,
      body: { error: { message: 'Subjects are resting' } },
      times: 1,
    });
    await openSection(page, tr('marks'));
    await page.getByText('Subjects are resting').waitFor();
    await page.getByRole('button', { name: tr('retry') }).click();
    // Opening a subject shows that the list has recovered. The same subject is opened again below,
    // which relies on its marks being fetched anew on that visit.
    await page.getByRole('button', { name: 'Physics' }).click();
    await back(page);

    await admin().fault({
      path: '/client/continues-assessments/bySubject/71',
      status: 400,
      body: { error: { message: 'Marks are resting' } },
      times: 1,
    });
    await page.getByRole('button', { name: 'Physics' }).click();
    await page.getByText('Marks are resting').first().waitFor();
    // Another tab still shows the failure rather than "No Data".
    await page.getByRole('tab', { name: 'First Term' }).click();
    // Polled first, so that the immediate count of "no data" below is taken when the tab has
    // settled.
    await expect.poll(() => page.getByText('Marks are resting').count()).toBeGreaterThan(0);
    expect(await page.getByTestId('no-data').count()).toBe(0);
    await page
      .locator('[role="tabpanel"]:not([aria-hidden])')
      .getByRole('button', { name: tr('retry') })
      .click();
    await expect.poll(async () => (await shownMarks(page)).every((row) => row.includes('(T1)'))).toBe(true);
  });
});

describe('attendance', () => {
  it('shows the year and each term with the dates of each kind', async () => {
    const page = await signIn();
    await selectStudent(page, 'Lana');
    await openSection(page, tr('attendance'));
    // Resolved at each use, so after a change of tab the same constant stands for the newly
    // visible panel.
    const tab = page.locator('[role="tabpanel"]:not([aria-hidden])');
    await tab.getByTestId('total-days').waitFor();
    // textContent keeps white space as it is, so both spaces after the colon count.
    expect(await tab.getByTestId('total-days').textContent()).toBe(`${tr('totalNumberOfDays')}:  168`);

    // The kind is the value in the markup, not the translated label: excused absences are
    // 'excusedabsent'. Nothing is waited for, so a closed section gives an empty list.
    const datesOf = async (kind: string) =>
      tab.locator(`[data-kind="${kind}"]`).getByTestId('attendance-date').allInnerTexts();
    await tab.getByRole('button', { name: tr('late') }).click();
    expect(await datesOf('late')).toEqual(['2024-09-23', '2024-11-05', '2025-02-17', '2025-05-19']);
    await tab.getByRole('button', { name: tr('absent') }).click();
    await tab.getByRole('button', { name: tr('excusedAbsence') }).click();
    expect(await datesOf('absent')).toEqual(['2024-10-14', '2025-03-10', '2025-03-11']);
    expect(await datesOf('excusedabsent')).toEqual(['2024-12-02', '2025-04-22']);
    // A second press closes the section, while the absences opened earlier stay open: the sections
    // do not share one open state.
    await tab.getByRole('button', { name: tr('late') }).click();
    expect(await datesOf('late')).toEqual([]);
    expect(await datesOf('absent')).toHaveLength(3);

    await page.getByRole('tab', { name: 'Second Term' }).click();
    // The year's 168 days give way to the term's 86; until then the dates could still be those of
    // the year.
    await expect
      .poll(() => tab.getByTestId('total-days').textContent())
      .toBe(`${tr('totalNumberOfDays')}:  86`);
    await tab.getByRole('button', { name: tr('absent') }).click();
    // Of the year's three absences, 2024-10-14 belongs to the first term and drops out.
    expect(await datesOf('absent')).toEqual(['2025-03-10', '2025-03-11']);
  });

  it('opens a list of five hundred days building only those near the screen, and reaches the last', async () => {
    const page = await signIn();
    // Months count from zero, so 8 is September, and 86,400,000 is a day in milliseconds: day(0)
    // is 2024-09-01 and day(499) is 2026-01-13. Working in UTC keeps a clock change from repeating
    // or skipping a date.
    const day = (i: number) => new Date(Date.UTC(2024, 8, 1) + i * 86_400_000).toISOString().slice(0, 10);
    // Must be in place before the section is opened, as the first request is the one to be
    // answered here.
    await page.route('**/client/Attendances/byStudent/**', (route) =>
      route.fulfill({
        json: {
          total_days: 500,
          presents_days: 0,
          data: Array.from({ length: 500 }, (_, i) => ({ date: day(i), attendance_status: 'absent' })),
        },
      }),
    );
    await openSection(page, tr('attendance'));
    const tab = page.locator('[role="tabpanel"]:not([aria-hidden])');
    await tab.getByRole('button', { name: tr('absent') }).click();
    const dates = tab.getByTestId('attendance-date');
    await dates.first().waitFor();
    // Far fewer than the 500 dates supplied, with room for those just outside the screen.
    expect(await dates.count()).toBeLessThan(40);
    const area = tab.getByTestId('pull-to-refresh');
    // The last date is not built until the list is near its end, so finding it shows that the end
    // was reached.
    await scrollToEnd(area, dates.filter({ hasText: day(499) }));
    // The bound holds at the end too, so rows left behind are removed again while scrolling.
    expect(await dates.count()).toBeLessThan(40);
  });

  it('shows a server fault of a tab, and its retry recovers', async () => {
    const page = await signIn(ACCOUNTS.student);
    // No number of times is given: the fault stands until the reset below lifts it. That reset
    // leaves the data option out, and the signed-in page goes on working after it.
    await admin().fault({
      path: '/client/Attendances/byStudent/3',
      status: 400,
      body: { error: { message: 'Attendance is resting' } },
    });
    await openSection(page, tr('attendance'));
    await page.getByText('Attendance is resting').first().waitFor();
    await admin().reset();
    await page
      .locator('[role="tabpanel"]:not([aria-hidden])')
      .getByRole('button', { name: tr('retry') })
      .click();
    await page.locator('[role="tabpanel"]:not([aria-hidden])').getByTestId('total-days').waitFor();
  });
});

describe('progress reports', () => {
  // In Arabic the buttons and messages are translated while the report titles stay the same, so
  // the titles and file names are compared alike in both runs.
  it.each<LanguageCode>(['en', 'ar'])('downloads a report as the service sends it (%s)', async (language) => {
    const page = await signIn(ACCOUNTS.guardian, language);
    await selectStudent(page, 'Lana');
    await openSection(page, tr('reports', language));
    const cards = page.getByTestId('report-card');
    await cards.first().waitFor();
    // Newest first.
    expect((await cards.locator('h2').allInnerTexts())[0]).toBe('Second Term Report');
    await page.getByRole('tab', { name: 'First Term' }).click();
    await expect
      .poll(() => cards.locator('h2').allInnerTexts())
      .toEqual(['First Term Report', 'Interim Report October']);

    // Each title goes with the address its file is compared against: an interim report is found by
    // its own number, a term report by student and term.
    for (const [name, path] of [
      ['Interim Report October', '/client/interim-progress/download-report/100?student_id=1'],
      ['First Term Report', '/client/marks/download-report?student_id=1&term_id=5'],
    ] as const) {
      const card = cards.filter({ hasText: name });
      // The wait is started before the click; a download that began first would be missed.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        card.getByRole('button', { name: tr('download', language) }).click(),
      ]);
      // The digits before the extension vary from one download to the next, so any run of them is
      // accepted.
      expect(download.suggestedFilename()).toMatch(new RegExp(`^${name}_SMS-2015-001_Lana_\\d+\\.pdf$`));
      const bytes = await readFile(await download.path());
      // The first five bytes mark a PDF. Without this check, two equal error answers would pass
      // the comparison below.
      expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
      expect(bytes.equals(await serviceBytes(path))).toBe(true);
      await page.getByText(tr('reportSavedToDownloads', language), { exact: false }).waitFor();
    }
  });

  it("shows the service's refusal of a download in a dialog", async () => {
    const page = await signIn();
    await openSection(page, tr('reports'));
    const card = page.getByTestId('report-card').filter({ hasText: 'Second Term Report' });
    await card.waitFor();
    // A 400 shows the service's own message when there is one. A 400 without a message, and a 500
    // even with one, show the general text.
    for (const [fault, message] of [
      [
        { status: 400, body: { error: { message: 'The report is not ready yet' } } },
        'The report is not ready yet',
      ],
      [{ status: 400, body: { error: {} } }, tr('failedToDownloadReport')],
      [{ status: 500, body: { error: { message: 'Internal' } } }, tr('failedToDownloadReport')],
    ] as const) {
      // Spent by the click that follows, so one round's fault does not reach the next.
      await admin().fault({ path: '/client/marks/download-report', times: 1, ...fault });
      await card.getByRole('button', { name: tr('download') }).click();
      const dialog = page.getByRole('alertdialog');
      await dialog.getByText(message, { exact: true }).waitFor();
      await dialog.getByRole('button', { name: tr('ok') }).click();
      // The last two rounds expect the same text, so a dialog left over from one would satisfy the
      // other.
      await dialog.waitFor({ state: 'detached' });
    }
  });

  it("shows a server fault and recovers on retry, never showing the other student's reports", async () => {
    const page = await signIn();
    await openSection(page, tr('reports'));
    // Aram's reports are loaded first, so that there is something that could wrongly appear under
    // Lana.
    await page.getByTestId('report-card').first().waitFor();
    await back(page);
    // Set for student 1, Lana, before she is selected, so that her first request already fails.
    await admin().fault({
      path: '/client/interim-progress/reports/byStudent/1',
      status: 400,
      body: { error: { message: 'Reports are resting' } },
      // The first visit's fetch and the one of the "All" tab.
      times: 2,
    });
    await selectStudent(page, 'Lana');
    await openSection(page, tr('reports'));
    await page.getByText('Reports are resting').waitFor();
    // A term tab filters this student's last list, of which there is none yet: never the other student's.
    await page.getByRole('tab', { name: 'First Term' }).click();
    await page.getByText(tr('noData'), { exact: true }).waitFor();
    expect(await page.getByTestId('report-card').count()).toBe(0);
    // Returning to this tab fetches again and uses up the second failure, so the retry after it
    // succeeds.
    await page.getByRole('tab', { name: tr('all') }).click();
    await page.getByText('Reports are resting').waitFor();
    await page.getByRole('button', { name: tr('retry') }).click();
    await page.getByTestId('report-card').first().waitFor();
    expect(await page.getByTestId('report-card').locator('h2').allInnerTexts()).toHaveLength(4);
  });
});

describe('offline after one visit', () => {
  it('keeps the term tabs from the cache, shows the error where nothing is kept, and recovers online', async () => {
    const page = await signIn();
    await openSection(page, tr('attendance'));
    // Both sections are visited online first, which puts the terms into the cache before the
    // network goes.
    await page.getByTestId('total-days').first().waitFor();
    await back(page);
    await openSection(page, tr('reports'));
    await page.getByTestId('report-card').first().waitFor();
    await back(page);

    // signIn has set the context, so it is defined here.
    await context!.setOffline(true);
    await openSection(page, tr('reports'));
    // The terms come from their box; the reports have none.
    await page.getByRole('tab', { name: 'First Term' }).waitFor();
    await page.getByRole('button', { name: tr('retry') }).waitFor();
    await back(page);
    await openSection(page, tr('attendance'));
    // The tabs appear although the days themselves cannot be loaded: the panel beneath offers a
    // retry.
    await page.getByRole('tab', { name: 'Second Term' }).waitFor();
    await page
      .locator('[role="tabpanel"]:not([aria-hidden])')
      .getByRole('button', { name: tr('retry') })
      .waitFor();

    // The page is not reloaded, so the retry has to recover from the state left by the failure.
    await context!.setOffline(false);
    await page
      .locator('[role="tabpanel"]:not([aria-hidden])')
      .getByRole('button', { name: tr('retry') })
      .click();
    await page.locator('[role="tabpanel"]:not([aria-hidden])').getByTestId('total-days').waitFor();
  });
});
