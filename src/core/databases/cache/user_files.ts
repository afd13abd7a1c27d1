import { openDB } from 'idb';
import type { AppCacheManager } from './app_cache_manager';

/** The service worker's cache of pictures (student and teacher photos, news, homework). */
export const IMAGE_CACHE_NAME = 'images';

/** The files of the signed-in user kept on the device besides the boxes: cached pictures and downloads. */
export class UserFiles {
  constructor(
    private readonly fileCache: AppCacheManager,
    private readonly caches: CacheStorage | undefined = globalThis.caches,
    private readonly indexedDb: IDBFactory | undefined = globalThis.indexedDB,
  ) {}

  /** Removes them all; each part is tried, and the first error is raised after both were. */
  async clear(): Promise<void> {
    const results = await Promise.allSettled([
      this.fileCache.clear(),
      this.caches ? this.caches.delete(IMAGE_CACHE_NAME) : Promise.resolve(true),
      this.forgetPictureAddresses(),
    ]);
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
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
