import type { AppCacheManager } from './app_cache_manager';

/** The service worker's cache of pictures (student and teacher photos, news, homework). */
export const IMAGE_CACHE_NAME = 'images';

/** The files of the signed-in user kept on the device besides the boxes: cached pictures and downloads. */
export class UserFiles {
  constructor(
    private readonly fileCache: AppCacheManager,
    private readonly caches: CacheStorage | undefined = globalThis.caches,
  ) {}

  /** Removes them all; each part is tried, and the first error is raised after both were. */
  async clear(): Promise<void> {
    const results = await Promise.allSettled([
      this.fileCache.clear(),
      this.caches ? this.caches.delete(IMAGE_CACHE_NAME) : Promise.resolve(true),
    ]);
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  }
}
