import type { LaunchMessageStore } from './push_messaging';

/** The Cache Storage cache where the service worker (public/sw-extras.js) keeps a tapped notification's message. */
export const launchMessageCache = 'launch-messages';

/** The page's side of the worker's store: the entry `launch/<id>` under the worker's scope. */
export function cacheLaunchMessageStore(
  storage: () => CacheStorage | undefined = () => globalThis.caches,
  scope: () => string | undefined = () => globalThis.location?.href,
): LaunchMessageStore {
  return {
    async take(id) {
      const caches = storage();
      const base = scope();
      if (!caches || base === undefined) return undefined;
      const key = new URL(`launch/${id}`, base).href;
      const cache = await caches.open(launchMessageCache);
      const entry = await cache.match(key);
      if (!entry) return undefined;
      // Removed before it is read, so that a second page with the same address finds nothing.
      await cache.delete(key);
      return entry.text();
    },
  };
}
