/*
 * Checks the cache from its front down to the stored bytes, against an in-memory IndexedDB
 * replaced before each test. Typical tests write through a box opened by `hive`, then read either
 * through the box or around it with `rawRecords`, which shows what really reached the store. A
 * second `HiveService` over the same `store` plays an earlier run: it shares the registered types
 * and databases but not the opened boxes. The queued-write tests also hold the page's idle
 * callbacks in `idle`, so a write moves on only when a test runs them, hides the page or clears
 * the boxes.
 */
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { CacheException } from '../../errors/exceptions';
import { LoggedInUserCacheModel } from '../../../features/auth/data/models/logged_in_user_cache_model';
import { LoginCacheModel } from '../../../features/auth/data/models/login_cache_model';
import { StudentsModel } from '../../../features/auth/data/models/students_model';
import { BOX_OBJECT_STORE, WriteYielded } from './box';
import { BoxStore } from './box_store';
import { HiveService, WRITE_IDLE_WAIT_MS } from './hive_service';
import { userActivity } from '../../data/feature_chain/user_activity';
import { hiveAdapters } from '../../../di/hive_adapters';
import { signInHiveAdapters } from '../../../di/sign_in_hive_adapters';
import { HiveBoxName, HiveTypeId, hiveRegistrationOrder, userDataBoxNames } from './hive_type_ids';

/**
 * Reads past the codec, so records come back in their stored form. The name is looked up first
 * because opening a missing database would create it, empty and without the box's object store. No
 * version is given, so the database opens at whatever version it has.
 */
async function rawRecords(boxName: string): Promise<unknown[]> {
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
  // Version 9 is above the 2 that `openBoxDatabase` asks for, and IndexedDB refuses to open a
  // database at a lower version than it has.
  const db = await openDB(boxName, 9);
  db.close();
}

let store: BoxStore;
let hive: HiveService;

beforeEach(async () => {
  // A new factory drops every database of the previous test. It is set before the store is used,
  // since the global is looked up at each opening.
  globalThis.indexedDB = new IDBFactory();
  store = new BoxStore();
  // With no adapter list given, the service takes the default one, read at the moment it is
  // constructed.
  hive = new HiveService(store);
  await hive.init();
});

describe('HiveService', () => {
  it('opens a box once per name, also for calls made before the first has finished', async () => {
    const openBox = vi.spyOn(store, 'openBox');
    // The second call runs before the first has opened anything, but the promise is already in the
    // map, so both get the same box.
    const [a, b] = await Promise.all([hive.openBox('houseCacheBox'), hive.openBox('houseCacheBox')]);
    const c = await hive.openBox('houseCacheBox');
    expect(a).toBe(b);
    expect(a).toBe(c);
    expect(openBox).toHaveBeenCalledTimes(1);
  });

  it('registers every existing record type once, in the fixed order, and tolerates a second init', async () => {
    await hive.init();
    // Another front has its own state but the same registry, so its `init` finds each type
    // registered and skips it.
    await new HiveService(store).init();
    // The fixed order, limited to the types that have an adapter so far.
    const existing = new Set(hiveAdapters.map((adapter) => adapter.typeId));
    expect(store.registry.registeredTypeIds).toEqual(hiveRegistrationOrder.filter((id) => existing.has(id)));
    expect(store.registry.registeredTypeIds.slice(0, 4)).toEqual([1, 2, 4, 5]);
  });

  it("takes the features' record types later, ending with the registry the full list gives", async () => {
    // The sign-in types come first here and the rest are added behind them, so the order differs
    // from a full registration; sorting compares only which types are present.
    const sorted = (ids: readonly number[]) => [...ids].sort((a, b) => a - b);
    const late = new BoxStore();
    const front = new HiveService(late, signInHiveAdapters);
    await front.init();
    expect(sorted(late.registry.registeredTypeIds)).toEqual(
      sorted(signInHiveAdapters.map((adapter) => adapter.typeId)),
    );
    expect(late.registry.isRegistered(HiveTypeId.teacherCacheModel)).toBe(false);

    front.registerAdapters(hiveAdapters);
    // The repeated call must change nothing: types registered a moment ago, like those from
    // `init`, are skipped.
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
    // Each record is kept as its type number `t` and its fields by number `f`, nested records
    // included. The student with id 3 and class 12 becomes type 25 with fields 0 and 12. Fields
    // not listed here are tolerated by the match.
    expect(stored).toMatchObject({
      t: 1,
      f: {
        0: 'token',
        1: 'sealed',
        2: { t: 2, f: { 0: 7, 4: 'guardian', 5: [{ t: 25, f: { 0: 3, 12: 12 } }] } },
      },
    });

    // A new front has no remembered box, so this opens its own connection and decodes what was
    // stored instead of reusing the first box.
    const read = await (await new HiveService(store).openBox<LoginCacheModel>('loginCacheBox', 1)).first();
    expect(read).toEqual(record);
    // `toEqual` ignores classes, so the nested record's class is checked separately.
    expect(read?.loggedInUser?.students?.[0]).toBeInstanceOf(StudentsModel);
  });

  it.each([
    ['another type number', { t: 4, f: {} }],
    ['a plain value', 'text'],
    ['a field of the wrong type', { t: 1, f: { 0: 5, 1: '' } }],
    ['a missing required field', { t: 1, f: { 0: 'token' } }],
    ['a nested record of the wrong type', { t: 1, f: { 1: '', 2: { t: 25, f: {} } } }],
  ])('reads a stored record with %s as a CacheException', async (_, stored) => {
    // Written directly at version 1, with the record store alone, since the codec would not
    // produce such records. Opening it as a box then upgrades it to version 2 and adds the owner
    // store.
    const db = await openDB('loginCacheBox', 1, {
      upgrade: (d) => void d.createObjectStore(BOX_OBJECT_STORE),
    });
    await db.put(BOX_OBJECT_STORE, stored, 'loginInfoToCache');
    // A connection left open at version 1 would block the upgrade that the next opening needs.
    db.close();
    const box = await hive.openBox<LoginCacheModel>('loginCacheBox', HiveTypeId.loginCacheModel);
    await expect(box.get('loginInfoToCache')).rejects.toBeInstanceOf(CacheException);
  });

  it('refuses to write a record type that is not registered', async () => {
    // A number that no record type has.
    const box = await hive.openBox<object>('scratchBox', 999);
    // The registry throws while encoding, before a put is issued; `write` catches it, aborts the
    // transaction and passes the error on.
    await expect(box.put(1, {})).rejects.toBeInstanceOf(CacheException);
    expect(await box.count()).toBe(0);
  });

  describe('clearAllCachedData', () => {
    it('clears every user-data box, opened in this run or not, and other boxes it opened', async () => {
      // Boxes opened through another front are unknown to `hive`, so it can reach them only by the
      // list of user-data names.
      const earlierRun = new HiveService(store);
      for (const name of ['messageCacheBox', 'sendMessageCacheBox', 'houseCacheBox', 'settingsBox']) {
        await (await earlierRun.openBox(name)).put('k', 'v');
      }
      // This name is cleared because `hive` itself has opened it.
      const scratch = await hive.openBox<string>('scratchBox');
      await scratch.put(1, 'x');

      await hive.clearAllCachedData();

      for (const name of [...userDataBoxNames, 'scratchBox']) expect(await rawRecords(name)).toEqual([]);
      expect(await scratch.count()).toBe(0);
      // Opened boxes stay usable afterwards.
      await scratch.put(2, 'y');
      expect(await scratch.values()).toEqual(['y']);
    });

    it('makes no boxes of its own when nothing was stored', async () => {
      await hive.clearAllCachedData();
      // `clearBox` looks for the name among the existing databases and returns before opening one
      // that is absent.
      expect(await indexedDB.databases()).toEqual([]);
    });

    it('clears the other boxes when some fail, then reports the first failure', async () => {
      await makeUnopenable('allDaysCacheBox');
      await makeUnopenable('teacherCacheBox');
      const settings = await hive.openBox<string>('settingsBox');
      await settings.put('locale', 'ar');
      // Opened by another front, so `hive` clears it through the store on a second connection,
      // while `settings` is cleared through its remembered box.
      const later = await new HiveService(store).openBox<string>('newsEventCacheBox');
      await later.put(1, 'news');

      // The rejection is turned into a value so that the boxes can be inspected after it. The loop
      // over the names goes on past a failure and throws the first error at its end.
      const error: unknown = await hive.clearAllCachedData().catch((e: unknown) => e);

      expect(error).toMatchObject({ name: 'VersionError' });
      expect(await settings.count()).toBe(0);
      expect(await later.count()).toBe(0);
    });
  });
});

describe('a queued write', () => {
  /** The page's idle callbacks, run when the test says so. */
  let idle: (() => void)[];
  beforeEach(() => {
    idle = [];
    // `push` returns the new length, which serves as the handle: the first callback gets 1 and
    // sits at index 0. The timeout is ignored, so no callback runs by itself.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    // A cancelled callback is swapped for an empty one rather than removed, so the handles of
    // those behind it still point at the right index.
    vi.stubGlobal('cancelIdleCallback', (handle: number) => idle.splice(handle - 1, 1, () => undefined));
  });
  afterEach(() => vi.unstubAllGlobals());
  // One timer turn lets the pending promise steps run, which brings a queued write as far as its
  // wait for idle.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('lands once the page is idle', async () => {
    const name = 'allDaysCacheBox';
    const box = await hive.openBox<string>(name);
    const written = hive.queueWrite(name, hive.reserveWrite(name), () => box.replaceAll([[1, 'new']]));
    await settle();
    expect(await rawRecords(name)).toEqual([]);
    // `splice(0)` empties the list before the callbacks run, so a request made afterwards is left
    // for the next turn.
    for (const run of idle.splice(0)) run();
    await written;
    expect(await box.values()).toEqual(['new']);
  });

  it('lands without waiting for idle once the page is hidden, or at once when queued on a hidden page', async () => {
    const name = 'allDaysCacheBox';
    const box = await hive.openBox<string>(name);
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    const written = hive.queueWrite(name, hive.reserveWrite(name), () => box.replaceAll([[1, 'first']]));
    await settle();
    expect(await rawRecords(name)).toEqual([]);
    // The app goes to the background: no idle turn has come.
    visibility.mockReturnValue('hidden');
    // The listener set by `pageIdle` sees the hidden page, cancels the idle request and ends the
    // wait.
    document.dispatchEvent(new Event('visibilitychange'));
    await written;
    expect(await box.values()).toEqual(['first']);
    await hive.queueWrite(name, hive.reserveWrite(name), () => box.replaceAll([[2, 'second']]));
    expect(await box.values()).toEqual(['second']);
    expect(idle).toHaveLength(1); // only the first write asked for an idle turn, which it no longer waits for
    visibility.mockRestore();
  });

  it('is dropped when the boxes are cleared at sign-out meanwhile, and the clear does not wait for idle', async () => {
    const name = 'allDaysCacheBox';
    const box = await hive.openBox<string>(name);
    const written = hive.queueWrite(name, hive.reserveWrite(name), () => box.replaceAll([[1, 'new']]));
    await settle();
    // The write has place 1 and the clear raises the floor to 1, so the woken write returns
    // without running and its promise resolves. The clear waits for the queue to settle; unless it
    // woke the write, both would hang here, as no idle callback is run.
    await Promise.all([written, hive.clearAllCachedData()]);
    expect(await box.values()).toEqual([]);
    // A write queued after the clear waits for its idle turn again.
    const next = hive.queueWrite(name, hive.reserveWrite(name), () => box.replaceAll([[2, 'next']]));
    await settle();
    // The clear put a fresh `wake` in place of the fired one; with the old signal this write would
    // have started at once. Its place, 2, is above the floor of 1.
    expect(await box.values()).toEqual([]);
    for (const run of idle.splice(0)) run();
    await next;
    expect(await box.values()).toEqual(['next']);
  });

  describe('of a list long enough to take several slices', () => {
    const scroll = () => window.dispatchEvent(new Event('scroll'));
    /** Queues a 60-record write that scrolls the page at its 20th record while `scrollsAt(attempt)`. */
    async function queueScrolledWrite(scrollsAt: (attempt: number) => boolean) {
      const name = 'allDaysCacheBox';
      const box = await hive.openBox<unknown>(name);
      // Key 100 lies outside the new keys 1 to 60, so old and new content cannot be confused.
      await box.put(100, 'old');
      let attempts = 0;
      // As the lists' data sources queue their writes: giving way for the longest wait for an idle turn.
      const givesWayUntil = Date.now() + WRITE_IDLE_WAIT_MS;
      // The records are made inside the callback because a generator can be consumed only once,
      // and a repeated run needs them from the start.
      const written = hive.queueWrite(name, hive.reserveWrite(name), () => {
        attempts += 1;
        const attempt = attempts;
        // Each run needs its own signal: one that has fired stays fired and would stop the next
        // run too.
        const giveWay = userActivity(givesWayUntil);
        return box
          .replaceAll(
            slowRecords(60, (key) => key === 20 && scrollsAt(attempt) && scroll()),
            undefined,
            giveWay.signal,
          )
          .finally(giveWay.stop);
      });
      // `attempts` is returned as a function so that the test reads the current count, not the 0
      // it held at this point.
      return { box, written, attempts: () => attempts };
    }

    it('gives way to the user scrolling, keeps the old content, and starts over at the next idle turn', async () => {
      const { box, written, attempts } = await queueScrolledWrite((attempt) => attempt === 1);
      await settle();
      for (const run of idle.splice(0)) run();
      // The first run gave way: nothing of it landed, and the next run waits for another idle turn.
      await vi.waitFor(() => expect(idle).toHaveLength(1));
      expect(attempts()).toBe(1);
      expect(await box.entries()).toEqual([[100, 'old']]);
      for (const run of idle.splice(0)) run();
      await written;
      expect(attempts()).toBe(2);
      const entries = await box.entries();
      // Exactly 60 means that key 100 is gone: the second run cleared the old content in its own
      // transaction.
      expect(entries).toHaveLength(60);
      expect(entries.every(([, value]) => value === 'new')).toBe(true);
    });

    it('goes on to the end once the longest wait for an idle turn has passed', async () => {
      const { box, written, attempts } = await queueScrolledWrite(() => true);
      await settle();
      const now = Date.now();
      // Moves the clock 6000 ms on, past the 5000 ms for which the write gives way.
      // `performance.now` is untouched, so slices and records keep their real timing.
      vi.spyOn(Date, 'now').mockReturnValue(now + WRITE_IDLE_WAIT_MS + 1000);
      for (const run of idle.splice(0)) run();
      await written;
      vi.mocked(Date.now).mockRestore();
      // The page scrolled at record 20 here too, yet the write was not started over.
      expect(attempts()).toBe(1);
      expect(await box.entries()).toHaveLength(60);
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
    // Blocks on purpose: the write pulls records synchronously within a slice. At 1 ms or more
    // each, 60 records cannot fit into one slice of 8 ms.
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
    // The refused put throws at once, and the abort that follows undoes both the clear and the put
    // of key 5.
    expect(await box.entries()).toEqual([
      [1, 'a'],
      [2, 'b'],
    ]);
  });

  describe('a write long enough to take several slices', () => {
    it('lets other tasks run between its slices; a read begun meanwhile sees all of the new content, never a part', async () => {
      const box = await hive.openBox<unknown>('allDaysCacheBox');
      await box.put(100, 'old');
      let turns = 0;
      const timer = setInterval(() => turns++, 0);
      const turnsAt: number[] = [];
      const writing = box.replaceAll(slowRecords(60, () => turnsAt.push(turns)));
      // `replaceAll` opens its transaction before it first waits, so this read, begun later on the
      // same object store, is held back until the write has completed.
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
      // The first 59 records were issued over several slices of one transaction, so the failure of
      // the 60th takes them all back.
      await expect(box.replaceAll(slowRecords(60, undefined, () => 'not storable'))).rejects.toThrow();
      expect(await box.entries()).toEqual([[100, 'old']]);
    });

    it('stops before its next slice when told to give way, and leaves the old content', async () => {
      const box = await hive.openBox<unknown>('allDaysCacheBox');
      await box.put(100, 'old');
      const giveWay = new AbortController();
      await expect(
        box.replaceAll(
          slowRecords(60, (key) => key === 20 && giveWay.abort()),
          undefined,
          giveWay.signal,
        ),
      ).rejects.toBeInstanceOf(WriteYielded);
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
    await expect(box.replaceAll([['b', unencodable]])).rejects.toThrow();
    // The clear was issued before the record was encoded, so key `a` survives only because the
    // transaction is aborted.
    expect(await box.keys()).toEqual(['a']);
  });
});
