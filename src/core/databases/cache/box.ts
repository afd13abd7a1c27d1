import { unwrap, type IDBPDatabase, type IDBPTransaction } from 'idb';
import { CacheException } from '../../errors/exceptions';

/** Keys of a box: texts or integers, in IndexedDB's order (integers before texts). */
export type BoxKey = string | number;

/** Turns a box's values into what the store keeps and back. */
export interface BoxCodec<T> {
  encode(value: T): unknown;
  decode(stored: unknown): T;
}

export const BOX_OBJECT_STORE = 'box';
/** Beside the records: who the content belongs to (a student, a class), written with it. */
export const BOX_META_STORE = 'meta';
const OWNER_KEY = 'owner';

/** Whom a box's content belongs to: a student's or a class's identifier, tagged by kind. */
export type BoxOwner = string;

function checkKey(key: unknown): BoxKey {
  if (typeof key === 'string' || (typeof key === 'number' && Number.isSafeInteger(key))) return key;
  throw new CacheException(`Invalid box key: ${typeof key}`);
}

/**
 * Opens a connection to a box's database; `closed` is called when the connection goes (another connection
 * asked to delete or upgrade the database, or the browser dropped it).
 */
export type BoxConnector = (closed: () => void) => Promise<IDBPDatabase>;

/**
 * One named box of the store: an IndexedDB database with one object store. Every write completes in the
 * store before its promise does, so a read that follows sees it.
 *
 * The connection is let go whenever someone (this page or another tab) deletes the database, so that a
 * sign-out is never held up by it; the next use connects again, to the database as it is then.
 */
export class Box<T> {
  private connection: Promise<IDBPDatabase> | undefined;

  constructor(
    readonly name: string,
    private readonly connect: BoxConnector,
    private readonly codec: BoxCodec<T>,
  ) {}

  /** Connects now, so that a box that cannot be opened fails here rather than at its first use. */
  async open(): Promise<this> {
    await this.db();
    return this;
  }

  async get(key: BoxKey): Promise<T | undefined> {
    const stored: unknown = await (await this.db()).get(BOX_OBJECT_STORE, checkKey(key));
    return stored === undefined ? undefined : this.codec.decode(stored);
  }

  async put(key: BoxKey, value: T): Promise<void> {
    await this.write(false, [[key, value]]);
  }

  /** Adds or replaces the given entries, all or none. */
  async putAll(entries: Iterable<readonly [BoxKey, T]>): Promise<void> {
    await this.write(false, entries);
  }

  /**
   * Makes the given entries the box's whole content, all or none: a failure, or a page closed before the
   * end, leaves the old content. With an owner, the owner is written in the same transaction; without one, a
   * stored owner is removed.
   */
  async replaceAll(entries: Iterable<readonly [BoxKey, T]>, owner?: BoxOwner): Promise<void> {
    await this.write(true, entries, owner);
  }

  /** The owner written with the current content, if any. */
  async owner(): Promise<BoxOwner | undefined> {
    const stored: unknown = await (await this.db()).get(BOX_META_STORE, OWNER_KEY);
    return typeof stored === 'string' ? stored : undefined;
  }

  async delete(key: BoxKey): Promise<void> {
    await (await this.db()).delete(BOX_OBJECT_STORE, checkKey(key));
  }

  async clear(): Promise<void> {
    const tx = (await this.db()).transaction([BOX_OBJECT_STORE, BOX_META_STORE], 'readwrite');
    await Promise.all([
      tx.objectStore(BOX_OBJECT_STORE).clear(),
      tx.objectStore(BOX_META_STORE).clear(),
      tx.done,
    ]);
  }

  async keys(): Promise<BoxKey[]> {
    return (await (await this.db()).getAllKeys(BOX_OBJECT_STORE)) as BoxKey[];
  }

  async values(): Promise<T[]> {
    const stored: unknown[] = await (await this.db()).getAll(BOX_OBJECT_STORE);
    return stored.map((value) => this.codec.decode(value));
  }

  /** The entries in key order. */
  async entries(): Promise<[BoxKey, T][]> {
    const tx = (await this.db()).transaction(BOX_OBJECT_STORE, 'readonly');
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
    return keys.map((key, i) => [key as BoxKey, this.codec.decode(values[i])]);
  }

  /** The first value in key order, if any. */
  async first(): Promise<T | undefined> {
    const cursor = await (await this.db()).transaction(BOX_OBJECT_STORE, 'readonly').store.openCursor();
    return cursor ? this.codec.decode(cursor.value) : undefined;
  }

  async count(): Promise<number> {
    return (await this.db()).count(BOX_OBJECT_STORE);
  }

  /**
   * Lets the connection go once its running transactions are done; a later use of the box connects again.
   */
  async close(): Promise<void> {
    const connection = this.connection;
    this.connection = undefined;
    (await connection?.catch(() => undefined))?.close();
  }

  private db(): Promise<IDBPDatabase> {
    // A connection that went, or failed to open, is not kept: the next use connects again.
    const forget = () => {
      if (this.connection === connecting) this.connection = undefined;
    };
    const connecting = this.connection ?? this.connect(forget);
    if (connecting !== this.connection) connecting.catch(forget);
    return (this.connection = connecting);
  }

  private async write(
    replace: boolean,
    entries: Iterable<readonly [BoxKey, T]>,
    owner?: BoxOwner,
  ): Promise<void> {
    const tx = (await this.db()).transaction([BOX_OBJECT_STORE, BOX_META_STORE], 'readwrite');
    // The raw stores: a promise per request would cost more than the request itself on a long list. A failed
    // request aborts the transaction, and `tx.done` rejects with its error.
    const store = unwrap(tx.objectStore(BOX_OBJECT_STORE));
    const meta = unwrap(tx.objectStore(BOX_META_STORE));
    try {
      if (replace) {
        store.clear();
        if (owner === undefined) meta.delete(OWNER_KEY);
        else meta.put(owner, OWNER_KEY);
      }
      // A long list is encoded and stored in slices of a frame's time at most, so the page keeps drawing and
      // scrolling while it is written. Each slice starts when the previous one's last request succeeds, which
      // keeps the one transaction open across the turns the page gets in between: the write is still all or
      // none, and goes on where it was whatever the user does.
      const pending = entries[Symbol.iterator]();
      for (let next = pending.next(); !next.done;) {
        const sliceEnd = performance.now() + WRITE_SLICE_MS;
        let last: IDBRequest | undefined;
        do {
          const [key, value] = next.value;
          last = store.put(this.codec.encode(value), checkKey(key));
          next = pending.next();
        } while (!next.done && performance.now() < sliceEnd);
        if (!next.done) await settled(last);
      }
    } catch (error) {
      // A request refused on the spot (a value that cannot be cloned, a bad key) does not abort on its own.
      abortQuietly(tx);
      await tx.done.catch(() => undefined);
      throw error;
    }
    await tx.done;
  }
}

/**
 * Time given to one slice of a write before the page gets a turn. A 5,000-entry homework list written while
 * it is scrolled, with the CPU slowed four times, took 0.37 to 0.76 s in 8 ms slices and 0.33 to 0.42 s in
 * 16 ms ones, with no task over 100 ms either way: most of the time goes to the page's frames in between.
 */
const WRITE_SLICE_MS = 16;

/** Settles with the request, whatever its outcome: a failure shows on the transaction. */
function settled(request: IDBRequest): Promise<void> {
  return new Promise((resolve) => {
    request.onsuccess = () => resolve();
    request.onerror = () => resolve();
  });
}

function abortQuietly(tx: IDBPTransaction<unknown, string[], 'readwrite'>): void {
  try {
    tx.abort();
  } catch {
    // Already aborted by a failed request.
  }
}
