import { inject } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { StandInAdmin } from '../../stand-in/testing';
import { launchChromium } from './chromium';

/** The phone viewport every end-to-end test runs at. */
export const PHONE = { width: 393, height: 852 };

export function baseUrl(): string {
  return inject('baseUrl');
}

export function admin(): StandInAdmin {
  return new StandInAdmin(baseUrl());
}

let browser: Browser | undefined;

export async function sharedBrowser(): Promise<Browser> {
  browser ??= await launchChromium();
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface PhoneOptions {
  locale?: string;
  /** Lets the built app register its service worker, for the offline runs; blocked otherwise. */
  serviceWorkers?: boolean;
}

/** A fresh browser profile (its own IndexedDB and caches) at the phone viewport. */
export async function newPhone(options: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (
    await sharedBrowser()
  ).newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'en-US',
    serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
  });
  const page = await context.newPage();
  return { context, page };
}
