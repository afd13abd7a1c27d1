import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import textTable from '../src/core/presentation/translations/text_table.fixture.json';
import { ACCOUNTS, submitSignIn } from './support/app';
import { admin, baseUrl, closeBrowser, newPhone } from './support/browser';

type Lang = 'en' | 'ckb';
const texts = textTable.texts as Record<string, Record<Lang | 'ar', string>>;
const t = (key: string, lang: Lang = 'en') => texts[key]![lang];

const LIST_PATH = (classId: number) => `/client//homeworks/byClass/${classId}`;
const contexts: BrowserContext[] = [];

async function signIn(): Promise<{ page: Page; context: BrowserContext }> {
  const { context, page } = await newPhone();
  contexts.push(context);
  // Links lead outside; they are answered here so that the run needs no network.
  await context.route('https://www.example.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>practice</title>' }),
  );
  await page.goto(baseUrl());
  await submitSignIn(page, ACCOUNTS.guardian);
  await page.getByTestId('profile-header').waitFor();
  return { page, context };
}

async function openHomework(page: Page, lang: Lang = 'en'): Promise<void> {
  await page.getByRole('button', { name: t('homework', lang), exact: true }).click();
  await page.getByTestId('homework-list-page').waitFor();
}

async function selectStudent(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Lana, Aram' }).click();
  await page.getByRole('button', { name, exact: true }).click();
}

const subjects = (page: Page) =>
  page.getByTestId('homework-card').locator('.MuiTypography-titleMedium').allTextContents();

async function openDetails(page: Page, subject: string): Promise<void> {
  await page.getByRole('button', { name: subject }).click();
  await page.getByTestId('homework-details').waitFor();
}

afterEach(async () => {
  for (const context of contexts.splice(0)) await context.close();
  await admin().reset({ data: true });
});
afterAll(closeBrowser);

describe('homework list', () => {
  it("shows the selected student's class and follows a switch of student", async () => {
    const { page } = await signIn();
    await openHomework(page);
    await expect.poll(() => subjects(page)).toEqual(['Physics', 'History']);
    await selectStudent(page, 'Lana');
    await expect.poll(() => subjects(page)).toEqual(['Mathematics', 'English', 'Science']);
    expect(await page.getByText('10/02/2025').count()).toBe(1);
  });

  it('shows the error view on a server fault, and Retry recovers', async () => {
    const { page } = await signIn();
    await admin().fault({ path: LIST_PATH(12), status: 500, times: 1 });
    await openHomework(page);
    await page.getByText(t('serverError')).waitFor();
    await page.getByRole('button', { name: t('retry') }).click();
    await expect.poll(() => subjects(page)).toEqual(['Physics', 'History']);
  });

  it('shows the cached list and an opened homework offline after one visit', async () => {
    const { page, context } = await signIn();
    await openHomework(page);
    await expect.poll(() => subjects(page)).toEqual(['Physics', 'History']);
    await openDetails(page, 'Physics');
    await page.getByRole('button', { name: 'back' }).click();
    await page.getByRole('button', { name: 'back' }).click();

    await context.setOffline(true);
    await openHomework(page);
    await expect.poll(() => subjects(page)).toEqual(['Physics', 'History']);
    await openDetails(page, 'Physics');
    await page.getByText('Forces and motion').waitFor();
  });
  it('gives a colour that is no hex value the neutral strip and band, and wraps a long name in its card', async () => {
    const { page, context } = await signIn();
    const name = 'Mathematics'.repeat(6);
    for (const path of [LIST_PATH(12), '/client/homeworks/301']) {
      await context.route(`**${path}`, async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as Record<string, unknown> | Record<string, unknown>[];
        const changed = { subject_name: name, subject_color: 'tomato' };
        const [first, ...rest] = Array.isArray(body) ? body : [body];
        const json = Array.isArray(body) ? [{ ...first, ...changed }, ...rest] : { ...first, ...changed };
        await route.fulfill({ response, json });
      });
    }
    const transparent = 'rgba(0, 0, 0, 0)';
    const background = (element: Element) => getComputedStyle(element).backgroundColor;
    await openHomework(page);
    const card = page.getByTestId('homework-card').first();
    await card.getByText(name).waitFor();
    expect(await page.getByTestId('app-card-strip').first().evaluate(background)).not.toBe(transparent);
    const geometry = await card.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const title = element.querySelector<HTMLElement>('.MuiTypography-titleMedium')!;
      const shown = title.getBoundingClientRect();
      // The text itself, which may run past its element's box.
      const text = document.createRange();
      text.selectNodeContents(title);
      const due = element.querySelector('p')!.getBoundingClientRect();
      return {
        inside: title.scrollWidth <= title.clientWidth && shown.bottom <= box.bottom,
        clearOfDue: text.getBoundingClientRect().right <= due.left,
      };
    });
    expect(geometry).toEqual({ inside: true, clearOfDue: true });

    await openDetails(page, name);
    expect(await page.getByTestId('homework-subject-band').evaluate(background)).not.toBe(transparent);
  });
});

describe('homework details', () => {
  it('shows photos, links and files; zooms and saves a photo; downloads a file with progress and opens it', async () => {
    const { page, context } = await signIn();
    await openHomework(page);
    await selectStudent(page, 'Lana');
    await openDetails(page, 'Mathematics');

    // Three photos (the attachment without a kind is in no section), one link, two files, in that order.
    await expect.poll(() => page.getByTestId('carousel-dot').count()).toBe(3);
    const headings = await page.getByTestId('homework-details').locator('h2').allTextContents();
    expect(headings).toEqual(['Mathematics', t('photos'), t('links'), t('files')]);
    expect(await page.getByText('Unsorted').count()).toBe(0);

    // A link opens in a new tab.
    const tab = context.waitForEvent('page');
    await page.getByText('https://www.example.org/fractions-practice').click();
    expect((await tab).url()).toBe('https://www.example.org/fractions-practice');

    // A file: the bar shows from the tap, while a slow service has not answered yet, without a share;
    // then the download's progress; then the file opens.
    await admin().fault({ path: '/files/homework/fractions-worksheet.pdf', delayMs: 1500, times: 1 });
    const opened = context.waitForEvent('page');
    await page.getByText('Fractions worksheet.pdf').click();
    const bar = page.getByTestId('file-download-progress');
    await bar.getByText('Loading Fractions worksheet.pdf...').waitFor();
    expect(await bar.getByRole('progressbar').getAttribute('aria-valuenow')).toBeNull();
    // A determinate bar with a share of the file: never NaN, never above 100.
    const determinate = bar.locator('[role="progressbar"][aria-valuenow]');
    await determinate.waitFor();
    const shown = Number(await determinate.getAttribute('aria-valuenow'));
    expect(shown).toBeGreaterThanOrEqual(0);
    expect(shown).toBeLessThanOrEqual(100);
    const file = await opened;
    expect(file.url()).toMatch(/^blob:/);
    await bar.waitFor({ state: 'detached' });
    const head = await page.evaluate(async (url) => {
      const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
      return String.fromCharCode(...bytes.slice(0, 5));
    }, file.url());
    expect(head).toBe('%PDF-');

    // A photo full screen: zoomed by a double tap, then saved.
    await page.getByRole('button', { name: 'Page 1' }).click();
    await page.getByTestId('zoomable-photo').waitFor();
    await page.mouse.dblclick(196, 450);
    await expect
      .poll(() =>
        page
          .getByTestId('zoomable-photo')
          .evaluate(
            (img) => img.getBoundingClientRect().width / img.parentElement!.parentElement!.clientWidth,
          ),
      )
      .toBeGreaterThan(1.5);

    await admin().fault({ path: '/files/homework/fractions-page-1.png', delayMs: 800, times: 1 });
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: t('download') }).click();
    await page.getByRole('dialog', { name: t('downloading') }).waitFor();
    await page.getByText(t('imageWasDownloadedSuccessfully')).waitFor();
    expect(await page.getByRole('dialog', { name: t('downloading') }).count()).toBe(0);
    expect((await download).suggestedFilename()).toMatch(/\.jpg$/);
    // The photo page is still there, over the homework.
    await page.getByTestId('full-screen-image').waitFor();
  });

  it('hands a file to the downloads when the browser refuses its window, with no error', async () => {
    const { page } = await signIn();
    await openHomework(page);
    await openDetails(page, 'Physics');
    // As a phone's browser does once the tap that started a download is a few seconds old.
    await page.evaluate(() => {
      window.open = () => null;
    });
    const download = page.waitForEvent('download');
    await page.getByText('Forces summary.pdf').click();
    expect((await download).suggestedFilename()).toBe('forces-summary.pdf');
    await page.getByTestId('file-download-progress').waitFor({ state: 'detached' });
    expect(await page.getByText(t('serverError')).count()).toBe(0);
  });

  it('removes the download bar when the user leaves the page during a download', async () => {
    const { page } = await signIn();
    await openHomework(page);
    await openDetails(page, 'Physics');
    await page.getByText('Questions.rtf').click();
    // The document comes without a size: the bar runs without a percentage.
    const bar = page.getByTestId('file-download-progress');
    await bar.waitFor();
    expect(await bar.getByRole('progressbar').getAttribute('aria-valuenow')).toBeNull();
    await page.getByRole('button', { name: 'back' }).click();
    await page.getByTestId('homework-list').waitFor();
    expect(await page.getByTestId('file-download-progress').count()).toBe(0);
  });

  it('reads right to left in Kurdish', async () => {
    const { page } = await signIn();
    await page.getByRole('button', { name: t('setting'), exact: true }).click();
    await page.getByText(t('language'), { exact: true }).click();
    await page.getByRole('radio', { name: textTable.selects.languageName.kurdish.en }).click();
    await page.getByRole('button', { name: t('change') }).click();
    await page.getByRole('button', { name: t('home', 'ckb'), exact: true }).click();

    await openHomework(page, 'ckb');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await page.getByText(t('showDetails', 'ckb')).first().waitFor();
    await openDetails(page, 'Physics');
    await page.getByRole('heading', { name: t('files', 'ckb') }).waitFor();
    await page.getByText(t('homeworkDetails', 'ckb')).waitFor();
    // The back arrow sits on the right and points right.
    const back = await page.getByRole('button', { name: 'back' }).boundingBox();
    expect(back!.x).toBeGreaterThan(300);
  });
});
