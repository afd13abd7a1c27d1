/*
 * Exercises the box cache end to end against an in-memory IndexedDB: opening boxes once,
 * registering record types, encoding nested records, clearing at sign-out, and replacing a box's
 * content. Each test starts from a new database factory, a new store and one front over it, so
 * nothing carries over. Further fronts over the same store play the part of other holders of a
 * box, because each remembers its own opened boxes while sharing the registry and the databases.
 * Stored content is often checked by reading the database directly, past the box and its codec.
 */
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { CacheException } from '../../errors/exceptions';
import { LoggedInUserCacheModel } from '../../../features/auth/data/models/logged_in_user_cache_model';
import { LoginCacheModel } from '../../../features/auth/data/models/login_cache_model';
import { StudentsModel } from '../../../features/auth/data/models/students_model';
import { BOX_OBJECT_STORE } from './box';
import { BoxStore, DELETE_WAIT_MS } from './box_store';
import { HiveService } from './hive_service';
import { hiveAdapters } from '../../../di/hive_adapters';
import { signInHiveAdapters } from '../../../di/sign_in_hive_adapters';
import { HiveBoxName, HiveTypeId, hiveRegistrationOrder } from './hive_type_ids';

async function rawRecords(boxName: string): Promise<unknown[]> {
  // Opening a name that does not exist would create an empty database, which would then have no
  // object store to read and would show up in later listings.
  if (!(await indexedDB.databases()).some((d) => d.name === boxName)) return [];
  const db = await openDB(boxName);
  try {
    return (await db.getAll(BOX_OBJECT_STORE)) as unknown[];
  } finally {
    db.close();
  }
}

/** A database of that name at a newer version than the store's, so opening it as a box fails. */
async function makeUnopenable(boxName: string): Promise<void> {
  // No object stores are made and 9 is above the version 2 that the store asks for, which
  // IndexedDB refuses as a downgrade. The connection is closed at once so that it cannot hold up a
  // later delete.
  const db = await openDB(boxName, 9);
  db.close();
}

let store: BoxStore;
let hive: HiveService;

beforeEach(async () => {
  // The store looks up the global `indexedDB` at each call, so swapping the factory here leaves
  // every earlier test's databases out of reach.
  globalThis.indexedDB = new IDBFactory();
  store = new BoxStore();
  hive = new HiveService(store);
  await hive.init();
});

describe('HiveService', () => {
  it('opens a box once per name, also for calls made before the first has finished', async () => {
    const openBox = vi.spyOn(store, 'openBox');
    // Both calls run before either promise settles. The second still finds the first one's entry,
    // because `openBox` records the pending promise synchronously.
    const [a, b] = await Promise.all([hive.openBox('houseCacheBox'), hive.openBox('houseCacheBox')]);
    const c = await hive.openBox('houseCacheBox');
    expect(a).toBe(b);
    expect(a).toBe(c);
    expect(openBox).toHaveBeenCalledTimes(1);
  });

  it('registers every existing record type once, in the fixed order, and tolerates a second init', async () => {
    // The registry throws on a number that is taken, so these repeats pass only because
    // `registerAdapters` skips types that are registered already. The new service shares the store
    // and therefore the registry.
    await hive.init();
    await new HiveService(store).init();
    // The fixed order, limited to the types that have an adapter so far.
    const existing = new Set(hiveAdapters.map((adapter) => adapter.typeId));
    expect(store.registry.registeredTypeIds).toEqual(hiveRegistrationOrder.filter((id) => existing.has(id)));
    expect(store.registry.registeredTypeIds.slice(0, 4)).toEqual([1, 2, 4, 5]);
  });

  it("takes the features' record types later, ending with the registry the full list gives", async () => {
    // Registration in two rounds appends the late types after the early ones, so the order can
    // differ from a single round and only the sets are compared. The numeric comparison matters:
    // the default sort compares as text and puts 10 before 2.
    const sorted = (ids: readonly number[]) => [...ids].sort((a, b) => a - b);
    const late = new BoxStore();
    const front = new HiveService(late, signInHiveAdapters);
    await front.init();
    expect(sorted(late.registry.registeredTypeIds)).toEqual(
      sorted(signInHiveAdapters.map((adapter) => adapter.typeId)),
    );
    expect(late.registry.isRegistered(HiveTypeId.teacherCacheModel)).toBe(false);

    front.registerAdapters(hiveAdapters);
    front.registerAdapters(hiveAdapters);
    expect(sorted(late.registry.registeredTypeIds)).toEqual(sorted(store.registry.registeredTypeIds));
  });

  it('keeps nested records under their type numbers and reads them back', async () => {
    const record = new LoginCacheModel({
      accessToken: 'token',
      password: 'sealed',
      loggedInUser: new LoggedInUserCacheModel({
        id: 7,
        type: 'guardian',
        students: [new StudentsModel({ id: 3, classId: 12, hcode: 'S-3' })],
      }),
    });
    const box = await hive.openBox<LoginCacheModel>(HiveBoxName.loginCacheBox, HiveTypeId.loginCacheModel);
    await box.put('loginInfoToCache', record);

    const [stored] = await rawRecords(HiveBoxName.loginCacheBox);
    // A partial match: fields left unset are stored as null and need not be listed here. Each
    // nested record carries its own type number, 2 for the user and 25 for the student, so
    // `classId` 12 sits at index 12 of the innermost record.
    expect(stored).toMatchObject({
      t: 1,
      f: {
        0: 'token',
        1: 'sealed',
        2: { t: 2, f: { 0: 7, 4: 'guardian', 5: [{ t: 25, f: { 0: 3, 12: 12 } }] } },
      },
    });

    // A new front has no opened boxes, so this read goes through a second box to the database
    // instead of returning the one that wrote. It needs no `init`, since the adapters are in the
    // shared registry.
    const read = await (await new HiveService(store).openBox<LoginCacheModel>('loginCacheBox', 1)).first();
    expect(read).toEqual(record);
    // `toEqual` ignores classes, so a plain object with the same fields would pass the line above;
    // this proves that decoding rebuilds the model.
    expect(read?.loggedInUser?.students?.[0]).toBeInstanceOf(StudentsModel);
  });

  it.each([
    ['another type number', { t: 4, f: {} }],
    ['a plain value', 'text'],
    ['a field of the wrong type', { t: 1, f: { 0: 5, 1: '' } }],
    ['a missing required field', { t: 1, f: { 0: 'token' } }],
    ['a nested record of the wrong type', { t: 1, f: { 1: '', 2: { t: 25, f: {} } } }],
  ])('reads a stored record with %s as a CacheException', async (_, stored) => {
    // Writes the malformed value past the codec, which would refuse most of these. Version 1 with
    // only the object store also makes the box's own open go through the upgrade to version 2,
    // which adds the missing store.
    const db = await openDB('loginCacheBox', 1, {
      upgrade: (d) => void d.createObjectStore(BOX_OBJECT_STORE),
    });
    await db.put(BOX_OBJECT_STORE, stored, 'loginInfoToCache');
    // A connection left open here has no handler to close itself and would hold up the upgrade
    // that opening the box needs.
    db.close();
    const box = await hive.openBox<LoginCacheModel>('loginCacheBox', HiveTypeId.loginCacheModel);
    await expect(box.get('loginInfoToCache')).rejects.toBeInstanceOf(CacheException);
  });

  it('refuses to write a record type that is not registered', async () => {
    // A number that no record type has.
    const box = await hive.openBox<object>('scratchBox', 999);
    // Opening succeeds because the codec looks for the adapter only when it encodes or decodes, so
    // the missing type first shows at the write.
    await expect(box.put(1, {})).rejects.toBeInstanceOf(CacheException);
    expect(await box.count()).toBe(0);
  });

  describe('clearAllCachedData', () => {
    const databaseNames = async () => (await indexedDB.databases()).map((database) => database.name);

    it('deletes every user-data database, opened in this run or not, and the other boxes it opened', async () => {
      // Another front (the report download's) keeps its boxes open meanwhile, as another tab would.
      const otherFront = new HiveService(store);
      // These boxes are unknown to `hive`, so it cannot close their connections itself. They are
      // found by the fixed list of names, and their connections close when the delete asks them
      // to.
      for (const name of ['messageCacheBox', 'sendMessageCacheBox', 'houseCacheBox', 'settingsBox']) {
        await (await otherFront.openBox(name)).put('k', 'v');
      }
      // The clear deletes by name without opening, so a database that no box could open must still
      // go.
      await makeUnopenable('allDaysCacheBox');
      // This name is not in the fixed list; the clear reaches it only because this front opened
      // it.
      const scratch = await hive.openBox<string>('scratchBox');
      await scratch.put(1, 'x');
      const started = performance.now();

      await hive.clearAllCachedData();

      expect(await databaseNames()).toEqual([]);
      // No connection held a delete up.
      expect(performance.now() - started).toBeLessThan(DELETE_WAIT_MS);
    });

    it('opens afresh afterwards, and boxes held from before connect again to their new, empty database', async () => {
      const otherFront = new HiveService(store);
      const held = await otherFront.openBox<string>('settingsBox');
      await held.put('locale', 'ar');
      await (await hive.openBox<string>('scratchBox')).put(1, 'x');
      await hive.clearAllCachedData();
      const openBox = vi.spyOn(store, 'openBox');

      const scratch = await hive.openBox<string>('scratchBox');
      // The clear replaced the map of opened boxes, so this open reaches the store again rather
      // than returning the closed box.
      expect(openBox).toHaveBeenCalledTimes(1);
      expect(await scratch.count()).toBe(0);
      await scratch.put(2, 'y');
      expect(await held.get('locale')).toBeUndefined();
      await held.put('locale', 'en');
      expect(await rawRecords('settingsBox')).toEqual(['en']);
      expect(await rawRecords('scratchBox')).toEqual(['y']);
    });

    it('goes on when a connection that never lets go holds a delete up; the delete completes once it closes', async () => {
      await (await hive.openBox<string>('houseCacheBox')).put(1, 'house');
      // An older app in another tab: its connection does not close when asked to.
      const stubborn = await openDB('houseCacheBox');
      const started = performance.now();

      await hive.clearAllCachedData();

      // The deletes run side by side, so one that is held up costs a single wait of 1000 ms in
      // total, with 500 ms allowed for the rest.
      expect(performance.now() - started).toBeLessThan(DELETE_WAIT_MS + 500);
      expect(await databaseNames()).toEqual(['houseCacheBox']);
      stubborn.close();
      // The queued delete finishes some time after the close, not during it, hence the polling.
      await vi.waitFor(async () => expect(await databaseNames()).toEqual([]));
    });

    it('makes no boxes of its own when nothing was stored', async () => {
      await hive.clearAllCachedData();
      expect(await databaseNames()).toEqual([]);
    });

    it('tries every box when one fails, then reports the first failure', async () => {
      // Taken before the spy is installed, so the other names reach the real delete instead of
      // calling the replacement again.
      const deleteDatabase = store.deleteDatabase.bind(store);
      vi.spyOn(store, 'deleteDatabase').mockImplementation((name) =>
        name === 'teacherCacheBox' ? Promise.reject(new Error('disk')) : deleteDatabase(name),
      );
      await (await new HiveService(store).openBox<string>('teacherCacheBox')).put(1, 'teacher');
      await (await hive.openBox<string>('settingsBox')).put('locale', 'ar');
      // This name comes after `teacherCacheBox` in the list, so its deletion shows that the
      // failure did not stop the boxes behind it.
      await (await new HiveService(store).openBox<string>('newsEventCacheBox')).put(1, 'news');

      await expect(hive.clearAllCachedData()).rejects.toThrow('disk');
      expect(await databaseNames()).toEqual(['teacherCacheBox']);
    });
  });
});

/** Records that take a millisecond each to produce, as a long list mapped on the way to the store. */
function* slowRecords(
  count: number,
  onRecord: (key: number) => void = () => undefined,
  last: unknown = 'new',
): Generator<readonly [number, unknown]> {
  for (let key = 1; key <= count; key++) {
    onRecord(key);
    const until = performance.now() + 1;
    // Spins instead of awaiting, so the thread stays occupied and other tasks can run only where
    // the consumer itself gives way. Sixty records thus take at least about 60 ms.
    while (performance.now() < until);
    yield [key, key === count ? last : 'new'];
  }
}

describe('Box.replaceAll', () => {
  it('replaces the whole content in one step', async () => {
    const box = await hive.openBox<string>('allDaysCacheBox');
    await box.putAll([
      [1, 'old'],
      [2, 'old'],
    ]);
    await box.replaceAll([[3, 'new']]);
    expect(await box.entries()).toEqual([[3, 'new']]);
  });

  it('leaves the old content when a write fails part-way', async () => {
    const box = await hive.openBox<unknown>('allDaysCacheBox');
    await box.putAll([
      [1, 'a'],
      [2, 'b'],
    ]);
    // A function cannot be stored: the second write fails after the clear and the first write were issued.
    await expect(
      box.replaceAll([
        [5, 'c'],
        [6, () => 'not storable'],
      ]),
    ).rejects.toThrow();
    expect(await box.entries()).toEqual([
      [1, 'a'],
      [2, 'b'],
    ]);
  });

  describe('a write long enough to take several slices', () => {
    it('lets other tasks run between its slices; a read begun meanwhile sees all of the new content, never a part', async () => {
      const box = await hive.openBox<unknown>('allDaysCacheBox');
      // Key 100 lies outside the new keys 1 to 60, so an old record that survived would make 61
      // entries instead of being overwritten unnoticed.
      await box.put(100, 'old');
      let turns = 0;
      const timer = setInterval(() => turns++, 0);
      const turnsAt: number[] = [];
      const writing = box.replaceAll(slowRecords(60, () => turnsAt.push(turns)));
      // Begun without awaiting the write, so it is issued while the replacement is still under
      // way.
      const during = box.entries();
      await writing;
      clearInterval(timer);
      // Timers ran while the records were still being made: the list was not written in one go.
      expect(turnsAt.at(-1)).toBeGreaterThan(turnsAt[0]!);
      const seen = await during;
      expect(seen).toHaveLength(60);
      expect(seen.every(([, value]) => value === 'new')).toBe(true);
    });

    it('leaves the old content when its last record fails', async () => {
      const box = await hive.openBox<unknown>('allDaysCacheBox');
      await box.put(100, 'old');
      // The first 59 records are valid and only number 60 cannot be cloned. Slices committed one
      // by one would leave those 59 behind and key 100 gone.
      await expect(box.replaceAll(slowRecords(60, undefined, () => 'not storable'))).rejects.toThrow();
      expect(await box.entries()).toEqual([[100, 'old']]);
    });
  });

  it('writes nothing when a nested field has the wrong type', async () => {
    const box = await hive.openBox<LoginCacheModel>('loginCacheBox', HiveTypeId.loginCacheModel);
    await box.put('a', new LoginCacheModel({ password: '' }));
    const unencodable = {
      password: '',
      loggedInUser: { students: [{ id: '3' }] },
    } as unknown as LoginCacheModel;
    // The student's `id` is text where an integer is required, so the refusal comes from encoding,
    // two levels down, and the record under 'a' must survive it.
    await expect(box.replaceAll([['b', unencodable]])).rejects.toThrow();
    expect(await box.keys()).toEqual(['a']);
  });
});
