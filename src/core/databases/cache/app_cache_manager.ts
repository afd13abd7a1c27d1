import { DOWNLOAD_TYPE, fileNameOf, localFiles, openableType } from '../../../platform/local_files';

/** Bytes of a file received so far, and its total size when the server told it. */
export class DownloadProgress {
  constructor(
    readonly originalUrl: string,
    readonly downloaded: number,
    readonly totalSize: number | undefined,
  ) {}

  /** The share received, 0 to 1; none while the total is unknown or smaller than what arrived. */
  get progress(): number | undefined {
    if (this.totalSize === undefined || this.totalSize < this.downloaded || this.totalSize === 0)
      return undefined;
    return this.downloaded / this.totalSize;
  }
}

/** A file held by the file cache. `path` is a local address of the file that a viewer can open. */
export class FileInfo {
  constructor(
    readonly originalUrl: string,
    readonly file: Blob,
    readonly path: string,
    readonly source: 'cache' | 'online',
  ) {}
}

export type FileResponse = DownloadProgress | FileInfo;

/**
 * The file as its local address serves it: a type that the browser shows inertly keeps it, every other type
 * (an unknown one or none included) is handed over as plain bytes, to be saved.
 */
export function viewableFile(file: Blob): Blob {
  const type = openableType(file.type);
  return type === file.type ? file : new Blob([file], { type });
}

/** A download answered with a status other than success. */
export class FileDownloadException extends Error {
  constructor(readonly statusCode: number) {
    super(`File download failed with status ${statusCode}`);
    this.name = 'FileDownloadException';
  }
}

/**
 * A download answered with the service's JSON (an error or a wrong body with a success status) instead of
 * the file that was asked for.
 */
export class UnexpectedFileException extends Error {
  constructor(readonly contentType: string) {
    super(`A file was asked for and ${contentType} came`);
    this.name = 'UnexpectedFileException';
  }
}

const JSON_TYPE = /^application\/(?:[\w.+-]+\+)?json\s*(?:;|$)/i;

/** Whether an answer of `contentType` for `url` is the service speaking rather than the file. */
function isServiceAnswer(url: string, contentType: string): boolean {
  return JSON_TYPE.test(contentType) && !/\.json$/i.test(new URL(url).pathname);
}

/** The cache of downloaded files. */
export abstract class AppCacheManager {
  /**
   * The events of one file: the cached file alone when it is in the cache; otherwise progress while it is
   * fetched, then the file. A failed download ends the stream with its error.
   */
  abstract getFileStream(url: string, options?: FileStreamOptions): AsyncIterable<FileResponse>;

  /** Removes every cached file (the user's attachments and reports), as at sign-out. */
  abstract clear(): Promise<void>;
}

export interface FileStreamOptions {
  /**
   * Leaving: the stream ends at once, and a download that nobody else waits for stops (the user went away
   * from the file). A consumer that merely stops reading lets the download finish into the cache.
   */
  readonly signal?: AbortSignal;
}

export interface FileCacheConfig {
  readonly cacheKey: string;
  /** A file not used for this long is removed. */
  readonly stalePeriodMs: number;
  readonly maxNrOfCacheObjects: number;
  readonly maxConcurrentDownloads: number;
}

export const defaultFileCacheConfig: FileCacheConfig = {
  cacheKey: 'customCacheKey',
  stalePeriodMs: 180 * 24 * 60 * 60 * 1000,
  maxNrOfCacheObjects: 40,
  maxConcurrentDownloads: 10,
};

export interface FileCacheDeps {
  readonly caches?: CacheStorage;
  readonly fetch?: typeof fetch;
  readonly now?: () => number;
  readonly createObjectUrl?: (file: Blob) => string;
  readonly revokeObjectUrl?: (url: string) => void;
}

interface IndexEntry {
  url: string;
  touched: number;
  length: number;
  contentType: string;
}

type Index = Record<string, IndexEntry>;

/**
 * Hands each subscriber the last event of one running download and every event after it; one that comes
 * after the end still gets the last event (the file) or the error.
 */
class Broadcast<T> {
  private readonly queues = new Set<{ items: T[]; wake?: () => void }>();
  private ended = false;
  private error: { value: unknown } | undefined;
  private last: T | undefined;
  /** Stops the download behind the broadcast. */
  readonly abort = new AbortController();

  publish(item: T): void {
    this.last = item;
    for (const queue of this.queues) {
      queue.items.push(item);
      queue.wake?.();
    }
  }

  finish(error?: { value: unknown }): void {
    this.ended = true;
    this.error = error;
    for (const queue of this.queues) queue.wake?.();
  }

  async *subscribe(signal?: AbortSignal): AsyncGenerator<T> {
    // One who joins a running download starts from where it is; one who comes after its end gets the file.
    const queue: { items: T[]; wake?: () => void } = {
      items: !this.error && this.last !== undefined ? [this.last] : [],
    };
    this.queues.add(queue);
    const leave = () => queue.wake?.();
    signal?.addEventListener('abort', leave);
    try {
      for (;;) {
        if (signal?.aborted) return;
        const item = queue.items.shift();
        if (item !== undefined) {
          yield item;
          continue;
        }
        if (this.ended) {
          if (this.error) throw this.error.value;
          return;
        }
        await new Promise<void>((resolve) => (queue.wake = resolve));
        queue.wake = undefined;
      }
    } finally {
      signal?.removeEventListener('abort', leave);
      this.queues.delete(queue);
      if (signal?.aborted && this.queues.size === 0 && !this.ended) this.abort.abort();
    }
  }
}

/**
 * The file cache over Cache Storage, with an index of the cached files (when each was last used) kept as a
 * JSON entry beside them. A download runs on into the cache even when nobody listens any more, and two
 * requests for a file being fetched share the one download.
 */
export class AppCacheManagerImpl extends AppCacheManager {
  private readonly caches: CacheStorage;
  private readonly fetch: typeof fetch;
  private readonly now: () => number;
  private readonly createObjectUrl: (file: Blob) => string;
  private readonly revokeObjectUrl: (url: string) => void;
  private readonly indexKey: string;
  private readonly running = new Map<string, Broadcast<FileResponse>>();
  private readonly objectUrls = new Map<string, string>();
  private indexLock: Promise<unknown> = Promise.resolve();
  private activeDownloads = 0;
  private readonly waiting: (() => void)[] = [];
  /** Counts the clears: a download begun before the last one keeps nothing. */
  private clears = 0;

  constructor(
    private readonly config: FileCacheConfig = defaultFileCacheConfig,
    deps: FileCacheDeps = {},
  ) {
    super();
    this.caches = deps.caches ?? globalThis.caches;
    this.fetch = deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.now = deps.now ?? Date.now;
    this.createObjectUrl = deps.createObjectUrl ?? ((file) => URL.createObjectURL(file));
    this.revokeObjectUrl = deps.revokeObjectUrl ?? ((url) => URL.revokeObjectURL(url));
    this.indexKey = `https://file-cache.invalid/${encodeURIComponent(config.cacheKey)}.json`;
  }

  async *getFileStream(url: string, options: FileStreamOptions = {}): AsyncGenerator<FileResponse> {
    const { signal } = options;
    const key = new URL(url, typeof document === 'undefined' ? undefined : document.baseURI).href;
    const cached = await this.fromCache(key, url);
    if (cached) {
      yield cached;
      return;
    }
    if (signal?.aborted) return;
    let download = this.running.get(key);
    if (!download) {
      const started = new Broadcast<FileResponse>();
      download = started;
      this.running.set(key, started);
      void this.download(key, url, started).finally(() => this.running.delete(key));
    }
    yield* download.subscribe(signal);
  }

  private async fromCache(key: string, url: string): Promise<FileInfo | undefined> {
    const entry = await this.withIndex((index) => {
      const found = index[key];
      if (!found) return undefined;
      if (this.now() - found.touched > this.config.stalePeriodMs) return undefined;
      found.touched = this.now();
      return found;
    });
    if (!entry) return undefined;
    const response = await (await this.cache()).match(key);
    if (!response) {
      await this.withIndex((index) => void delete index[key]);
      return undefined;
    }
    const file = new Blob([await response.arrayBuffer()], { type: entry.contentType });
    return new FileInfo(url, file, this.objectUrlFor(key, url, file), 'cache');
  }

  private async download(key: string, url: string, out: Broadcast<FileResponse>): Promise<void> {
    const clears = this.clears;
    // A file of the user who signed out while it came is dropped, not cached for the next one.
    const dropIfCleared = () => {
      if (clears !== this.clears) throw new DOMException('The files were cleared meanwhile', 'AbortError');
    };
    // The download shows from the tap, before the service has answered or told the size.
    out.publish(new DownloadProgress(url, 0, undefined));
    await this.acquireSlot();
    try {
      if (out.abort.signal.aborted) throw out.abort.signal.reason;
      // The cache here is the one copy: the browser's HTTP cache would keep the file past sign-out.
      const response = await this.fetch(key, { method: 'GET', signal: out.abort.signal, cache: 'no-store' });
      if (!response.ok) throw new FileDownloadException(response.status);
      const contentType = response.headers.get('content-type') ?? '';
      if (isServiceAnswer(key, contentType)) {
        await response.body?.cancel();
        throw new UnexpectedFileException(contentType);
      }
      const header = Number(response.headers.get('content-length') ?? Number.NaN);
      const total = Number.isSafeInteger(header) && header > 0 ? header : undefined;
      const chunks: Uint8Array[] = [];
      let received = 0;
      const reader = response.body?.getReader();
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.byteLength;
          out.publish(new DownloadProgress(url, received, total));
        }
      }
      const bytes = new Uint8Array(received);
      let offset = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, offset);
        offset += chunk.byteLength;
      }
      dropIfCleared();
      const cache = await this.cache();
      dropIfCleared();
      await cache.put(key, new Response(bytes, { headers: { 'content-type': contentType } }));
      dropIfCleared();
      await this.withIndex((index) => {
        // Behind the index's queue, as the clear is: a clear queued first leaves the index empty.
        if (clears === this.clears) index[key] = { url, touched: this.now(), length: received, contentType };
      });
      dropIfCleared();
      await this.evict();
      const file = new Blob([bytes], { type: contentType });
      this.forgetObjectUrl(key);
      out.publish(new FileInfo(url, file, this.objectUrlFor(key, url, file), 'online'));
      out.finish();
    } catch (error) {
      out.finish({ value: error });
    } finally {
      this.releaseSlot();
    }
  }

  /** Drops files unused for the stale period, then the least recently used beyond the most kept. */
  private async evict(): Promise<void> {
    const removed = await this.withIndex((index) => {
      const now = this.now();
      const gone: string[] = [];
      for (const [key, entry] of Object.entries(index)) {
        if (now - entry.touched > this.config.stalePeriodMs) gone.push(key);
      }
      const kept = Object.entries(index)
        .filter(([key]) => !gone.includes(key))
        .sort(([, a], [, b]) => b.touched - a.touched);
      for (const [key] of kept.slice(this.config.maxNrOfCacheObjects)) gone.push(key);
      for (const key of gone) delete index[key];
      return gone;
    });
    const cache = await this.cache();
    for (const key of removed) {
      await cache.delete(key);
      this.forgetObjectUrl(key);
    }
  }

  /** Runs `change` on the index and saves it; changes are serialised so none is lost. */
  private withIndex<T>(change: (index: Index) => T): Promise<T> {
    const run = this.indexLock.then(async () => {
      const cache = await this.cache();
      const response = await cache.match(this.indexKey);
      let index: Index = {};
      try {
        const parsed: unknown = response ? await response.json() : {};
        if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) index = parsed as Index;
      } catch {
        // An unreadable index forgets the files it listed; they are fetched again when next asked for.
      }
      const before = JSON.stringify(index);
      const result = change(index);
      const after = JSON.stringify(index);
      if (after !== before) {
        await cache.put(
          this.indexKey,
          new Response(after, { headers: { 'content-type': 'application/json' } }),
        );
      }
      return result;
    });
    this.indexLock = run.catch(() => undefined);
    return run;
  }

  async clear(): Promise<void> {
    this.clears += 1;
    // The downloads on their way stop; one that ends anyway finds that it came too late.
    for (const running of this.running.values()) running.abort.abort();
    // Behind the index's queue, so that no index write of a running download lands after the removal.
    await this.indexLock;
    await this.caches.delete(this.config.cacheKey);
    for (const key of [...this.objectUrls.keys()]) this.forgetObjectUrl(key);
  }

  private cache(): Promise<Cache> {
    return this.caches.open(this.config.cacheKey);
  }

  private objectUrlFor(key: string, url: string, file: Blob): string {
    let path = this.objectUrls.get(key);
    if (!path) {
      const viewable = viewableFile(file);
      path = this.createObjectUrl(viewable);
      this.objectUrls.set(key, path);
      localFiles.add(path, { name: fileNameOf(url), opensInPlace: viewable.type !== DOWNLOAD_TYPE });
    }
    return path;
  }

  private forgetObjectUrl(key: string): void {
    const path = this.objectUrls.get(key);
    if (path) {
      this.revokeObjectUrl(path);
      localFiles.remove(path);
    }
    this.objectUrls.delete(key);
  }

  private async acquireSlot(): Promise<void> {
    while (this.activeDownloads >= this.config.maxConcurrentDownloads) {
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
    this.activeDownloads++;
  }

  private releaseSlot(): void {
    this.activeDownloads--;
    this.waiting.shift()?.();
  }
}
