/*
 * Rewrites the service's answers inside the browser and checks that the lists, chats and cards
 * still show the right rows in the right place. Each test signs in on a new page and sets its
 * routes before opening the screen that asks for the data. The chat's answer is written out whole,
 * while the others start from the service's real one and change only the fields under test. Errors
 * thrown in the page are collected on the side, and the hook after each test fails on them even
 * when the assertions passed.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page, Route } from 'playwright-core';
import textTable from '../src/core/presentation/translations/text_table.fixture.json';
import { ACCOUNTS, submitSignIn, tabLabels } from './support/app';
import { admin, baseUrl, closeBrowser, newPhone } from './support/browser';
import { pullDown, scrollToEnd } from './support/gestures';

// Answers of the service that a careless or hostile server may send: dates past what a date holds, one
// identifier for several rows, texts of the other writing direction.

type Json = Record<string, unknown>;
/**
 * The cast allows a lookup by any key, in three languages; the `!` at each use states that the key
 * exists.
 */
const texts = textTable.texts as Record<string, Record<'en' | 'ckb' | 'ar', string>>;

const contexts: BrowserContext[] = [];
/**
 * Filled by the listener in `signIn`. An uncaught error in the page does not fail a test by
 * itself.
 */
const pageErrors: Error[] = [];

async function signIn(): Promise<{ page: Page; context: BrowserContext }> {
  const { context, page } = await newPhone();
  contexts.push(context);
  // Attached before `goto`, so errors during start-up count too.
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(baseUrl());
  await submitSignIn(page, ACCOUNTS.guardian);
  await tabLabels(page);
  return { page, context };
}

/** The service's own answer to the request, as JSON. */
async function served(route: Route): Promise<unknown> {
  // Passes the request on to the service without answering the page; the route handler still has
  // to call `fulfill`, or the page's request stays open.
  return (await route.fetch()).json();
}

// The check on errors stands last because a failing `expect` throws and would skip the cleanup.
// `splice(0)` empties both arrays, so one test's contexts and errors are not met again after the
// next.
afterEach(async () => {
  for (const context of contexts.splice(0)) await context.close();
  await admin().reset({ data: true });
  // An error thrown in the page fails the test that caused it.
  expect(pageErrors.splice(0).map(String)).toEqual([]);
});
afterAll(closeBrowser);

describe('a date past what a date holds', () => {
  it("leaves the chat's other messages on screen", async () => {
    const { page } = await signIn();
    // The `chat_id` of 0 is only a filler: the route replaces it with the number at the end of the
    // requested address.
    const chat = (content: string, id: number, createdAt: string): Json => ({
      id,
      created_at: createdAt,
      chat_id: 0,
      sender_id: 7001,
      content,
    });
    // Read at each request, so switching it later changes the next answer without a new route.
    // While false, the message with id 2 is filtered out.
    let hostile = false;
    // The newest page of the chat (older pages ask with `type=oldest`).
    await page.route(/\/client\/chat\/\d+$/, async (route) => {
      const chatId = Number(new URL(route.request().url()).pathname.split('/').pop());
      // A JavaScript date ends on 13 September 275760. The second message is well formed but lies
      // a few months past that, so it parses to an invalid date.
      const messages = [
        chat('Before the far date', 1, '2025-01-01T08:00:00.000000Z'),
        chat('From the far future', 2, '+275761-01-01T00:00:00Z'),
        chat('After the far date', 3, '2025-01-01T09:00:00.000000Z'),
      ]
        .filter((message) => hostile || message.id !== 2)
        .map((message) => ({ ...message, chat_id: chatId }));
      await route.fulfill({ json: messages });
    });
    const bubbles = page.getByTestId('chat-bubble');
    const open = async () => {
      await page.getByRole('navigation').getByRole('button', { name: 'Chat' }).click();
      await page.getByTestId('chat-tile').filter({ hasText: 'Nawroz Kareem' }).click();
    };

    // The first opening gets only readable messages, which gives the chat something to keep when
    // the second answer fails.
    await open();
    await expect
      .poll(() => bubbles.allTextContents())
      .toEqual([
        expect.stringContaining('Before the far date'),
        expect.stringContaining('After the far date'),
      ]);
    await page.getByRole('button', { name: 'back' }).click();

    // A list that carries a message that cannot be read fails as a whole; the chat keeps what it had.
    hostile = true;
    await open();
    await expect
      .poll(() => bubbles.allTextContents())
      .toEqual(
        expect.arrayContaining([
          expect.stringContaining('Before the far date'),
          expect.stringContaining('After the far date'),
        ]),
      );
    // This is the text of the error JavaScript throws when an invalid date is formatted; it must
    // not reach the screen.
    expect(await page.getByText('Invalid time value').count()).toBe(0);
  });
});

describe('one identifier for several rows', () => {
  it('shows the homework list answered again exactly, at its top, its end and back', async () => {
    const { page } = await signIn();
    // Rows whose identifiers repeat, each with a subject of its own: 1, 1, 2, 2, 3, 3, ...
    const answer = (subjects: string[], template: Json): Json[] =>
      subjects.map((subject, index) => ({ ...template, id: 900 + (index >> 1), subject_name: subject }));
    // Two neighbouring rows share an identifier: indexes 0 and 1 get 900, 2 and 3 get 901. Twelve
    // rows use 900 to 905 and thirty use 900 to 914, so the second answer also reuses the first
    // one's identifiers under other subjects.
    const first = Array.from({ length: 12 }, (_, i) => `First ${i + 1}`);
    const second = Array.from({ length: 30 }, (_, i) => `Second ${i + 1}`);
    let answers = 0;
    // The double slash belongs to the address the app asks for; with a single one the route would
    // not match.
    await page.route('**/client//homeworks/byClass/12', async (route) => {
      const [template] = (await served(route)) as Json[];
      answers++;
      await route.fulfill({ json: answer(answers === 1 ? first : second, template!) });
    });

    await page.getByRole('button', { name: texts.homework!.en, exact: true }).click();
    const list = page.getByTestId('homework-list');
    const rows = () =>
      list.getByTestId('homework-card').locator('.MuiTypography-titleMedium').allTextContents();
    /** The rows in the page: a run of the expected list, in order, none missing or doubled. */
    const isRunOf = (shown: string[], expected: string[]) => {
      // For rows starting at `Second 5`, `from` is 4 and row i is compared with entry 4 + i. An
      // empty list gives -1 and fails. A run is enough, so a list that draws only the rows near
      // the view passes.
      const from = expected.indexOf(shown[0] ?? '');
      return shown.length > 0 && from >= 0 && shown.every((row, i) => row === expected[from + i]);
    };
    await expect.poll(async () => (await rows())[0]).toBe('First 1');

    await pullDown(page.getByTestId('pull-to-refresh'));
    await expect.poll(async () => (await rows())[0]).toBe('Second 1');
    // One request for the opening and one for the pull, no more.
    expect(answers).toBe(2);
    // Kept for the last line of the test, where the list scrolled back must show exactly these
    // rows.
    const top = await rows();
    expect(isRunOf(top, second)).toBe(true);

    const area = page.getByTestId('pull-to-refresh');
    await scrollToEnd(area, list.getByText('Second 30', { exact: true }));
    const end = await rows();
    expect(isRunOf(end, second)).toBe(true);
    // A correct run could still stop short of the end, so the last row is checked by itself.
    expect(end.at(-1)).toBe('Second 30');

    await area.evaluate((element) => element.scrollTo({ top: 0 }));
    await expect.poll(async () => (await rows())[0]).toBe('Second 1');
    expect(await rows()).toEqual(top);
  });
});

describe('texts of the other writing direction', () => {
  /** Where the first characters of an element's text stand against the element's own box. */
  const textEdges = (element: HTMLElement) => {
    // Needs an element whose first child is a text of at least three characters; otherwise setting
    // the range throws.
    const text = element.firstChild!;
    const range = document.createRange();
    range.setStart(text, 0);
    range.setEnd(text, 3);
    const first = range.getBoundingClientRect();
    // The same range now covers the whole text. `fromRight` is the gap to the box's right edge: 0
    // when the text touches it, larger when it stands further left.
    range.setEnd(text, text.textContent!.length);
    const all = range.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return {
      firstInside: first.left >= box.left - 1 && first.right <= box.right + 1,
      fromRight: Math.round(box.right - all.right),
    };
  };

  it('in Kurdish reads a long Latin name from its start and keeps a Latin title at the right', async () => {
    const { page } = await signIn();
    await page.route(/\/client\/services\/byStudent\/\d+$/, async (route) => {
      const [template] = (await served(route)) as Json[];
      await route.fulfill({
        json: [{ ...template, name: 'Swimming lessons for the advanced group, Saturdays' }],
      });
    });
    // Every event gets the same short title, so whichever card comes first has one that leaves
    // room in its line, where the alignment shows.
    await page.route('**/client/events', async (route) => {
      const { events } = (await served(route)) as { events: Json[] };
      await route.fulfill({ json: { events: events.map((event) => ({ ...event, title: 'Fair' })) } });
    });
    const bar = page.getByRole('navigation');
    await bar.getByRole('button', { name: texts.setting!.en }).click();
    await page.getByText(texts.language!.en, { exact: true }).click();
    await page.getByRole('radio', { name: textTable.selects.languageName.kurdish.en }).click();
    await page.getByRole('button', { name: texts.change!.en }).click();
    // Positions mean nothing until the layout has turned; from here on labels are looked up in
    // Kurdish.
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await bar.getByRole('button', { name: texts.home!.ckb }).click();
    const grid = page.getByTestId('home-grid');

    await grid.getByText(texts.services!.ckb, { exact: true }).click();
    const name = page.getByTestId('service-card').first().locator('.service-card-name');
    await name.waitFor();
    // Only the start is checked, since a name this long may run past the other edge.
    expect((await name.evaluate(textEdges)).firstInside).toBe(true);
    await page.getByRole('button', { name: 'back' }).click();

    await grid.getByText(texts.calender!.ckb, { exact: true }).click();
    const title = page.getByTestId('calendar-event-card').first().locator('p').first();
    await title.waitFor();
    // The layout's start edge, not the start of the title's own direction.
    expect(await title.evaluate(textEdges)).toEqual({ firstInside: true, fromRight: 0 });
  });
});
