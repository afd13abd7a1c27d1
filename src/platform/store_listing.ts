/** Where the store's web listing of a package is read; the stand-in service answers on the app's origin. */
export const DEFAULT_STORE_LISTING_URL = '/store/apps/details';

const TIMEOUT_MS = 15_000;
const VERSION = /\d+\.\d+\.\d+/;

export interface StoreListingOptions {
  /** The listing's address, absolute or relative to the document. */
  readonly listingUrl?: string;
  readonly fetch?: typeof fetch;
  /** Microseconds since the epoch, to defeat caches between the app and the store. */
  readonly nowMicros?: () => number;
}

/**
 * Reads the version that the store lists for a package from its listing page, which shows it in an
 * element marked `itemprop="softwareVersion"`, e.g. `<div itemprop="softwareVersion">1.2.3</div>`.
 */
export class StoreListing {
  private readonly listingUrl: string;
  private readonly fetchFn: typeof fetch;
  private readonly nowMicros: () => number;

  constructor(options: StoreListingOptions = {}) {
    this.listingUrl = options.listingUrl || DEFAULT_STORE_LISTING_URL;
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.nowMicros = options.nowMicros ?? (() => Date.now() * 1000);
  }

  /** The listed version as "major.minor.patch", or null when the package is not listed or the read fails. */
  async getCurrentVersion(packageId: string): Promise<string | null> {
    if (packageId === '') return null;
    try {
      const url = new URL(this.listingUrl, document.baseURI);
      url.searchParams.set('id', packageId);
      url.searchParams.set('gl', 'US');
      url.searchParams.set('hl', 'en');
      url.searchParams.set('_cb', String(this.nowMicros()));
      const response = await this.fetchFn(url, { signal: AbortSignal.timeout(TIMEOUT_MS) });
      if (!response.ok) return null;
      return readListedVersion(await response.text());
    } catch {
      return null;
    }
  }
}

/** The version shown on a listing page, or null when it shows none. */
export function readListedVersion(html: string): string | null {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const element of doc.querySelectorAll('[itemprop="softwareVersion"]')) {
    const shown = element.getAttribute('content') ?? element.textContent ?? '';
    const match = VERSION.exec(shown);
    if (match) return match[0];
  }
  return null;
}
