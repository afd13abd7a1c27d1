import type { BrowserContext, Page } from 'playwright-core';
import { submitSignIn, tabLabels, type Account } from './app';
import { baseUrl, newPhone, type PhoneOptions } from './browser';

export const bar = (page: Page) => page.getByRole('navigation');
export const tiles = (page: Page) => page.getByTestId('chat-tile');
export const bubbles = (page: Page) => page.getByTestId('chat-bubble');
export const messageList = (page: Page) => page.getByTestId('message-list');

/** A new phone signed in with `account`, its contexts collected in `contexts` for closing after the test. */
export async function signIn(
  contexts: BrowserContext[],
  account: Account,
  options: PhoneOptions = {},
): Promise<{ page: Page; context: BrowserContext }> {
  const { context, page } = await newPhone(options);
  contexts.push(context);
  await context.grantPermissions(['notifications'], { origin: baseUrl() });
  await page.goto(baseUrl());
  await submitSignIn(page, account);
  await tabLabels(page);
  return { page, context };
}

export async function openChatTab(page: Page): Promise<void> {
  await bar(page).getByRole('button', { name: 'Chat' }).click();
  await tiles(page).first().waitFor();
}

/** Opens the chat with `teacher` from the chat tab; waits for its first message. */
export async function openChat(page: Page, teacher: string): Promise<void> {
  await tiles(page).filter({ hasText: teacher }).click();
  await bubbles(page).first().waitFor();
}
