import { openDB, type IDBPDatabase } from 'idb';
import { BOX_META_STORE, BOX_OBJECT_STORE, Box, type BoxCodec } from './box';
import { TypeRegistry } from './type_adapter';

// Version 2 added the store of the content's owner.
const BOX_DB_VERSION = 2;

/**
 * How long a sign-out waits for a database to be deleted while another tab's connection holds it. Past it,
 * sign-out goes on, and the delete completes when that tab lets go.
 */
export const DELETE_WAIT_MS = 1000;

/**
 * The database behind one box, made or brought up to the current layout. The connection closes itself as
 * soon as another one asks to delete or upgrade the database, so that it never blocks them; `closed` hears
 * of that, and of the browser dropping the connection.
 */
export async function openBoxDatabase(
  name: string,
  closed: () => void = () => undefined,
): Promise<IDBPDatabase> {
  const db = await openDB(name, BOX_DB_VERSION, {
    upgrade(database) {
      if (!database.objectStoreNames.contains(BOX_OBJECT_STORE)) database.createObjectStore(BOX_OBJECT_STORE);
      if (!database.objectStoreNames.contains(BOX_META_STORE)) database.createObjectStore(BOX_META_STORE);
    },
    blocking() {
      db.close();
      closed();
    },
    terminated: closed,
  });
  return db;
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
  openBox<T>(name: string, typeId?: number): Promise<Box<T>> {
    return new Box<T>(name, (closed) => openBoxDatabase(name, closed), this.codec<T>(typeId)).open();
  }

  /**
   * Deletes a database and its files; a database that was never made is left unmade. Resolves once it is
   * gone, or after `DELETE_WAIT_MS` while a connection elsewhere (another tab) still holds it: the delete then
   * stays queued in the browser and completes when that connection closes. Rejects with the browser's error.
   */
  deleteDatabase(name: string): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const request = indexedDB.deleteDatabase(name);
      request.onsuccess = resolve;
      request.onerror = () => reject(request.error ?? new Error(`Cannot delete ${name}`));
      setTimeout(resolve, DELETE_WAIT_MS);
    });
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
