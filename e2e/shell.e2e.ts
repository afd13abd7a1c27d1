import { afterAll, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser, newPhone } from './support/browser';

afterAll(closeBrowser);

describe('served app', () => {
  it('serves the app and its configuration asset on one origin', async () => {
    const { context, page } = await newPhone();
    const answer = await page.goto(baseUrl());
    expect(answer?.status()).toBe(200);
    const env = await page.evaluate(async () => (await fetch('assets/.env')).text());
    expect(env).toMatch(/^ENVIRONMENT=/m);
    await context.close();
  });
});
