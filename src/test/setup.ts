import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { setHiveAdapters } from '../core/databases/cache/hive_service';
import { hiveAdapters } from '../di/hive_adapters';
import { dialogRouteView } from '../core/presentation/routes/app_navigator';
import { snackBarView } from '../core/presentation/utils/scaffold_messenger';
import { loadLanguage, supportedLanguageCodes } from '../core/presentation/translations/lookup_translations';

// The app fetches the Kurdish and Arabic texts (and the right-to-left styling) when first needed; component
// tests render any language at once.
await Promise.all(supportedLanguageCodes.map((code) => loadLanguage(code)));
// Likewise the snack bar and the dialog layer, which the app fetches for their first use.
await Promise.all([snackBarView.preload(), dialogRouteView.preload()]);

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
