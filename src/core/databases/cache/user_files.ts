import { openDB } from 'idb';
import { launchMessageCache } from '../../../platform/launch_message_store';
import type { AppCacheManager } from './app_cache_manager';

/** The service worker's cache of pictures (student and teacher photos, news, homework). */
export const IMAGE_CACHE_NAME = 'images';

/**
 * What the page tells the service worker at sign-out: a picture whose request began before it is not put in
 * the image cache (see the end of public/sw-extras.js). The worker answers on the message's port.
 */
export const SIGNED_OUT_MESSAGE = { type: 'user-signed-out' } as const;

/** The longest the worker's answer is waited for; a worker that is busy or gone must not hold the sign-out. */
export const WORKER_ANSWER_WAIT_MS = 1000;

/** The worker that serves the app's pages, if there is one. */
async function activeWorker(): Promise<ServiceWorker | undefined> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
  try {
    return (await navigator.serviceWorker.getRegistration())?.active ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * The files of the signed-in user kept on the device besides the boxes: cached pictures, downloads and a
 * launch message the worker kept.
 */
export class UserFiles {
  constructor(
    private readonly fileCache: AppCacheManager,
    private readonly caches: CacheStorage | undefined = globalThis.caches,
    private readonly indexedDb: IDBFactory | undefined = globalThis.indexedDB,
    private readonly worker: () => Promise<ServiceWorker | undefined> = activeWorker,
  ) {}

  /** Removes them all; each part is tried, and the first error is raised after both were. */
  async clear(): Promise<void> {
    // First the worker, so that a picture still on its way cannot be cached after the cache is deleted.
    await this.tellWorker();
    const results = await Promise.allSettled([
      this.fileCache.clear(),
      this.caches ? this.caches.delete(IMAGE_CACHE_NAME) : Promise.resolve(true),
      // A tapped notification's message that no page took: a chat message of this user.
      this.caches ? this.caches.delete(launchMessageCache) : Promise.resolve(true),
      this.forgetPictureAddresses(),
    ]);
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /** Resolves once the worker has taken the sign-out in, or has not answered within the wait. */
  private async tellWorker(): Promise<void> {
    const worker = await this.worker();
    if (!worker) return;
    const channel = new MessageChannel();
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await new Promise<void>((resolve) => {
        timer = setTimeout(resolve, WORKER_ANSWER_WAIT_MS);
        channel.port1.onmessage = () => resolve();
        worker.postMessage(SIGNED_OUT_MESSAGE, [channel.port2]);
      });
    } catch {
      // A worker that cannot be told (it is being replaced, say) has its cache deleted all the same.
    } finally {
      clearTimeout(timer);
      channel.port1.close();
    }
  }

  // The worker's expiry bookkeeping keeps the address and time of each cached picture; the addresses name
  // the user's children and teachers, so they go with the pictures.
  private async forgetPictureAddresses(): Promise<void> {
    if (!this.indexedDb || typeof this.indexedDb.databases !== 'function') return;
    const known = await this.indexedDb.databases();
    if (!known.some((db) => db.name === EXPIRY_DB)) return;
    const db = await openDB(EXPIRY_DB);
    try {
      if (!db.objectStoreNames.contains(EXPIRY_STORE)) return;
      const transaction = db.transaction(EXPIRY_STORE, 'readwrite');
      let cursor = await transaction.store.openCursor();
      while (cursor) {
        if ((cursor.value as { cacheName?: unknown }).cacheName === IMAGE_CACHE_NAME) await cursor.delete();
        cursor = await cursor.continue();
      }
      await transaction.done;
    } finally {
      db.close();
    }
  }
}

const EXPIRY_DB = 'workbox-expiration';
const EXPIRY_STORE = 'cache-entries';
