/*
 * Drives a guardian's chat in a browser to check what becomes of messages whose send is held up,
 * fails, or is made while the history cannot be loaded. Each test plants a fault in the service
 * through `admin().fault`, acts on the page, and reads the outcome from the bubbles'
 * `data-delivery` attribute. A fault has to be planted before the action it should hit, and a
 * request watch has to start before the click that causes the request. The hook after each test
 * closes the contexts and then resets the service, so nothing carries over.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { ACCOUNTS, submitSignIn, tabLabels } from './support/app';
import { admin, baseUrl, closeBrowser } from './support/browser';
import { bar, bubbles, openChat, openChatTab, signIn, tiles } from './support/chat';

/**
 * Handed to `signIn` rather than filled here; the hook below closes whatever it holds.
 */
const contexts: BrowserContext[] = [];
const DARA_CHAT = 502;
/**
 * Part of the loaded history, not written by a test: seeing it proves that the history came.
 */
const HISTORY = 'Is there English homework';

afterEach(async () => {
  for (const context of contexts.splice(0)) await context.close();
  await admin().reset({ data: true });
});
afterAll(closeBrowser);

/**
 * Returns once the bubble shows, whatever its delivery state, so a second message can be written
 * while the first is still held. The text must match one bubble only, or the wait fails.
 */
async function write(page: Page, text: string): Promise<void> {
  await page.getByLabel('Enter your message').fill(text);
  await page.getByRole('button', { name: 'send' }).click();
  await bubbles(page).filter({ hasText: text }).waitFor();
}

describe('messages written behind a send', () => {
  it('outlive a closed tab: the reopened chat shows each one, not sent with Retry or delivered', async () => {
    const { page, context } = await signIn(contexts, ACCOUNTS.guardian);
    await openChatTab(page);
    await openChat(page, 'Dara Hussein');
    await admin().fault({ path: '/client/sendMessage', delayMs: 4000, times: 1 });
    const reached = page.waitForRequest((request) => request.url().endsWith('/client/sendMessage'));
    await write(page, 'One, held by the service');
    // The first message must have left the page before the others queue behind it.
    await reached;
    await write(page, 'Two, behind it');
    await write(page, 'Three, behind both');
    // Closed well inside the 4000 ms delay, so the first send is still unanswered. The context
    // stays open, and with it the storage that the reopened page reads.
    await page.close();

    const reopened = await context.newPage();
    await reopened.goto(baseUrl());
    await tabLabels(reopened);
    await openChatTab(reopened);
    await openChat(reopened, 'Dara Hussein');
    for (const text of ['One, held by the service', 'Two, behind it', 'Three, behind both']) {
      await bubbles(reopened).filter({ hasText: text }).first().waitFor();
    }
    // The two that never went out are not sent again on their own: they wait for the user's Retry.
    for (const text of ['Two, behind it', 'Three, behind both']) {
      const entry = bubbles(reopened).filter({ hasText: text });
      expect(await entry.getAttribute('data-delivery')).toBe('failed');
      await entry.getByText('Not sent').waitFor();
      await entry.getByRole('button', { name: 'Retry' }).waitFor();
    }
    // Gives a resend of its own a second to happen; the check after it reads the state once,
    // without polling.
    await reopened.waitForTimeout(1000);
    expect(await bubbles(reopened).filter({ hasText: 'Two, behind it' }).getAttribute('data-delivery')).toBe(
      'failed',
    );

    // Retry delivers one, in its place after the others written before it.
    const two = bubbles(reopened).filter({ hasText: 'Two, behind it' });
    await two.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => two.getAttribute('data-delivery')).toBe('confirmed');
    const order = await bubbles(reopened).allTextContents();
    const at = (text: string) => order.findIndex((content) => content.includes(text));
    expect(at('One, held by the service')).toBeLessThan(at('Two, behind it'));
    expect(at('Two, behind it')).toBeLessThan(at('Three, behind both'));

    // A reload keeps what is still not sent.
    await reopened.reload();
    await tabLabels(reopened);
    await openChatTab(reopened);
    await openChat(reopened, 'Dara Hussein');
    const three = bubbles(reopened).filter({ hasText: 'Three, behind both' });
    await three.waitFor();
    expect(await three.getAttribute('data-delivery')).toBe('failed');
    // The delivered message must come back once; a copy left among the unsent ones would make it
    // two.
    expect(await bubbles(reopened).filter({ hasText: 'Two, behind it' }).count()).toBe(1);
  });

  it('are dropped at sign-out', async () => {
    const { page } = await signIn(contexts, ACCOUNTS.guardian);
    await openChatTab(page);
    await openChat(page, 'Dara Hussein');
    await admin().fault({ path: '/client/sendMessage', status: 500, body: { error: { message: 'Down' } } });
    await write(page, 'Never sent');
    await expect
      .poll(() => bubbles(page).filter({ hasText: 'Never sent' }).getAttribute('data-delivery'))
      .toBe('failed');
    await page.getByRole('button', { name: 'back' }).click();
    await bar(page).getByRole('button', { name: 'Setting' }).click();
    await page.getByText('Logout').first().click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await submitSignIn(page, ACCOUNTS.guardian);
    await openChatTab(page);
    await openChat(page, 'Dara Hussein');
    // `count()` does not wait, so zero means something only after the history is on screen.
    await bubbles(page).filter({ hasText: HISTORY }).waitFor();
    expect(await bubbles(page).filter({ hasText: 'Never sent' }).count()).toBe(0);
  });
});

describe('a send from the error view', () => {
  it('keeps the error view and its Retry above the message until the history comes', async () => {
    const { page } = await signIn(contexts, ACCOUNTS.guardian);
    await openChatTab(page);
    await admin().fault({
      path: `/client/chat/${DARA_CHAT}`,
      status: 500,
      body: { error: { message: 'History down' } },
    });
    await tiles(page).filter({ hasText: 'Dara Hussein' }).click();
    await page.getByRole('button', { name: 'Retry' }).waitFor();
    // Set after the first load has failed, so only a second request for the history, set off by
    // the send, can resolve it.
    const askedAgain = page.waitForRequest(
      (request) => new URL(request.url()).pathname === `/client/chat/${DARA_CHAT}`,
    );
    await write(page, 'Sent from the error view');
    const sent = bubbles(page).filter({ hasText: 'Sent from the error view' });
    await expect.poll(() => sent.getAttribute('data-delivery')).toBe('confirmed');
    await askedAgain;
    const errorView = page.getByTestId('history-error');
    await errorView.getByRole('button', { name: 'Retry' }).waitFor();
    // Above the message.
    const errorBox = (await errorView.boundingBox())!;
    // The error's bottom edge may pass the bubble's top by one pixel of rounding: with y 100 and
    // height 80, the bubble must start at 179 or lower on the page.
    expect(errorBox.y + errorBox.height).toBeLessThanOrEqual((await sent.boundingBox())!.y + 1);

    await admin().reset();
    await errorView.getByRole('button', { name: 'Retry' }).click();
    await bubbles(page).filter({ hasText: HISTORY }).waitFor();
    await expect.poll(() => errorView.count()).toBe(0);
    // The message is now known from the send and may also come with the history; it must still
    // show once.
    expect(await sent.count()).toBe(1);
  });
});
