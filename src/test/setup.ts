import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { setHiveAdapters } from '../core/databases/cache/hive_service';
import { hiveAdapters } from '../di/hive_adapters';

// The app registers its record adapters with the registry; tests that make their own box fronts get them too.
setHiveAdapters(hiveAdapters);

// jsdom lacks these; components that measure or observe get inert stand-ins.
// Node-environment test files (server-side ones) have no window.
if (typeof window !== 'undefined' && !('matchMedia' in window)) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}

class InertObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

globalThis.ResizeObserver ??= InertObserver as unknown as typeof ResizeObserver;
globalThis.IntersectionObserver ??= InertObserver as unknown as typeof IntersectionObserver;
