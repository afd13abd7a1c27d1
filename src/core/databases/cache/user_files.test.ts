/*
 * Runs one `clear()` against fakes that push a mark onto the shared `order` list, so a single test
 * checks both what is removed and that the worker hears of the sign-out before that.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppCacheManager } from './app_cache_manager';
import { IMAGE_CACHE_NAME, UserFiles } from './user_files';

describe('UserFiles', () => {
  it("removes the downloads, the worker's pictures and a kept launch message, after telling the worker", async () => {
    const order: string[] = [];
    const fileCache = { clear: vi.fn(() => (order.push('downloads'), Promise.resolve())) };
    const cacheNames = new Set([IMAGE_CACHE_NAME, 'launch-messages', 'workbox-precache-v2']);
    const caches = {
      delete: vi.fn((name: string) => (order.push(name), Promise.resolve(cacheNames.delete(name)))),
    };
    const worker = {
      postMessage: (_message: unknown, [port]: MessagePort[]) => {
        order.push('worker told');
        // Answering on the transferred port ends the wait; without it `clear()` goes on after the
        // one-second timer.
        port!.postMessage('signed-out');
      },
    };
    const files = new UserFiles(
      fileCache as unknown as AppCacheManager,
      caches as unknown as CacheStorage,
      undefined,
      () => Promise.resolve(worker as unknown as ServiceWorker),
    );

    await files.clear();

    // The removals start together, so their order among themselves is left open.
    expect(order[0]).toBe('worker told');
    expect(order).toEqual(expect.arrayContaining(['downloads', IMAGE_CACHE_NAME, 'launch-messages']));
    // The app's own files stay for the next user.
    expect([...cacheNames]).toEqual(['workbox-precache-v2']);
  });
});
