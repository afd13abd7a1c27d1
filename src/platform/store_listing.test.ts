/*
 * Checks how StoreListing finds a package's current version, with the network and the clock
 * replaced. A helper puts a canned answer behind a mock fetch and returns the mock with the store,
 * so a test can inspect the requested address as well as the result. Failed requests, error
 * statuses and pages without a usable version must all end in null, not in a rejection.
 */
import { StoreListing } from './store_listing';

const page = (version: string) =>
  `<!doctype html><html><body><h1>School</h1><div itemprop="softwareVersion"> ${version} </div></body></html>`;

function listing(answer: () => Promise<Response>, listingUrl?: string) {
  // The unused parameters type the recorded calls, so tests can read the first argument as a URL.
  const fetchMock = vi.fn((_url: URL, _init?: RequestInit) => answer());
  return {
    fetchMock,
    store: new StoreListing({
      listingUrl,
      fetch: fetchMock as typeof fetch,
      // Below 2^53, so the number is exact and its digits reappear unchanged in the _cb parameter.
      nowMicros: () => 1_700_000_000_000_123,
    }),
  };
}

describe('StoreListing.getCurrentVersion', () => {
  it('asks the listing of the package, uncached, and reads its version', async () => {
    const { fetchMock, store } = listing(() => Promise.resolve(new Response(page('1.4.2'))));
    expect(await store.getCurrentVersion('school-client')).toBe('1.4.2');
    const url = fetchMock.mock.calls[0]![0];
    expect(url.origin + url.pathname).toBe(new URL('/store/apps/details', document.baseURI).href);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      id: 'school-client',
      gl: 'US',
      hl: 'en',
      _cb: '1700000000000123',
    });
  });

  it('uses a configured listing address', async () => {
    const { fetchMock, store } = listing(
      () => Promise.resolve(new Response(page('1.0.0'))),
      'https://store.example/details',
    );
    await store.getCurrentVersion('school-client');
    expect(fetchMock.mock.calls[0]![0].href).toMatch(/^https:\/\/store\.example\/details\?id=school-client&/);
  });

  // The 503 answer carries a readable 9.9.9, so a null there shows that the status counts, not
  // just the page.
  it.each([
    ['a package the store does not list', () => Promise.resolve(new Response('Not found', { status: 404 }))],
    ['a server error', () => Promise.resolve(new Response(page('9.9.9'), { status: 503 }))],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a page without a version', () => Promise.resolve(new Response('<html><body>School</body></html>'))],
    ['a version that varies', () => Promise.resolve(new Response(page('Varies with device')))],
  ])('answers none for %s', async (_name, answer) => {
    expect(await listing(answer).store.getCurrentVersion('school-client')).toBeNull();
  });

  it('answers none for an empty package identifier without asking', async () => {
    const { fetchMock, store } = listing(() => Promise.resolve(new Response(page('1.0.0'))));
    expect(await store.getCurrentVersion('')).toBeNull();
    // A null result alone could also come from a failed lookup; this proves that no request was
    // made.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('also reads a version given as the content of a meta element', async () => {
    const html = '<html><head><meta itemprop="softwareVersion" content="2.0.1"></head></html>';
    expect(await listing(() => Promise.resolve(new Response(html))).store.getCurrentVersion('x')).toBe(
      '2.0.1',
    );
  });
});
