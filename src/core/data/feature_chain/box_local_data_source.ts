import type { Box, BoxKey, BoxOwner } from '../../databases/cache/box';
import type { HiveService } from '../../databases/cache/hive_service';
import { CacheException } from '../../errors/exceptions';

/** The three texts of a cached feature: a failed write, a failed read, and an empty box offline. */
export interface CacheTexts {
  readonly writeFailure: string;
  readonly readFailure: string;
  readonly emptyBox: string;
}

/** The owner tag of a box that holds one student's records. */
export const studentOwner = (studentId: number | undefined): BoxOwner | undefined =>
  studentId === undefined ? undefined : `student:${studentId}`;

/** The owner tag of a box that holds one class's records. */
export const classOwner = (classId: number | undefined): BoxOwner | undefined =>
  classId === undefined ? undefined : `class:${classId}`;

/** The items mapped one by one as they are read: records for a write, made only when the write reaches them. */
export function mapped<T, C>(items: readonly T[], map: (item: T) => C): Iterable<C> {
  return { [Symbol.iterator]: () => mappedItems(items, map) };
}

function* mappedItems<T, C>(items: readonly T[], map: (item: T) => C): Generator<C> {
  for (const item of items) yield map(item);
}

/**
 * The local data source of a cached feature: one named box of one record type, keyed by field 0 of its
 * records. Every failure is a `CacheException` with the feature's text.
 */
export class BoxLocalDataSource<C> {
  constructor(
    private readonly hive: HiveService,
    readonly boxName: string,
    readonly typeId: number,
    readonly texts: CacheTexts,
    private readonly keyOf: (record: C) => BoxKey | undefined,
  ) {}

  /**
   * Makes `records` the box's whole content, in one transaction, with `owner` written beside them. Of two
   * records with one key the later stays; a record without a key is refused (nothing is written). The
   * records are read as they are written, so a mapped sequence costs nothing until then. A box fed by fetches
   * is written through `replaceAllInTurn`, which keeps track of what it holds.
   */
  async replaceAll(records: Iterable<C>, owner?: BoxOwner): Promise<void> {
    try {
      await (await this.box()).replaceAll(this.keyed(records), owner);
    } catch {
      throw new CacheException(this.texts.writeFailure);
    }
  }

  private *keyed(records: Iterable<C>): Generator<readonly [BoxKey, C]> {
    for (const record of records) {
      const key = this.keyOf(record);
      if (key === undefined) throw new CacheException(`A record of ${this.boxName} has no key`);
      yield [key, record];
    }
  }

  /**
   * A place in the order of this box's writes, for `replaceAllInTurn`: taken when the fetch whose records it
   * will write starts.
   */
  reserveWrite(): number {
    return this.hive.reserveWrite(this.boxName);
  }

  /**
   * `replaceAll` behind the box's earlier writes, in the order of their places: the write of an older fetch
   * that answers after a newer one has been written is skipped, and so is a write from the `source` that the
   * box's content was last written from. Reads of the box wait for it.
   */
  replaceAllInTurn(place: number, records: Iterable<C>, owner?: BoxOwner, source?: object): Promise<void> {
    return this.hive.queueWrite(this.boxName, place, () => this.replaceAll(records, owner), source);
  }

  /** Settles when the writes queued for this box so far have finished, landed, skipped or failed. */
  writesSettled(): Promise<void> {
    return this.hive.writesSettled(this.boxName);
  }

  /**
   * Every record in ascending key order, once the box's queued writes have finished. With an owner, a box
   * whose content belongs to someone else reads as empty, so one student's cached records never show under
   * another's name.
   */
  async readAll(owner?: BoxOwner): Promise<C[]> {
    await this.hive.writesSettled(this.boxName);
    try {
      const box = await this.box();
      if (owner !== undefined && (await box.owner()) !== owner) return [];
      return (await box.entries()).map(([, record]) => record);
    } catch {
      throw new CacheException(this.texts.readFailure);
    }
  }

  /** Adds or replaces one record under its key (boxes that keep every record fetched). */
  async put(record: C): Promise<void> {
    this.hive.forgetSource(this.boxName);
    try {
      const key = this.keyOf(record);
      if (key === undefined) throw new CacheException(`A record of ${this.boxName} has no key`);
      await (await this.box()).put(key, record);
    } catch {
      throw new CacheException(this.texts.writeFailure);
    }
  }

  /** One record by key, or `undefined` when the box has none under it. */
  async get(key: BoxKey): Promise<C | undefined> {
    await this.hive.writesSettled(this.boxName);
    try {
      return await (await this.box()).get(key);
    } catch {
      throw new CacheException(this.texts.readFailure);
    }
  }

  private box(): Promise<Box<C>> {
    return this.hive.openBox<C>(this.boxName, this.typeId);
  }
}
