/*
 * Runs the file cache manager over an in-memory Cache Storage, a mocked `fetch` and a clock that
 * the tests move by hand, all made anew before each test. Most tests drain a file's stream with
 * `collect` and then look at the events, at the number of fetches or at what the storage still
 * holds. A second manager over the same storage plays a later run of the app, which can know only
 * what was stored. The last block checks separately under which content type a file is served.
 */
import {
  AppCacheManagerImpl,
  DownloadProgress,
  FileDownloadException,
  FileInfo,
  UnexpectedFileException,
  defaultFileCacheConfig,
  viewableFile,
  type FileResponse,
} from './app_cache_manager';
import { localFiles } from '../../../platform/local_files';

/** Cache Storage kept in memory: jsdom has none. */
class MemoryCacheStorage {
  /**
   * Cache name to its entries, and within those, URL to response. A cache comes into being when it
   * is opened, so an empty map after a clear also means that nothing has opened one since.
   */
  readonly stores = new Map<string, Map<string, Response>>();

  open(name: string): Promise<Cache> {
    let store = this.stores.get(name);
    if (!store) this.stores.set(name, (store = new Map<string, Response>()));
    const entries = store;
    // A `Request`, a `URL` and a plain string for the same address must give the same key, or a
    // file stored through one form would be missed through another.
    const key = (request: RequestInfo | URL) => (request instanceof Request ? request.url : String(request));
    const cache = {
      // A response body can be read only once, so each match hands out a clone and the stored one
      // stays readable. A miss gives `undefined`, as the real `match` does.
      match: (request: RequestInfo | URL) => Promise.resolve(entries.get(key(request))?.clone()),
      put: (request: RequestInfo | URL, response: Response) => {
        entries.set(key(request), response);
        return Promise.resolve();
      },
      delete: (request: RequestInfo | URL) => Promise.resolve(entries.delete(key(request))),
    };
    // The cast hides that only `match`, `put` and `delete` exist here: a manager that calls any
    // other `Cache` method fails in these tests until it is added above.
    return Promise.resolve(cache as unknown as Cache);
  }

  delete(name: string): Promise<boolean> {
    return Promise.resolve(this.stores.delete(name));
  }
}

const DAY = 24 * 60 * 60 * 1000;
const encoder = new TextEncoder();

/**
 * Builds an answer whose body arrives in the given chunks, one per read, so a test can foretell
 * the progress reports: `['ab', 'cde']` gives 2 and then 5 of 5 bytes. With `length` false the
 * header is left out and the total is unknown to the reader.
 */
function fileResponse(chunks: string[], { status = 200, length = true } = {}): Response {
  const bytes = chunks.map((chunk) => encoder.encode(chunk));
  const size = bytes.reduce((sum, chunk) => sum + chunk.byteLength, 0);
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of bytes) controller.enqueue(chunk);
      controller.close();
    },
  });
  const headers: Record<string, string> = { 'content-type': 'application/pdf' };
  if (length) headers['content-length'] = String(size);
  return new Response(body, { status, headers });
}

function readText(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(new Error('unreadable'));
    reader.readAsText(blob);
  });
}

/**
 * Reads a stream to its end. If the stream fails, the promise rejects and the events before the
 * failure are lost, so tests of failures look at the rejection alone.
 */
async function collect(stream: AsyncIterable<FileResponse>): Promise<FileResponse[]> {
  const events: FileResponse[] = [];
  for await (const event of stream) events.push(event);
  return events;
}

let now: number;
let storage: MemoryCacheStorage;
let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;
let manager: AppCacheManagerImpl;

const fetchedUrls = () =>
  fetchMock.mock.calls.map(([input]) => (input instanceof Request ? input.url : input.toString()));

/**
 * The storage and the mock are taken as they are at this call, so a test scripts `fetchMock` in
 * place instead of assigning another one.
 */
function makeManager(config = defaultFileCacheConfig) {
  return new AppCacheManagerImpl(config, {
    caches: storage as unknown as CacheStorage,
    fetch: fetchMock,
    // Read at every call, so moving `now` also moves the clock of a manager already made.
    now: () => now,
    // A different address for each file, because `localFiles` is looked up by address.
    createObjectUrl: () => `blob:file-${Math.random()}`,
    revokeObjectUrl: () => undefined,
  });
}

beforeEach(() => {
  now = Date.UTC(2026, 0, 1);
  storage = new MemoryCacheStorage();
  // A new response for every fetch: one shared response would have its body used up by the first
  // download.
  fetchMock = vi.fn<typeof fetch>(() => Promise.resolve(fileResponse(['ab', 'cde'])));
  manager = makeManager();
});

describe('AppCacheManagerImpl', () => {
  it('reports progress while fetching without credentials headers, then serves the file from the cache', async () => {
    const url = 'https://school.test/files/a.pdf';
    const first = await collect(manager.getFileStream(url));
    // The first report comes before the service answers: the download shows from the tap.
    expect(first.slice(0, 3)).toEqual([
      new DownloadProgress(url, 0, undefined),
      new DownloadProgress(url, 2, 5),
      new DownloadProgress(url, 5, 5),
    ]);
    expect(first[3]).toMatchObject({ originalUrl: url, source: 'online' });
    expect(first).toHaveLength(4);
    const init = fetchMock.mock.calls[0]![1];
    expect(new Headers(init?.headers).has('authorization')).toBe(false);
    // `no-store` keeps the browser's own HTTP cache out of it, so the only copy is the one that
    // the manager stores and can clear.
    expect(init?.cache).toBe('no-store');

    // A new manager has nothing in memory, so this answer can come only from the storage. It is a
    // single event, with no progress before it.
    const again = await collect(makeManager().getFileStream(url));
    expect(again).toHaveLength(1);
    expect(again[0]).toMatchObject({ source: 'cache' });
    expect(await readText((again[0] as FileInfo).file)).toBe('abcde');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('forgets every file at clear, so the next request fetches it again', async () => {
    const url = 'https://school.test/files/a.pdf';
    await collect(manager.getFileStream(url));
    await manager.clear();
    // The named cache itself is gone, not merely emptied.
    expect(storage.stores.size).toBe(0);
    const again = await collect(makeManager().getFileStream(url));
    expect(again.at(-1)).toMatchObject({ source: 'online' });
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('keeps nothing of a download that ends after a clear, even one that did not stop', async () => {
    let release!: () => void;
    let signal: AbortSignal | undefined;
    // A server that sends the file whatever the request's signal says.
    fetchMock.mockImplementationOnce((_input, init) => {
      signal = init?.signal ?? undefined;
      return new Promise((resolve) => (release = () => resolve(fileResponse(['late']))));
    });
    const url = 'https://school.test/files/late.pdf';
    const events = collect(manager.getFileStream(url));
    // `release` is assigned only once the mock is called, so the test has to wait for the fetch
    // before going on.
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    await manager.clear();
    expect(signal?.aborted).toBe(true);
    // The body arrives after the clear, though the signal was aborted. The download must then fail
    // instead of storing its file in a fresh cache.
    release();
    await expect(events).rejects.toThrow('cleared');
    expect(storage.stores.size).toBe(0);
    expect((await collect(manager.getFileStream(url))).at(-1)).toMatchObject({ source: 'online' });
  });

  it('gives no total when the server sends no length', async () => {
    fetchMock.mockResolvedValueOnce(fileResponse(['abc'], { length: false }));
    // The skipped first event is the report of 0 bytes, made before the answer came.
    const [, progress] = await collect(manager.getFileStream('https://school.test/b'));
    expect(progress).toEqual(new DownloadProgress('https://school.test/b', 3, undefined));
  });

  it('ends the stream with an error for a failed answer and caches nothing', async () => {
    fetchMock.mockResolvedValueOnce(fileResponse(['nope'], { status: 404 }));
    await expect(collect(manager.getFileStream('https://school.test/c'))).rejects.toEqual(
      new FileDownloadException(404),
    );
    await collect(manager.getFileStream('https://school.test/c'));
    // The second request reached the network and got the default answer, so the 404 was not
    // stored.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['application/json', 'https://school.test/files/a.pdf', false],
    ['application/problem+json; charset=utf-8', 'https://school.test/files/a.pdf', false],
    ['application/json', 'https://school.test/files/data.json', true],
  ])('an answer of type %s for %s is the file: %s', async (type, url, isFile) => {
    fetchMock.mockResolvedValue(new Response('{"unexpected":true}', { headers: { 'content-type': type } }));
    const events = collect(manager.getFileStream(url));
    if (isFile) {
      expect((await events).at(-1)).toBeInstanceOf(FileInfo);
      return;
    }
    // The status is 200 here, so it is the content type that gives the answer away: JSON is
    // refused unless the address itself names a `.json` file.
    await expect(events).rejects.toBeInstanceOf(UnexpectedFileException);
    // Nothing was kept: once the fault is gone, the file is fetched again.
    fetchMock.mockResolvedValue(fileResponse(['%PDF-']));
    expect((await collect(manager.getFileStream(url))).at(-1)).toMatchObject({ source: 'online' });
  });

  it('names each local address by the file it holds, and opens only an inert type in place', async () => {
    fetchMock.mockImplementation((input) => {
      const rtf = String(input instanceof Request ? input.url : input).endsWith('.rtf');
      return Promise.resolve(
        new Response('x', { headers: { 'content-type': rtf ? 'application/rtf' : 'application/pdf' } }),
      );
    });
    const pdf = (await collect(manager.getFileStream('https://school.test/files/Work%20sheet.pdf'))).at(-1);
    const rtf = (await collect(manager.getFileStream('https://school.test/files/notes.rtf'))).at(-1);
    // The name is the last part of the address with its escapes decoded, `Work%20sheet.pdf`
    // becoming `Work sheet.pdf`.
    expect(localFiles.get((pdf as FileInfo).path)).toEqual({ name: 'Work sheet.pdf', opensInPlace: true });
    expect(localFiles.get((rtf as FileInfo).path)).toEqual({ name: 'notes.rtf', opensInPlace: false });
    await manager.clear();
    // `localFiles` lives outside the manager, so a clear has to take its entries out as well.
    expect(localFiles.get((pdf as FileInfo).path)).toBeUndefined();
  });

  it('fetches again a file left unused for the stale period, but not one used in between', async () => {
    await collect(manager.getFileStream('https://school.test/used'));
    await collect(manager.getFileStream('https://school.test/unused'));
    now += 100 * DAY;
    await collect(manager.getFileStream('https://school.test/used'));
    now += 100 * DAY;
    // Drops the recorded calls but keeps the implementation, so later fetches are still answered
    // and only those are counted.
    fetchMock.mockClear();
    await collect(manager.getFileStream('https://school.test/used'));
    await collect(manager.getFileStream('https://school.test/unused'));
    // On day 200 the one file was last used 100 days ago and the other 200 days ago, so the
    // default stale period must lie between the two. Each use starts the period anew.
    expect(fetchedUrls()).toEqual(['https://school.test/unused']);
  });

  it('keeps at most the configured number of files, dropping the least recently used', async () => {
    manager = makeManager({ ...defaultFileCacheConfig, maxNrOfCacheObjects: 2 });
    for (const name of ['a', 'b']) {
      await collect(manager.getFileStream(`https://school.test/${name}`));
      now += 1000;
    }
    // In seconds from the start, `a` is loaded at 0, `b` at 1, `a` is used again at 2 and `c` is
    // loaded at 3. That makes `b` the least recently used when the third file exceeds the limit of
    // 2.
    await collect(manager.getFileStream('https://school.test/a'));
    now += 1000;
    await collect(manager.getFileStream('https://school.test/c'));
    fetchMock.mockClear();
    for (const name of ['a', 'b', 'c']) await collect(manager.getFileStream(`https://school.test/${name}`));
    expect(fetchedUrls()).toEqual(['https://school.test/b']);
  });

  it('shares one download between requests and finishes it into the cache when nobody listens', async () => {
    let release!: () => void;
    fetchMock.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(fileResponse(['xy'])))),
    );
    const url = 'https://school.test/shared';
    // Driven by hand instead of through `collect`, so that this reader can stop after one event.
    const abandoned = manager.getFileStream(url)[Symbol.asyncIterator]();
    const firstEvent = abandoned.next();
    const other = collect(manager.getFileStream(url));
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    release();
    expect((await firstEvent).value).toBeInstanceOf(DownloadProgress);
    // Ends this reader as a `break` out of `for await` would. The download goes on, and the other
    // request still gets its file from the one fetch.
    await abandoned.return?.(undefined);

    expect((await other).at(-1)).toBeInstanceOf(FileInfo);
    expect(await collect(manager.getFileStream(url))).toEqual([expect.objectContaining({ source: 'cache' })]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('runs at most the configured number of downloads at a time', async () => {
    manager = makeManager({ ...defaultFileCacheConfig, maxConcurrentDownloads: 2 });
    // One resolver for each fetch that has started, in order of starting; a download still waiting
    // for its turn has none.
    const releases: (() => void)[] = [];
    fetchMock.mockImplementation(
      () => new Promise((resolve) => releases.push(() => resolve(fileResponse(['z'])))),
    );
    const all = Promise.all(
      ['1', '2', '3'].map((n) => collect(manager.getFileStream(`https://school.test/${n}`))),
    );
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    // Finishing the first download frees a place, and only then does the third fetch start.
    releases.shift()!();
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(3));
    releases.forEach((release) => release());
    expect((await all).map((events) => events.at(-1))).toEqual([
      expect.any(FileInfo),
      expect.any(FileInfo),
      expect.any(FileInfo),
    ]);
  });
});

describe('AppCacheManagerImpl, leaving a download', () => {
  it('stops a download whose only reader left, and caches nothing of it', async () => {
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementationOnce((_input, init) => {
      signal = init?.signal ?? undefined;
      // As fetch does: an aborted request rejects.
      return new Promise((_resolve, reject) =>
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    });
    const leave = new AbortController();
    const events = collect(manager.getFileStream('https://school.test/left', { signal: leave.signal }));
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    leave.abort();
    // Leaving is not a failure: the stream ends normally after the first report, without a file.
    expect(await events).toEqual([new DownloadProgress('https://school.test/left', 0, undefined)]);
    // With no reader left, the abort is passed on to the request itself.
    expect(signal?.aborted).toBe(true);

    fetchMock.mockResolvedValueOnce(fileResponse(['ok']));
    expect((await collect(manager.getFileStream('https://school.test/left'))).at(-1)).toBeInstanceOf(
      FileInfo,
    );
  });

  it('lets a shared download run on for the reader that stays', async () => {
    let release!: () => void;
    fetchMock.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(fileResponse(['xy'])))),
    );
    const leave = new AbortController();
    const leaving = collect(manager.getFileStream('https://school.test/both', { signal: leave.signal }));
    const staying = collect(manager.getFileStream('https://school.test/both'));
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    leave.abort();
    // The stream of the leaving reader ends while the answer is still held back, so leaving does
    // not wait for the download.
    await leaving;
    release();
    expect((await staying).at(-1)).toBeInstanceOf(FileInfo);
  });
});

describe('viewableFile', () => {
  it.each([
    ['text/html; charset=utf-8', 'application/octet-stream'],
    ['image/svg+xml', 'application/octet-stream'],
    ['application/xhtml+xml', 'application/octet-stream'],
    ['text/javascript', 'application/octet-stream'],
    ['application/rss+xml', 'application/octet-stream'],
    ['application/rtf', 'application/octet-stream'],
    ['', 'application/octet-stream'],
    ['application/pdf', 'application/pdf'],
    ['image/png', 'image/png'],
    ['text/plain; charset=UTF-8', 'text/plain;charset=utf-8'],
    ['video/mp4', 'video/mp4'],
  ])('serves a file of type %s as %s', (type, served) => {
    // A blob address belongs to the app's own origin, so HTML, SVG or a script opened there could
    // run as part of the app. Such types, and an empty or unlisted one, are served as
    // `application/octet-stream`, which a browser does not render; PDF, PNG, plain text and MP4
    // keep their type.
    expect(viewableFile(new Blob(['x'], { type })).type).toBe(served);
  });
});
