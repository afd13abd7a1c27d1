import type { Box } from './box';
import { boxStore, type BoxStore } from './box_store';
import { hiveRegistrationOrder, userDataBoxNames } from './hive_type_ids';
import type { TypeAdapter } from './type_adapter';

// The record adapters are listed where the registry is; the core knows none of the features' types.
let defaultAdapters: readonly TypeAdapter<unknown>[] = [];

/** Sets the adapters that a `HiveService` made without its own list registers. */
export function setHiveAdapters(adapters: readonly TypeAdapter<unknown>[]): void {
  defaultAdapters = adapters;
}

interface OpenedBox {
  readonly typeId: number | undefined;
  readonly box: Promise<Box<unknown>>;
}

/**
 * The longest a queued write waits for the page to be idle. The answer is drawn first and stored next: a list
 * on screen is in its box well within a second, scrolled or not, so that a reload or a closed page finds it.
 */
export const WRITE_IDLE_WAIT_MS = 100;

/** Whether the page is out of sight: the app in the background, the phone locked, the page being left. */
function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

/**
 * Resolves once the page is idle, at the latest after `WRITE_IDLE_WAIT_MS`, or when `wake` fires; at once
 * where none can tell. A hidden page draws nothing for the write to wait behind, and may be frozen or closed
 * before its next idle turn: there the write starts at once, and a page that is hidden meanwhile ends the wait.
 */
function pageIdle(wake: AbortSignal): Promise<void> {
  if (typeof requestIdleCallback !== 'function' || pageHidden()) return Promise.resolve();
  return new Promise((resolve) => {
    const listening = new AbortController();
    // The first of them ends the wait; an idle callback that comes after finds nothing left to do.
    const done = () => {
      listening.abort();
      resolve();
    };
    requestIdleCallback(done, { timeout: WRITE_IDLE_WAIT_MS });
    wake.addEventListener('abort', done, { signal: listening.signal });
    document.addEventListener('visibilitychange', () => pageHidden() && done(), { signal: listening.signal });
  });
}

/** The order of one box's queued writes. */
interface BoxWrites {
  /** The last place handed out. */
  issued: number;
  /** Writes at or below this place never land: a later one has landed, or the box was cleared since. */
  floor: number;
  /** Settles when every write queued so far has finished, landed or not. */
  tail: Promise<void>;
  /** What the box's content was last written from, while nothing else has written to it or cleared it. */
  source?: object;
  /** Counts the other writes and clears, which make the source unknown. */
  changes: number;
}

/**
 * The front of the box store: registers the record types, opens each named box once and remembers it, and
 * deletes the user's data at sign-out.
 */
export class HiveService {
  // Remembered in the order of first opening, until sign-out; holding the promise makes concurrent opens share
  // one box.
  private opened = new Map<string, OpenedBox>();
  private readonly writes = new Map<string, BoxWrites>();
  /** Fired by a clear, for the writes that wait for an idle turn. */
  private wake = new AbortController();

  constructor(
    private readonly store: BoxStore = boxStore,
    private readonly adapters: readonly TypeAdapter<unknown>[] = defaultAdapters,
  ) {}

  /**
   * Registers every record type that has an adapter, in the fixed order of their numbers. Types registered
   * already (by another front of the same store) are left as they are, so each is registered once.
   */
  init(): Promise<void> {
    this.registerAdapters(this.adapters);
    return Promise.resolve();
  }

  /**
   * Registers record types that arrive later, with the code of their feature; each must be registered before
   * the first read of a box of its type. Types registered already are left as they are.
   */
  registerAdapters(adapters: readonly TypeAdapter<unknown>[]): void {
    const rank = (adapter: TypeAdapter<unknown>) => {
      const position = hiveRegistrationOrder.indexOf(
        adapter.typeId as (typeof hiveRegistrationOrder)[number],
      );
      return position < 0 ? hiveRegistrationOrder.length : position;
    };
    for (const adapter of [...adapters].sort((a, b) => rank(a) - rank(b))) {
      if (!this.store.registry.isRegistered(adapter.typeId)) this.store.registry.register(adapter);
    }
  }

  /** The box of that name; the first call opens it, later calls yield the same box. */
  openBox<T>(name: string, typeId?: number): Promise<Box<T>> {
    const known = this.opened.get(name);
    if (known) {
      if (known.typeId !== typeId) {
        return Promise.reject(new Error(`Box "${name}" is open with another record type`));
      }
      return known.box as Promise<Box<T>>;
    }
    const box = this.store.openBox<T>(name, typeId);
    this.opened.set(name, { typeId, box: box });
    // A box that failed to open is forgotten, so a later call can try again.
    box.catch(() => {
      if (this.opened.get(name)?.box === box) this.opened.delete(name);
    });
    return box;
  }

  /**
   * A place in the order of the writes of box `name`. A fetch takes one when it starts, so that its write
   * lands in the order of the fetches however their answers overtake each other.
   */
  reserveWrite(name: string): number {
    const writes = this.writesOf(name);
    writes.issued += 1;
    return writes.issued;
  }

  /**
   * Runs `write` after the writes queued for box `name` before it, once the page is idle. A write whose place
   * is older than one that has landed, or than the last clear of the box, is skipped: the box keeps the newer
   * content. With a `source`, the write is also skipped when the box's content was last written from that
   * same source, so an answer repeated as it was costs no write. A write, once begun, goes on to its end
   * whatever the user does meanwhile. Resolves when the write has landed or been skipped; rejects with its
   * error.
   */
  queueWrite(name: string, place: number, write: () => Promise<void>, source?: object): Promise<void> {
    const writes = this.writesOf(name);
    const run = writes.tail.then(async () => {
      if (place <= writes.floor) return;
      // Behind the screen's own work: the answer is drawn first, then stored. A clear meanwhile ends the wait.
      await pageIdle(this.wake.signal);
      if (place <= writes.floor) return;
      if (source === undefined || writes.source !== source) {
        writes.source = undefined;
        const changes = writes.changes;
        await write();
        // A record put or a clear while it was written leaves the content from no single source.
        if (writes.changes === changes) writes.source = source;
      }
      writes.floor = Math.max(writes.floor, place);
    });
    writes.tail = run.catch(() => undefined);
    return run;
  }

  /** The box was written outside its queue: what it holds comes from no known source any more. */
  forgetSource(name: string): void {
    const writes = this.writesOf(name);
    writes.source = undefined;
    writes.changes += 1;
  }

  /** Settles when every write queued for box `name` so far has finished, so that a read sees their result. */
  writesSettled(name: string): Promise<void> {
    return this.writes.get(name)?.tail ?? Promise.resolve();
  }

  /**
   * Deletes every database that holds user data, opened in this run or not, and every other box this front
   * has opened, so that nothing of the signed-out user stays in the browser's files. This front's connections
   * are closed first, and every other connection closes when asked; a delete that another tab holds up all
   * the same is left to complete when that tab lets go, and the sign-out goes on. The boxes are forgotten, so a later
   * `openBox` opens afresh, for the next user. Every box is tried; the first error, in the order of the boxes,
   * is raised after all were.
   */
  async clearAllCachedData(): Promise<void> {
    const opened = this.opened;
    this.opened = new Map();
    // A fetch that started before the clear must not bring the signed-out user's records back afterwards.
    for (const writes of this.writes.values()) writes.floor = writes.issued;
    // The writes waiting for an idle turn find out now that they are dropped.
    this.wake.abort();
    this.wake = new AbortController();
    const results = await Promise.allSettled(
      [...new Set([...opened.keys(), ...userDataBoxNames])].map(async (name) => {
        try {
          await this.writesSettled(name);
          const box = await opened.get(name)?.box.catch(() => undefined);
          await box?.close();
          await this.store.deleteDatabase(name);
        } finally {
          this.forgetSource(name);
        }
      }),
    );
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  }

  private writesOf(name: string): BoxWrites {
    let writes = this.writes.get(name);
    if (!writes) {
      writes = { issued: 0, floor: 0, tail: Promise.resolve(), changes: 0 };
      this.writes.set(name, writes);
    }
    return writes;
  }
}
