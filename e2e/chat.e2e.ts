import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import textTable from '../src/core/presentation/translations/text_table.fixture.json';
import { PushAdmin } from '../stand-in/push/testing';
import { ACCOUNTS, storedRecords, submitSignIn, tabLabels, type Account } from './support/app';
import { PHONE, admin, baseUrl, closeBrowser, type PhoneOptions } from './support/browser';
import {
  bar,
  bubbles,
  messageList,
  openChat,
  openChatTab,
  signIn as signInPhone,
  tiles,
} from './support/chat';
import { pullDown } from './support/gestures';

const contexts: BrowserContext[] = [];
const GUARDIAN_ID = 101;
const LONG_CHAT = 501;
const GUARDIAN_SENDER = 5101;
const TEACHER_SENDER = 7001;

const signIn = (account: Account, options: PhoneOptions = {}) => signInPhone(contexts, account, options);

afterEach(async () => {
  for (const context of contexts.splice(0)) await context.close();
  await admin().reset({ data: true });
});
afterAll(closeBrowser);

describe('chat list', () => {
  it('lists the chats with unread counts and filters them by teacher or subject', async () => {
    const { page } = await signIn(ACCOUNTS.guardian);
    expect(await tabLabels(page)).toContain('Chat');
    await openChatTab(page);
    await expect.poll(() => tiles(page).count()).toBe(3);
    expect(
      await tiles(page).filter({ hasText: 'Shilan Ahmed' }).getByTestId('unseen-badge').textContent(),
    ).toBe('2');
    expect(
      await tiles(page).filter({ hasText: 'Nawroz Kareem' }).getByTestId('unseen-badge').textContent(),
    ).toBe('1');
    expect(await tiles(page).filter({ hasText: 'Dara Hussein' }).getByTestId('unseen-badge').count()).toBe(0);

    await page.getByLabel('Search').fill('MATH');
    await expect.poll(() => tiles(page).allTextContents()).toEqual([expect.stringContaining('Shilan Ahmed')]);
    await page.getByLabel('Search').fill('nothing like it');
    await page.getByText('No Message, yet').waitFor();
  });
});

describe('new chat', () => {
  it("starts a chat with a teacher of the student's class and lists it afterwards", async () => {
    const { page } = await signIn(ACCOUNTS.guardian);
    await openChatTab(page);
    await page.getByRole('button', { name: 'New Chat' }).click();
    await page.getByRole('dialog').getByText('Aram').click();
    const teachers = page.getByRole('dialog');
    await teachers.getByText('Shilan Ahmed').waitFor();
    // Aram's class: Mathematics, Kurdish and Arabic; not Lana's English and Science.
    expect(await teachers.getByText('English').count()).toBe(0);
    await teachers.getByText('Shilan Ahmed').click();
    await page.getByText('No Message, yet').waitFor();
    await page.getByLabel('Enter your message').fill('Hello, this is Aram’s father.');
    await page.getByRole('button', { name: 'send' }).click();
    await expect
      .poll(() => bubbles(page).filter({ hasText: 'Aram’s father' }).getAttribute('data-delivery'))
      .toBe('confirmed');
    await page.getByRole('button', { name: 'back' }).click();
    await expect.poll(() => tiles(page).count()).toBe(4);
    expect(await tiles(page).filter({ hasText: 'Aram, Mathematics' }).count()).toBe(1);
  });
});

describe('a chat', () => {
  it('sends messages that show at once and stay after a reload', async () => {
    const { page } = await signIn(ACCOUNTS.guardian);
    await openChatTab(page);
    await openChat(page, 'Dara Hussein');
    await page.getByLabel('Enter your message').fill('  Is the test on Monday?  ');
    await page.getByRole('button', { name: 'send' }).click();
    const mine = bubbles(page).filter({ hasText: 'Is the test on Monday?' });
    await mine.waitFor();
    expect(await mine.getAttribute('data-own')).toBe('true');
    await expect.poll(() => mine.getAttribute('data-delivery')).toBe('confirmed');
    expect(await page.getByLabel('Enter your message').inputValue()).toBe('');

    await page.reload();
    await tabLabels(page);
    await openChatTab(page);
    await openChat(page, 'Dara Hussein');
    await bubbles(page).filter({ hasText: 'Is the test on Monday?' }).waitFor();
  });

  it('pages back through older messages and keeps the view in place', async () => {
    const { page } = await signIn(ACCOUNTS.guardian);
    await openChatTab(page);
    await openChat(page, 'Shilan Ahmed');
    // The newest page: 1026 to 1045. The older page is held a moment, to see the view before and after.
    await page.locator('[data-message-id="1045"]').waitFor();
    await admin().fault({ path: `/client/chat/${LONG_CHAT}`, delayMs: 800, times: 1 });
    const older = page.waitForResponse((response) => response.url().includes('type=oldest'));
    await messageList(page).evaluate((element) => (element.scrollTop = 0));
    const anchor = page.locator('[data-message-id="1026"]');
    await anchor.waitFor();
    const before = (await anchor.boundingBox())!.y;
    expect(new URL((await older).url()).searchParams.get('message_id')).toBe('1025');
    // The older messages are put above the one that was the oldest.
    await page.locator('[data-message-id="1025"]').waitFor({ state: 'attached' });
    await page.waitForTimeout(300);
    const after = (await anchor.boundingBox())!.y;
    expect(Math.abs(after - before)).toBeLessThan(4);
    expect(after).toBeGreaterThan(0);
  });

  it('shows two messages written while the first send is held, sends them in order, and delivers one written just before leaving', async () => {
    const { page } = await signIn(ACCOUNTS.guardian);
    await openChatTab(page);
    await openChat(page, 'Dara Hussein');
    const input = page.getByLabel('Enter your message');
    await admin().fault({ path: '/client/sendMessage', delayMs: 2500, times: 1 });
    await input.fill('First, held');
    await page.getByRole('button', { name: 'send' }).click();
    await input.fill('Second, behind it');
    await page.getByRole('button', { name: 'send' }).click();
    const first = bubbles(page).filter({ hasText: 'First, held' });
    const second = bubbles(page).filter({ hasText: 'Second, behind it' });
    // Both show while the first is still held by the service.
    await second.waitFor();
    expect(await first.getAttribute('data-delivery')).toBe('sending');
    expect(await second.getAttribute('data-delivery')).toBe('sending');
    await expect.poll(() => second.getAttribute('data-delivery'), { timeout: 10_000 }).toBe('confirmed');
    expect(await first.getAttribute('data-delivery')).toBe('confirmed');
    // The service numbered them in the order written.
    expect(Number(await first.getAttribute('data-message-id'))).toBeLessThan(
      Number(await second.getAttribute('data-message-id')),
    );

    await admin().fault({ path: '/client/sendMessage', delayMs: 1500, times: 1 });
    const delivered = page.waitForResponse((response) => response.url().endsWith('/client/sendMessage'));
    await input.fill('Written before leaving');
    await page.getByRole('button', { name: 'send' }).click();
    await page.getByRole('button', { name: 'back' }).click();
    await tiles(page).first().waitFor();
    expect((await delivered).status()).toBe(200);
    await openChat(page, 'Dara Hussein');
    const contents = await bubbles(page).allTextContents();
    const order = ['First, held', 'Second, behind it', 'Written before leaving'].map((text) =>
      contents.findIndex((content) => content.includes(text)),
    );
    expect(order.every((index) => index >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('takes in a pushed message in the open chat, and marks the chat tab when the chat is closed', async () => {
    const { page } = await signIn(ACCOUNTS.guardian);
    const push = new PushAdmin(baseUrl());
    await openChatTab(page);
    // Reading the other chat with unread messages first leaves the pushed ones the only unread.
    await openChat(page, 'Nawroz Kareem');
    await page.getByRole('button', { name: 'back' }).click();
    await openChat(page, 'Shilan Ahmed');
    await expect
      .poll(
        async () =>
          (
            await push.teacherMessage({
              guardian_id: GUARDIAN_ID,
              chat_id: LONG_CHAT,
              content: 'Pushed while open',
            })
          ).delivered,
        { timeout: 10_000 },
      )
      .toBeGreaterThan(0);
    await bubbles(page).filter({ hasText: 'Pushed while open' }).first().waitFor();
    expect(await bubbles(page).filter({ hasText: 'Pushed while open' }).count()).toBe(1);

    // Read older messages: the next pushed one leaves the view in place and is counted on the badge.
    // Once the list has followed the last message to the bottom, the user scrolls up.
    await expect
      .poll(() =>
        messageList(page).evaluate(async (element) => {
          element.scrollTop = element.scrollHeight - element.clientHeight - 400;
          await new Promise((done) => setTimeout(done, 100));
          return element.scrollHeight - element.clientHeight - element.scrollTop;
        }),
      )
      .toBeGreaterThan(300);
    const reading = page.locator('[data-message-id="1040"]');
    const readingAt = (await reading.boundingBox())!.y;
    await push.teacherMessage({
      guardian_id: GUARDIAN_ID,
      chat_id: LONG_CHAT,
      content: 'Pushed while reading',
    });
    const badge = page.getByRole('button', { name: '1 new messages' });
    await badge.waitFor();
    expect(Math.abs((await reading.boundingBox())!.y - readingAt)).toBeLessThan(4);
    await badge.click();
    await expect.poll(() => badge.count()).toBe(0);
    await expect
      .poll(async () => {
        const box = await bubbles(page).filter({ hasText: 'Pushed while reading' }).boundingBox();
        return box !== null && box.y + box.height <= PHONE.height;
      })
      .toBe(true);

    await page.getByRole('button', { name: 'back' }).click();
    await expect.poll(() => page.getByTestId('unseen-badge').count()).toBe(0);
    await bar(page).getByRole('button', { name: 'Home' }).click();
    const chatIcon = bar(page).getByRole('button', { name: 'Chat' }).getByTestId('bar-icon');
    await expect.poll(() => chatIcon.getAttribute('data-icon')).toBe('own');
    await push.teacherMessage({
      guardian_id: GUARDIAN_ID,
      chat_id: LONG_CHAT,
      content: 'Pushed while closed',
    });
    await expect.poll(() => chatIcon.getAttribute('data-icon')).toBe('new-chat');
  });

  it('fetches the emoji picker when it is first opened, not with the chat', async () => {
    const { page } = await signIn(ACCOUNTS.guardian);
    const scripts: string[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.url());
    });
    await openChatTab(page);
    await openChat(page, 'Dara Hussein');
    const withChat = scripts.length;
    await page.getByLabel('Enter your message').fill('Thanks ');
    await page.getByRole('button', { name: 'emoji' }).click();
    await page.getByTestId('emoji-panel').locator('button[data-epr-unified]').first().click();
    const holdsPicker = async (urls: string[]) =>
      (await Promise.all(urls.map((url) => page.request.get(url).then((r) => r.text())))).some((body) =>
        body.includes('epr-main'),
      );
    expect(await holdsPicker(scripts.slice(0, withChat))).toBe(false);
    expect(await holdsPicker(scripts.slice(withChat))).toBe(true);
    expect(await page.getByLabel('Enter your message').inputValue()).toMatch(/^Thanks .+/u);
  });

  it('shows a send that failed as not sent; a retry delivers it', async () => {
    const { page } = await signIn(ACCOUNTS.guardian);
    await openChatTab(page);
    await openChat(page, 'Dara Hussein');
    await admin().fault({
      path: '/client/sendMessage',
      status: 500,
      body: { status: 500, error: { message: 'Down' } },
      times: 1,
    });
    await page.getByLabel('Enter your message').fill('Second try');
    await page.getByRole('button', { name: 'send' }).click();
    const entry = bubbles(page).filter({ hasText: 'Second try' });
    await expect.poll(() => entry.getAttribute('data-delivery')).toBe('failed');
    await entry.getByText('Server error occurred. Please try again later.').waitFor();
    await entry.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => entry.getAttribute('data-delivery')).toBe('confirmed');
    expect(await entry.count()).toBe(1);
  });

  it('reads right to left in Arabic', async () => {
    const { page } = await signIn(ACCOUNTS.guardian);
    await bar(page).getByRole('button', { name: 'Setting' }).click();
    await page.getByText('Language', { exact: true }).click();
    await page.getByRole('radio', { name: textTable.selects.languageName.arabic.en }).click();
    await page.getByRole('button', { name: 'Change' }).click();
    await bar(page).getByRole('button', { name: 'الدردشة' }).click();
    await tiles(page).first().waitFor();
    // A Latin name reads from its start, left to right, and sits at the layout's start edge: the right.
    const name = await page
      .getByTestId('chat-tile')
      .filter({ hasText: 'Shilan Ahmed' })
      .getByText('Shilan Ahmed', { exact: true })
      .evaluate((element) => {
        const text = element.firstChild as Text;
        const range = document.createRange();
        const charX = (index: number) => {
          range.setStart(text, index);
          range.setEnd(text, index + 1);
          return range.getBoundingClientRect().x;
        };
        range.selectNodeContents(element);
        const words = range.getBoundingClientRect();
        const box = element.getBoundingClientRect();
        return { readsLeftToRight: charX(0) < charX(1), gapAtRight: box.right - words.right };
      });
    expect(name.readsLeftToRight).toBe(true);
    expect(name.gapAtRight).toBeLessThan(2);
    await openChat(page, 'Shilan Ahmed');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await page.getByRole('heading', { name: 'الدردشة' }).waitFor();
    // The user's own messages sit at the start of the line's reading direction's end: the left.
    const own = page.locator('[data-testid="chat-bubble"][data-own="true"]').last();
    const theirs = page.locator('[data-testid="chat-bubble"][data-own="false"]').last();
    const ownBox = (await own.locator('p').first().boundingBox())!;
    const theirBox = (await theirs.locator('p').first().boundingBox())!;
    expect(ownBox.x).toBeLessThan(theirBox.x);
    // A time of day reads in its own order: the figures, then AM or PM to their right.
    const times = await page.getByTestId('message-time').evaluateAll((elements) =>
      elements.map((element) => {
        const text = element.firstChild as Text;
        const at = (index: number) => {
          const range = document.createRange();
          range.setStart(text, index);
          range.setEnd(text, index + 1);
          return range.getBoundingClientRect().x;
        };
        return { text: text.data, figuresFirst: at(0) < at(text.data.search(/[AP]M/)) };
      }),
    );
    expect(times.length).toBeGreaterThan(0);
    for (const time of times) expect(time, time.text).toMatchObject({ figuresFirst: true });
  });
});

describe('long lists', () => {
  const COUNT = 1000;

  it('scrolls a list of 1,000 chats to its end and back, with only those on screen in the page', async () => {
    const { page } = await signIn(ACCOUNTS.guardian);
    await page.route(
      (url) => url.pathname === '/client/chat',
      async (route) => {
        // The list is asked for again every few seconds: an answer still on its way when the page closes
        // is left.
        const answer = await route.fetch().catch(() => undefined);
        if (!answer) return;
        const [model] = (await answer.json().catch(() => [])) as Record<string, unknown>[];
        const chats = Array.from({ length: COUNT }, (_, index) => ({
          ...model,
          id: 10_000 + index,
          teacher_name: `Teacher ${index + 1}`,
          teacher_image: '',
          unseen_messages: 0,
        }));
        await route.fulfill({ json: chats }).catch(() => undefined);
      },
    );
    await openChatTab(page);
    const area = page.getByTestId('pull-to-refresh');
    const shownLast = async () => {
      await area.evaluate((element) => (element.scrollTop = element.scrollHeight));
      return tiles(page)
        .filter({ hasText: `Teacher ${COUNT}` })
        .count();
    };
    await expect.poll(shownLast, { timeout: 15_000 }).toBe(1);
    expect(await tiles(page).count()).toBeLessThan(100);
    const shownFirst = async () => {
      await area.evaluate((element) => (element.scrollTop = 0));
      return tiles(page)
        .filter({ hasText: /^Teacher 1\D/ })
        .count();
    };
    await expect.poll(shownFirst, { timeout: 15_000 }).toBe(1);
    expect(await tiles(page).count()).toBeLessThan(100);
    // A pull at the top of the windowed list asks for the list again.
    const asked = page.waitForRequest((request) => new URL(request.url()).pathname === '/client/chat');
    await pullDown(area);
    await asked;
  });

  it('pages back through a chat of 1,000 messages to its start and returns to the newest', async () => {
    const { page } = await signIn(ACCOUNTS.guardian);
    const messages = Array.from({ length: COUNT }, (_, index) => ({
      id: index + 1,
      created_at: new Date(Date.UTC(2025, 0, 1) + index * 60_000).toISOString(),
      chat_id: LONG_CHAT,
      sender_id: index % 3 === 0 ? GUARDIAN_SENDER : TEACHER_SENDER,
      content: `Message number ${index + 1}`,
    }));
    await page.route(
      (url) => url.pathname === `/client/chat/${LONG_CHAT}`,
      (route) => {
        const query = new URL(route.request().url()).searchParams;
        const before = query.get('type') === 'oldest' ? Number(query.get('message_id')) : COUNT;
        return route.fulfill({ json: messages.filter((m) => m.id <= before).slice(-20) });
      },
    );
    await openChatTab(page);
    await openChat(page, 'Shilan Ahmed');
    await page.locator(`[data-message-id="${COUNT}"]`).waitFor();
    const oldest = page.locator('[data-message-id="1"]');
    const reachedStart = async () => {
      await messageList(page).evaluate((element) => (element.scrollTop = 0));
      return oldest.count();
    };
    await expect.poll(reachedStart, { timeout: 90_000, interval: 100 }).toBe(1);
    expect(await bubbles(page).count()).toBeLessThan(150);
    await messageList(page).evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect
      .poll(async () => {
        await messageList(page).evaluate((element) => (element.scrollTop = element.scrollHeight));
        return page.locator(`[data-message-id="${COUNT}"]`).count();
      })
      .toBe(1);
    expect(await bubbles(page).count()).toBeLessThan(150);
  }, 120_000);
});

describe('in the background', () => {
  it('shows a pushed message as a system notification while the app is hidden; its tap opens the chat', async () => {
    const { page } = await signIn(ACCOUNTS.guardian, { serviceWorkers: true });
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // Headless Chromium never hides a page; the app is told the way a switch to another app would.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const push = new PushAdmin(baseUrl());
    await expect
      .poll(
        async () =>
          (
            await push.teacherMessage({
              guardian_id: GUARDIAN_ID,
              chat_id: LONG_CHAT,
              content: 'While you were away',
              title: 'Shilan Ahmed',
              body: 'While you were away',
            })
          ).delivered,
        { timeout: 10_000 },
      )
      .toBeGreaterThan(0);
    const shown = () =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        return (await registration.getNotifications()).map((n) => [n.title, n.body]);
      });
    await expect.poll(shown).toContainEqual(['Shilan Ahmed', 'While you were away']);

    // The worker's click handler hands the notification's payload to the page: the chat opens.
    await page.evaluate(async () => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      const registration = await navigator.serviceWorker.ready;
      const [notification] = await registration.getNotifications();
      const payload = (notification?.data as { payload?: string } | undefined)?.payload;
      navigator.serviceWorker.dispatchEvent(
        new MessageEvent('message', { data: { type: 'local-notification-tap', payload } }),
      );
    });
    await page.getByRole('heading', { name: 'Chat' }).waitFor();
    await bubbles(page).filter({ hasText: 'While you were away' }).waitFor();
  });
});

describe('offline and sign-out', () => {
  it('shows the cached chats offline and says there is no internet on a new chat', async () => {
    const { page, context } = await signIn(ACCOUNTS.guardian);
    await openChatTab(page);
    await expect.poll(() => tiles(page).count()).toBe(3);
    // One online look at Aram's class teachers, which the device keeps.
    await page.getByRole('button', { name: 'New Chat' }).click();
    await page.getByRole('dialog').getByText('Aram').click();
    await page.getByRole('dialog').getByText('Shilan Ahmed').waitFor();
    await page.mouse.click(10, 10);
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await bar(page).getByRole('button', { name: 'Home' }).click();
    await context.setOffline(true);
    // The chat tab is built anew; its list comes from the device now.
    await openChatTab(page);
    await expect.poll(() => tiles(page).count()).toBe(3);

    await page.getByRole('button', { name: 'New Chat' }).click();
    await page.getByRole('dialog').getByText('Aram').click();
    await page.getByRole('dialog').getByText('Shilan Ahmed').click();
    await page.getByText('No internet connection', { exact: true }).waitFor();
    await expect.poll(() => tiles(page).count()).toBe(3);
  });

  it('keeps a message written in a chat that could not be opened offline, with its Retry', async () => {
    const { page, context } = await signIn(ACCOUNTS.guardian);
    await openChatTab(page);
    // One chat opened online brings the chat page's code.
    await openChat(page, 'Shilan Ahmed');
    await page.getByRole('button', { name: 'back' }).click();
    await context.setOffline(true);
    await tiles(page).filter({ hasText: 'Dara Hussein' }).click();
    await page.getByRole('button', { name: 'Retry' }).waitFor();
    await page.getByLabel('Enter your message').fill('Written offline');
    await page.getByRole('button', { name: 'send' }).click();
    const entry = bubbles(page).filter({ hasText: 'Written offline' });
    await expect.poll(() => entry.getAttribute('data-delivery')).toBe('failed');
    expect(await page.getByLabel('Enter your message').inputValue()).toBe('');

    await context.setOffline(false);
    await entry.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => entry.getAttribute('data-delivery')).toBe('confirmed');
    // The chat's history comes with it.
    await bubbles(page).filter({ hasText: 'Is there English homework' }).waitFor();
  });

  it('leaves none of the guardian chats to the student user signed in next', async () => {
    const { page } = await signIn(ACCOUNTS.guardian);
    await openChatTab(page);
    await expect.poll(() => tiles(page).count()).toBe(3);
    await bar(page).getByRole('button', { name: 'Setting' }).click();
    await page.getByText('Logout').first().click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await submitSignIn(page, ACCOUNTS.student);
    expect(await tabLabels(page)).toEqual(['Home', 'Profile', 'Setting']);
    const cachedChats = await storedRecords(page, 'allChatsCacheBox');
    expect(cachedChats).toBe(0);
  });
});
