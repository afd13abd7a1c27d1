import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import textTable from '../src/core/presentation/translations/text_table.fixture.json';
import { calendarEvents, newsEvents } from '../stand-in/seed/news_events';
import { ACCOUNTS, untilStored } from './support/app';
import { admin, baseUrl, closeBrowser, newPhone, type PhoneOptions } from './support/browser';
import { pullDown, scrollToEnd } from './support/gestures';

type LanguageCode = 'en' | 'ckb' | 'ar';
type TextKey =
  | 'username'
  | 'password'
  | 'login'
  | 'newsEvent'
  | 'newsEvents'
  | 'calender'
  | 'serverError'
  | 'retry'
  | 'publishingDate';

const texts = textTable.texts as Record<TextKey, Record<LanguageCode, string>>;
const t = (key: TextKey, language: LanguageCode = 'en') => texts[key][language];

// The calendar's fallback for a colour text that is not hexadecimal, and the seed's event that has one.
const FALLBACK_COLOR = '#78909C';
const NON_HEX = calendarEvents().find((event) => !/^#?[0-9a-f]{6}$/i.test(event.color))!;

const contexts: BrowserContext[] = [];
afterEach(async () => {
  for (const context of contexts.splice(0)) await context.close();
  await admin().reset({ data: true });
});
afterAll(closeBrowser);

async function signIn(language: LanguageCode = 'en', options: PhoneOptions = {}): Promise<Page> {
  const { context, page } = await newPhone({ locale: language === 'en' ? 'en-US' : language, ...options });
  contexts.push(context);
  await page.goto(baseUrl());
  await submit(page, language);
  return page;
}

async function submit(page: Page, language: LanguageCode = 'en'): Promise<void> {
  await page.getByLabel(t('username', language)).fill(ACCOUNTS.guardian.username);
  await page.getByLabel(t('password', language), { exact: true }).fill(ACCOUNTS.guardian.password);
  await page.getByRole('button', { name: t('login', language) }).click();
  await page.getByTestId('home-screen').waitFor();
}

const openSection = (page: Page, key: 'newsEvent' | 'calender', language: LanguageCode = 'en') =>
  page.getByTestId('home-grid').getByText(t(key, language), { exact: true }).click();

const back = (page: Page) => page.getByRole('button', { name: 'back' }).click();

async function cardTitles(page: Page): Promise<string[]> {
  await page.getByTestId('news-event-card').first().waitFor();
  return page.getByTestId('news-event-card').locator('h2').allTextContents();
}

/** The tile of a day of the month on show. */
const dayTile = (page: Page, day: number) =>
  page
    .locator(
      '.react-calendar__month-view__days__day:not(.react-calendar__month-view__days__day--neighboringMonth)',
    )
    .filter({ hasText: new RegExp(`^${day}$`) });

function monthsBetween(from: Date, to: Date): number {
  return (to.getFullYear() - from.getFullYear()) * 12 + to.getMonth() - from.getMonth();
}

async function showMonth(page: Page, target: Date): Promise<void> {
  const steps = monthsBetween(new Date(), target);
  const button = page.getByRole('button', { name: steps > 0 ? 'next month' : 'previous month' });
  for (let i = 0; i < Math.abs(steps); i++) await button.click();
}

const startsInMonth = (month: Date) =>
  calendarEvents()
    .filter((event) => {
      const [year, m] = event.start_date.split('-').map(Number);
      return year === month.getFullYear() && m === month.getMonth() + 1;
    })
    .map((event) => event.title);

/** The cards under the calendar as they are now: the list builds them a moment after the calendar shows. */
async function calendarCards(page: Page): Promise<string[]> {
  await page.getByTestId('calendar').waitFor();
  return page.getByTestId('calendar-event-card').locator('p:first-child').allTextContents();
}

describe('news and events', () => {
  it('shows the slider on the home screen, the list in the service order and an entry with its details', async () => {
    const page = await signIn();
    const slider = page.getByTestId('news-slider');
    await slider.waitFor();
    // The front card, the one before it and the two behind it; no more, whatever the list holds.
    expect(await slider.locator('button').count()).toBe(Math.min(4, newsEvents.length));

    await openSection(page, 'newsEvent');
    await page.getByRole('heading', { name: t('newsEvents') }).waitFor();
    expect(await cardTitles(page)).toEqual(newsEvents.map((entry) => entry.title));

    // The entry without a photo: its kind's picture, and a tag in its text shown as the text it is.
    const plain = newsEvents.find((entry) => entry.photo === null)!;
    await page.getByTestId('news-event-card').filter({ hasText: plain.title! }).click();
    const details = page.getByTestId('news-event-details');
    await details.waitFor();
    expect(await details.getByTestId('default-picture').count()).toBe(1);
    expect(await details.textContent()).toContain('A <b>tag</b> in a text stays text');
    expect(await details.locator('b').count()).toBe(0);
    await details.getByText(t('publishingDate')).waitFor();
    await details.getByText('05/11/2026').waitFor();

    // A link opens in a browsing context of its own, which cannot reach the app's window.
    await page
      .context()
      .route('https://school.example.org/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>meetings</p>' }),
      );
    // Shown without its scheme; the full stop after it stays text.
    const link = details.getByRole('link', { name: 'school.example.org/meetings', exact: true });
    const [opened] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://school.example.org/meetings');
    expect(await opened.evaluate(() => window.opener === null)).toBe(true);
    expect(page.url().startsWith(baseUrl())).toBe(true);
  });

  it('keeps the slider still under a page pushed over home', async () => {
    const page = await signIn();
    const frontTitle = () =>
      page.evaluate(() =>
        document.querySelector('[data-testid="news-slider"] [data-front] button')?.getAttribute('aria-label'),
      );
    await page.getByTestId('news-slider').locator('[data-front]').waitFor();
    await openSection(page, 'newsEvent');
    await page.getByTestId('news-event-card').first().waitFor();
    const under = await frontTitle();
    // Longer than two of its steps: a running slider would have moved on.
    await page.waitForTimeout(7_000);
    expect(await frontTitle()).toBe(under);
    await back(page);
    await expect.poll(frontTitle, { timeout: 10_000 }).not.toBe(under);
  });

  it('opens the entry of the slider card that is tapped', async () => {
    const page = await signIn();
    await page.getByTestId('news-slider').locator('[data-front] button').waitFor();
    // Read and tapped in one step: the carousel moves on by itself every few seconds.
    const title = await page.evaluate(() => {
      const front = document.querySelector<HTMLElement>('[data-testid="news-slider"] [data-front] button')!;
      front.click();
      return front.getAttribute('aria-label');
    });
    await page.getByTestId('news-event-details').getByRole('heading', { name: title! }).waitFor();
  });
});

describe('a long list', () => {
  const COUNT = 1000;
  const many = Array.from({ length: COUNT }, (_, i) => ({
    ...newsEvents[3]!,
    id: i + 1,
    title: `Notice ${i + 1}`,
    content: `Notice number ${i + 1}, at www.school.example.org/notices/${i + 1}.`,
  }));

  it('opens the news list of a thousand entries, and its last entry opens its details', async () => {
    const { context, page } = await newPhone({ locale: 'en-US' });
    contexts.push(context);
    await page.route('**/client/newsEvents', (route) => route.fulfill({ json: many }));
    await page.goto(baseUrl());
    await submit(page);
    // The slider holds its front card and neighbours only.
    await page.getByTestId('news-slider').locator('[data-front]').waitFor();
    expect(await page.getByTestId('news-slider').locator('button').count()).toBe(4);

    await openSection(page, 'newsEvent');
    await page.getByTestId('news-event-card').first().waitFor();
    expect(await page.getByTestId('news-event-card').count()).toBeLessThan(20);

    const last = page.getByTestId('news-event-card').filter({ hasText: `Notice ${COUNT}` });
    const area = page.getByTestId('pull-to-refresh');
    await scrollToEnd(area, last);
    expect(await page.getByTestId('news-event-card').count()).toBeLessThan(20);

    await last.click();
    const details = page.getByTestId('news-event-details');
    await details.getByRole('heading', { name: `Notice ${COUNT}` }).waitFor();
    await details.getByRole('link', { name: `www.school.example.org/notices/${COUNT}` }).waitFor();
  });
});

describe('pull to refresh', () => {
  it('asks the service again from the windowed list and shows the new answer', async () => {
    const { context, page } = await newPhone({ locale: 'en-US' });
    contexts.push(context);
    let answers = 0;
    await page.route('**/client/newsEvents', async (route) => {
      answers += 1;
      const response = await route.fetch();
      const entries = (await response.json()) as typeof newsEvents;
      const fresh = { ...newsEvents[3]!, id: 99, title: 'Fresh notice' };
      await route.fulfill({ response, json: answers === 1 ? entries : [fresh, ...entries] });
    });
    await page.goto(baseUrl());
    await submit(page);
    await openSection(page, 'newsEvent');
    expect(await cardTitles(page)).toEqual(newsEvents.map((entry) => entry.title));

    await pullDown(page.getByTestId('pull-to-refresh'));
    // The list keeps only the cards near the screen: the new one comes first, the others follow it.
    const refreshed = ['Fresh notice', ...newsEvents.map((e) => e.title)];
    await expect
      .poll(async () => {
        const titles = await cardTitles(page);
        return titles.length > 1 && titles.every((title, i) => title === refreshed[i]);
      })
      .toBe(true);
    expect(answers).toBe(2);
    // The slider shares the list's holder: back home it shows the refreshed list, no fetch of its own.
    await back(page);
    await page.getByTestId('news-slider').locator('[data-front]').waitFor();
    expect(answers).toBe(2);
  });
});

describe('calendar', () => {
  it('shows this month with its event days filled and lists the events that start in it', async () => {
    const page = await signIn();
    await openSection(page, 'calender');
    const now = new Date();
    await expect.poll(() => calendarCards(page)).toEqual(startsInMonth(now));
    expect(await page.getByTestId('event-day-fill').count()).toBeGreaterThan(0);

    // The month of the event whose colour is no colour: its day takes the fallback.
    const nonHexStart = new Date(`${NON_HEX.start_date}T00:00:00`);
    await showMonth(page, nonHexStart);
    await expect.poll(() => calendarCards(page)).toEqual(startsInMonth(nonHexStart));
    const day = dayTile(page, nonHexStart.getDate());
    const fill = day.first().getByTestId('event-day-fill');
    expect(await fill.getAttribute('data-color')).toBe(FALLBACK_COLOR);

    // Selecting a day marks it and leaves the month's cards as they are.
    const before = await calendarCards(page);
    await day.first().click();
    await expect.poll(() => day.first().getAttribute('class')).toContain('react-calendar__tile--active');
    expect(await day.first().getByTestId('event-day-fill').count()).toBe(0);
    await expect.poll(() => calendarCards(page)).toEqual(before);
  });

  it('colours every day of an event that runs over several days', async () => {
    const longest = calendarEvents().reduce((a, b) =>
      Date.parse(b.end_date) - Date.parse(b.start_date) > Date.parse(a.end_date) - Date.parse(a.start_date)
        ? b
        : a,
    );
    const page = await signIn();
    await openSection(page, 'calender');
    const start = new Date(`${longest.start_date}T00:00:00`);
    await showMonth(page, start);
    await page.getByTestId('calendar').waitFor();
    const end = new Date(`${longest.end_date}T00:00:00`);
    const last =
      end.getMonth() === start.getMonth()
        ? end.getDate()
        : new Date(start.getFullYear(), start.getMonth() + 1, 0).getDate();
    const today = new Date();
    for (let day = start.getDate(); day <= last; day++) {
      const isToday =
        today.getFullYear() === start.getFullYear() &&
        today.getMonth() === start.getMonth() &&
        today.getDate() === day;
      if (isToday) continue;
      const tile = dayTile(page, day);
      expect(await tile.getByTestId('event-day-fill').count(), `day ${day}`).toBe(1);
    }
  });
});

describe('offline', () => {
  it('shows the slider, the list and the calendar from the device after one visit', async () => {
    const page = await signIn('en', { serviceWorkers: true });
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // A start under the worker's control, then one visit of each screen.
    await page.reload();
    await page.getByTestId('news-slider').waitFor();
    await openSection(page, 'newsEvent');
    const online = await cardTitles(page);
    await back(page);
    await openSection(page, 'calender');
    const onlineCards = startsInMonth(new Date());
    await expect.poll(() => calendarCards(page)).toEqual(onlineCards);
    await back(page);
    await untilStored(page, ['newsEventCacheBox', 'allEventCacheBox']);

    const context = page.context();
    await context.setOffline(true);
    await page.reload();
    // Chromium reports a document that its worker served offline as online; setting offline again fixes it.
    await context.setOffline(false);
    await context.setOffline(true);
    await page.getByLabel(t('username')).waitFor();
    await submit(page);

    await page.getByTestId('news-slider').waitFor();
    await openSection(page, 'newsEvent');
    // Offline the box answers, in the order of the identifiers.
    const byId = [...newsEvents].sort((a, b) => a.id - b.id).map((entry) => entry.title);
    expect(await cardTitles(page)).toEqual(byId);
    expect([...online].sort()).toEqual([...byId].sort());
    await back(page);
    await openSection(page, 'calender');
    await expect.poll(() => calendarCards(page)).toEqual(onlineCards);
    expect(await page.getByTestId('event-day-fill').count()).toBeGreaterThan(0);
  });
});

describe('right to left', () => {
  it.each([
    ['Kurdish', 'ckb'],
    ['Arabic', 'ar'],
  ] as const)('lays out the list and the calendar right to left in %s', async (_name, language) => {
    const page = await signIn(language);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await page.getByTestId('news-slider').waitFor();

    await openSection(page, 'newsEvent', language);
    await page.getByRole('heading', { name: t('newsEvents', language) }).waitFor();
    expect(await cardTitles(page)).toEqual(newsEvents.map((entry) => entry.title));
    await back(page);

    await openSection(page, 'calender', language);
    await page.getByRole('heading', { name: t('calender', language) }).waitFor();
    await page.getByTestId('calendar').waitFor();
    // The week starts on Sunday at the right-hand side.
    const weekdays = page.locator('.react-calendar__month-view__weekdays__weekday');
    const sunday = await weekdays.first().boundingBox();
    const saturday = await weekdays.last().boundingBox();
    expect(sunday!.x).toBeGreaterThan(saturday!.x);
    // Month and weekday names are those of the default date symbols, English, in every language.
    const title = await page.locator('.react-calendar__navigation__label').textContent();
    expect(title).toMatch(/^[A-Z][a-z]+ \d{4}$/);
    expect(await weekdays.first().textContent()).toBe('Sun');
  });
});

describe('server faults', () => {
  it('shows the error on the slider and the list, and a retry of the list recovers both', async () => {
    await admin().fault({ path: '/client/newsEvents', status: 500, body: { message: 'Internal error' } });
    const page = await signIn();
    await page.getByTestId('news-slider-error').waitFor();
    await openSection(page, 'newsEvent');
    await page.getByText(t('serverError')).waitFor();

    await admin().reset();
    await page.getByRole('button', { name: t('retry') }).click();
    expect(await cardTitles(page)).toEqual(newsEvents.map((entry) => entry.title));
    await back(page);
    await page.getByTestId('news-slider').waitFor();
  });

  it.each([
    ['an error status', { status: 503 }],
    ['a wrong shape', { wrongShape: true }],
    ['a dropped connection', { drop: true }],
  ])('shows the calendar error for %s; a retry recovers', async (_name, fault) => {
    await admin().fault({ path: '/client/events', ...fault });
    const page = await signIn();
    await openSection(page, 'calender');
    await page.getByText(t('serverError')).waitFor();

    await admin().reset();
    await page.getByRole('button', { name: t('retry') }).click();
    await expect.poll(() => calendarCards(page)).toEqual(startsInMonth(new Date()));
  });
});
