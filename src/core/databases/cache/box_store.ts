import { openDB, type IDBPDatabase } from 'idb';
import { BOX_META_STORE, BOX_OBJECT_STORE, Box, type BoxCodec } from './box';
import { TypeRegistry } from './type_adapter';

// Version 2 added the store of the content's owner.
const BOX_DB_VERSION = 2;

/** The database behind one box, made or brought up to the current layout. */
export function openBoxDatabase(name: string): Promise<IDBPDatabase> {
  return openDB(name, BOX_DB_VERSION, {
    upgrade(database) {
      if (!database.objectStoreNames.contains(BOX_OBJECT_STORE)) database.createObjectStore(BOX_OBJECT_STORE);
      if (!database.objectStoreNames.contains(BOX_META_STORE)) database.createObjectStore(BOX_META_STORE);
    },
  });
}

/**
 * The box store: one IndexedDB database per box name, and the record types it can read and write. Boxes
 * appear when first opened, so the set of databases is not fixed up front.
 */
export class BoxStore {
  constructor(readonly registry: TypeRegistry = new TypeRegistry()) {}

  /**
   * Opens a box. With a type number the values are records of that type; without one they are stored as
   * they are (texts, numbers).
   */
  async openBox<T>(name: string, typeId?: number): Promise<Box<T>> {
    return new Box<T>(name, await openBoxDatabase(name), this.codec<T>(typeId));
  }

  /** Removes every record of a box without keeping it open; a box that was never made is left unmade. */
  async clearBox(name: string): Promise<void> {
    if (typeof indexedDB.databases === 'function') {
      const existing = await indexedDB.databases();
      if (!existing.some((database) => database.name === name)) return;
    }
    const box = await this.openBox<unknown>(name);
    try {
      await box.clear();
    } finally {
      box.close();
    }
  }

  private codec<T>(typeId: number | undefined): BoxCodec<T> {
    if (typeId === undefined) {
      return { encode: (value) => value, decode: (stored) => stored as T };
    }
    return {
      encode: (value) => this.registry.encode(typeId, value),
      decode: (stored) => this.registry.decode<T>(typeId, stored),
    };
  }
}

/** The one box store of the run; every `HiveService` and the stores that bypass it reach the same boxes. */
export const boxStore = new BoxStore();
