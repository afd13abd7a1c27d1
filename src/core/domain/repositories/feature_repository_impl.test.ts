// The failure table of the list chain, once per row, for the cached and the plain variant: real HTTP against
// the stand-in service with its fault switches, and real IndexedDB (fake-indexeddb) under the box.
import { openBoxDatabase, BoxStore } from '../../databases/cache/box_store';
import { BOX_OBJECT_STORE } from '../../databases/cache/box';
import { HiveService } from '../../databases/cache/hive_service';
import type { TypeAdapter } from '../../databases/cache/type_adapter';
import { getIt } from '../../../platform/get_it';
import type { Either } from '../../../platform/either';
import { startStandIn, type RunningStandIn, type StandInFault } from '../../api/testing/stand_in';
import { DioConsumer } from '../../api/dio_consumer';
import { HttpClient } from '../../api/http_client';
import { FakeNetworkInfo } from '../../connection/fake_network_info';
import { NetworkInfo } from '../../connection/network_info';
import { BoxLocalDataSource, studentOwner } from '../../data/feature_chain/box_local_data_source';
import { fetchModelList } from '../../data/feature_chain/remote_list';
import { userMemory } from '../../data/user_memory';
import { readInt, readString, required, type JsonObject } from '../../data/json_fields';
import { CacheFailure, NoInternetFailure, ServerFailure, Failure } from '../../errors/failures';
import { failureMessage } from '../../presentation/bloc/list_states';
import { LogUtil } from '../../utils/log_util';
import { FeatureRepositoryImpl } from './feature_repository_impl';

// A small feature of its own over the school days' endpoint: records keyed by name, with a place.
interface Day {
  /**
   * Doubles as the box key. The server may leave it out, and such a record can be answered but not
   * stored.
   */
  readonly id: string | undefined;
  readonly sort: number;
}
const DAY_TYPE = 990;
const BOX = 'chainTestBox';
/**
 * Three different texts, so that a message tells which step failed.
 */
const TEXTS = { writeFailure: 'write failed', readFailure: 'read failed', emptyBox: 'box is empty' };
const PATH = '/client/days';

/**
 * The numbers 0 and 1 tie `write` to `read` and must agree in both. They are also the keys under
 * `f` in the record that the unreadable-box test puts in by hand.
 */
const dayAdapter: TypeAdapter<Day> = {
  typeId: DAY_TYPE,
  write: (writer, day) => {
    writer.string(0, day.id);
    writer.int(1, day.sort);
  },
  // A record without the second field reads as 0, while one with a value of another type is an
  // error.
  read: (reader) => ({ id: reader.string(0), sort: reader.int(1) ?? 0 }),
};
/**
 * `id` may be null or missing, but `sort` must be a number: one bad element throws and fails the
 * whole list.
 */
const dayFromJson = (json: JsonObject): Day => ({
  id: readString(json, 'id'),
  sort: required(json, 'sort', readInt),
});

/**
 * Opens the two list chains to the tests. One type serves as model, record and entity, so the
 * mappers hand their argument on and a changed record cannot come from them.
 */
class DaysRepository extends FeatureRepositoryImpl {
  constructor(
    private readonly api: DioConsumer,
    readonly local: BoxLocalDataSource<Day>,
  ) {
    super();
  }

  cached(studentId?: number): Promise<Either<Failure, Day[]>> {
    return this.cachedWith(() => fetchModelList(this.api, PATH, dayFromJson), studentId);
  }

  /**
   * Takes the fetch from outside, so a test can decide when it answers and whether it brings the
   * very same model objects again.
   */
  cachedWith(fetchDays: () => Promise<Day[]>, studentId?: number): Promise<Either<Failure, Day[]>> {
    return this.cachedList({
      fetch: fetchDays,
      toCache: (day) => day,
      toEntity: (day) => day,
      cacheToEntity: (day) => day,
      local: this.local,
      owner: studentOwner(studentId),
    });
  }

  plain(): Promise<Either<Failure, Day[]>> {
    return this.plainList({ fetch: () => fetchModelList(this.api, PATH, dayFromJson), toEntity: (d) => d });
  }
}

/** A box whose writes can be held back, to see what happens while one is still pending. */
class HeldBox extends BoxLocalDataSource<Day> {
  held = false;
  writes = 0;
  private readonly waiting: (() => void)[] = [];

  /**
   * Counts a write when it is asked for, before any hold, so `writes` also includes those still
   * waiting. The real write starts after the release.
   */
  override async replaceAll(records: Iterable<Day>, owner?: string): Promise<void> {
    this.writes += 1;
    if (this.held) await new Promise<void>((resolve) => this.waiting.push(resolve));
    return super.replaceAll(records, owner);
  }

  /**
   * The hold is lifted first, so that later writes pass straight through. `splice(0)` empties the
   * list while handing it over, so no write is resumed twice.
   */
  release(): void {
    this.held = false;
    for (const resume of this.waiting.splice(0)) resume();
  }
}

class RecordingLog extends LogUtil {
  errors: unknown[] = [];
  override printLn(): void {}
  override logInfo(): void {}
  override logError(message: unknown): void {
    this.errors.push(message);
  }
}

let standIn: RunningStandIn;
let token: string;
let network: FakeNetworkInfo;
let log: RecordingLog;
let repository: DaysRepository;
let hive: HiveService;
let box: HeldBox;

// Signs in once for the whole file; each test's client sends the same token.
beforeAll(async () => {
  standIn = await startStandIn();
  const answer = await fetch(`${standIn.url}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'guardian', password: 'Guardian#2024' }),
  });
  token = ((await answer.json()) as { access_token: string }).access_token;
});
afterAll(() => standIn.close());

/**
 * Gives each test a box name of its own, since the databases are not deleted in between and an
 * earlier test's records would otherwise show up.
 */
let boxSequence = 0;
// The order matters: the registrations come before the repository is built, and the adapter is
// known and `init` finished before the box is used.
beforeEach(async () => {
  network = new FakeNetworkInfo(true);
  log = new RecordingLog();
  getIt.registerSingleton(NetworkInfo, network);
  getIt.registerSingleton(LogUtil, log);
  // Over the platform's HTTP transport of Node; the bearer header as the app's interceptor would add it.
  const client = new HttpClient({ headers: { Authorization: `Bearer ${token}` } });
  client.transport = 'http';
  const api = new DioConsumer(client, { baseUrl: standIn.url, logSink: () => {} });
  hive = new HiveService(new BoxStore(), [dayAdapter]);
  await hive.init();
  boxSequence += 1;
  box = new HeldBox(hive, `${BOX}${boxSequence}`, DAY_TYPE, TEXTS, (d) => d.id);
  repository = new DaysRepository(api, box);
});
afterEach(async () => {
  getIt.reset();
  await standIn.admin.reset();
});

/**
 * Fixes the path to the days' endpoint, so a test names just what goes wrong there.
 */
const fault = (f: Omit<StandInFault, 'path'>) => standIn.admin.fault({ path: PATH, ...f });
/**
 * Unwraps an expected value; a failure throws with its class and message, which say more than a
 * mismatch would.
 */
const valueOf = <T>(result: Either<Failure, T>): T =>
  result.fold(
    (failure) => {
      throw new Error(`expected a value, got ${failure.constructor.name}: ${failure.message}`);
    },
    (value) => value,
  );
const failureOf = <T>(result: Either<Failure, T>): Failure =>
  result.fold(
    (failure) => failure,
    () => {
      throw new Error('expected a failure');
    },
  );
const names = (days: readonly Day[]) => days.map((d) => d.id);
/**
 * The order in which the server sends the days. The box answers by key instead: Friday, Monday,
 * Saturday, Sunday, Thursday, Tuesday, Wednesday. That is why the offline tests compare with a
 * sorted copy.
 */
const SEEDED = ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];

// The same tests run over both chains, which must not differ online: the box adds nothing to the
// answer and hides no failure.
describe.each([
  ['cached', (r: DaysRepository) => r.cached(1)],
  ['plain', (r: DaysRepository) => r.plain()],
])('online, the %s chain', (_variant, fetchList) => {
  it('answers the server array, mapped, in the order received', async () => {
    expect(names(valueOf(await fetchList(repository)))).toEqual(SEEDED);
  });

  // A body that is no array is a `ServerFailure`, but a bad element inside an array throws while
  // it is mapped and ends as a general `Failure` whose text names the field `sort`.
  it.each<[string, Omit<StandInFault, 'path'>, new (...args: never[]) => Failure, string | RegExp]>([
    ['a body that is not an array', { wrongShape: true }, ServerFailure, 'Unexpected response format'],
    ['an error status', { status: 500, body: { error: { message: 'Database down' } } }, ServerFailure, /500/],
    [
      'a 404 with its message',
      { status: 404, body: { error: { message: 'No days' } } },
      ServerFailure,
      'No days',
    ],
    ['an unreachable server', { drop: true }, ServerFailure, 'Unknown error occurred'],
    [
      'an element of the wrong shape',
      { status: 200, body: [{ id: 'Sunday', sort: 'first' }] },
      Failure,
      /sort/,
    ],
  ])('%s is a failure with its message', async (_case, f, kind, message) => {
    await fault(f);
    const failure = failureOf(await fetchList(repository));
    expect(failure).toBeInstanceOf(kind);
    expect(failureMessage(failure)).toMatch(message);
  });
});

describe('the cached chain and its box', () => {
  it('an element of the wrong shape leaves the box as it was', async () => {
    valueOf(await repository.cached(1));
    // The null fails the mapping before anything is written, so the seven days of the first answer
    // must still be there offline.
    await fault({ status: 200, body: [{ id: 'Sunday', sort: null }] });
    failureOf(await repository.cached(1));
    network.online = false;
    expect(names(valueOf(await repository.cached(1)))).toEqual([...SEEDED].sort());
  });

  // The second record has no key, so the box write fails although the answer holds both records.
  // The caller sees no failure; the log is where it shows.
  it('a box that cannot be written still answers the data and logs the failure', async () => {
    await fault({
      status: 200,
      body: [
        { id: 'Sunday', sort: 1 },
        { id: null, sort: 2 },
      ],
    });
    expect(valueOf(await repository.cached(1))).toEqual([
      { id: 'Sunday', sort: 1 },
      { id: undefined, sort: 2 },
    ]);
    // The write goes on behind the answer; a read waits for it.
    await repository.local.readAll();
    expect(log.errors.join('\n')).toContain(TEXTS.writeFailure);
  });

  it('offline, the box answers in key order whatever order the server used', async () => {
    valueOf(await repository.cached(1));
    network.online = false;
    expect(names(valueOf(await repository.cached(1)))).toEqual([...SEEDED].sort());
    // Offline the request never leaves.
    await fault({ status: 500 });
    // A request sent now would get a 500, so the same seven days show that the answer comes from
    // the box.
    expect(names(valueOf(await repository.cached(1)))).toEqual([...SEEDED].sort());
  });

  // Three ways to have nothing for student 1, all with one result. In the last, the box does hold
  // records, but their owner is student 2 and they must not be shown.
  it.each([
    ['never filled', async () => {}],
    [
      'filled with [] online',
      async () => void valueOf(await fault({ status: 200, body: [] }).then(() => repository.cached(1))),
    ],
    ['holding another student', async () => void valueOf(await repository.cached(2))],
  ])('offline, a box %s answers the empty-box failure', async (_case, fill) => {
    await fill();
    network.online = false;
    const failure = failureOf(await repository.cached(1));
    expect(failure).toBeInstanceOf(CacheFailure);
    expect(failure.message).toBe(TEXTS.emptyBox);
  });

  it('offline, an unreadable box answers the read failure', async () => {
    valueOf(await repository.cached(1));
    const db = await openBoxDatabase(repository.local.boxName);
    // Puts in a record with the right type number but a text where the adapter reads an integer,
    // so it is found and then fails to decode.
    await db.put(BOX_OBJECT_STORE, { t: DAY_TYPE, f: { 0: 'Sunday', 1: 'not a number' } }, 'Sunday');
    db.close();
    network.online = false;
    const failure = failureOf(await repository.cached(1));
    expect(failure).toBeInstanceOf(CacheFailure);
    expect(failure.message).toBe(TEXTS.readFailure);
  });

  // The key is the day's name, so the second Sunday replaces the first: `sort` 7 stays and 1 is
  // gone.
  it('two records with one key leave the later one', async () => {
    await fault({
      status: 200,
      body: [
        { id: 'Sunday', sort: 1 },
        { id: 'Sunday', sort: 7 },
      ],
    });
    valueOf(await repository.cached(1));
    network.online = false;
    expect(valueOf(await repository.cached(1))).toEqual([{ id: 'Sunday', sort: 7 }]);
  });
});

// The plain chain has no box to fall back on, so offline it ends in a failure where the cached
// chain might still answer.
it('offline, the plain chain answers no-internet without a request', async () => {
  network.online = false;
  await fault({ status: 500 });
  expect(failureOf(await repository.plain())).toBeInstanceOf(NoInternetFailure);
});

describe('the box write behind the answer', () => {
  /** A fetch that answers `days` when the test lets it. */
  function heldFetch(days: Day[]) {
    // The promise constructor runs its function at once, so `answer` is set before it is returned.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    return { fetch: () => answered.then(() => days), answer };
  }
  // A timer turn comes after the promise callbacks that are ready, so a result still missing
  // afterwards is being held back and not just late.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // With the write held, the online answer must come all the same. The offline read that follows
  // has to stay open until `release`, or it would find the box without the days just shown.
  it('answers before the write lands; an offline read waits for it and sees its records', async () => {
    box.held = true;
    expect(names(valueOf(await repository.cached(1)))).toEqual(SEEDED);

    network.online = false;
    let read: Day[] | undefined;
    const offline = repository.cached(1).then((result) => (read = valueOf(result)));
    await settle();
    expect(read).toBeUndefined();
    box.release();
    await offline;
    expect(names(read!)).toEqual([...SEEDED].sort());
  });

  // The fetches are numbered by their start, so 1 is the newer. With [1, 0] the older one answers
  // last and must not overwrite it.
  it.each([
    ['the older answers last', [1, 0]],
    ['the older answers first', [0, 1]],
  ])('two fetches leave the newer one in the box when %s', async (_case, answerOrder) => {
    const fetches = [heldFetch([{ id: 'Monday', sort: 2 }]), heldFetch([{ id: 'Tuesday', sort: 3 }])];
    const answers = [
      repository.cachedWith(fetches[0]!.fetch, 1),
      repository.cachedWith(fetches[1]!.fetch, 2),
    ];
    // Each answer is awaited before the next fetch is let go, which makes the order certain.
    for (const index of answerOrder) {
      fetches[index]!.answer();
      await answers[index];
    }

    network.online = false;
    // In both orders the box holds Tuesday for student 2, and student 1 finds nothing of their
    // own.
    expect(names(valueOf(await repository.cached(2)))).toEqual(['Tuesday']);
    expect(failureOf(await repository.cached(1)).message).toBe(TEXTS.emptyBox);
  });

  describe('a list answered again with the very same models', () => {
    const monday = [{ id: 'Monday', sort: 2 }];
    const tuesday = [{ id: 'Tuesday', sort: 3 }];
    const answered = (days: Day[], studentId = 1) =>
      repository.cachedWith(() => Promise.resolve(days), studentId);

    // `toBe` asks for the same list object, so the second call must not map again. The write runs
    // behind the answer, hence the wait before counting: one write for two answers, and a second
    // one once the models are new objects.
    it('keeps its entities and is not written again', async () => {
      const first = valueOf(await answered(monday));
      const again = valueOf(await answered(monday));
      expect(again).toBe(first);
      await box.writesSettled();
      expect(box.writes).toBe(1);
      // Equal but new models are another answer.
      expect(valueOf(await answered([{ id: 'Monday', sort: 2 }]))).not.toBe(first);
      await box.writesSettled();
      expect(box.writes).toBe(2);
    });

    // After each of these events the box no longer holds Monday for student 1: it is empty, holds
    // Tuesday, or belongs to student 2. Skipping the write because the models are the same would
    // leave it so, and the offline read would not find Monday.
    it.each<[string, () => Promise<unknown>]>([
      ['the boxes were cleared at sign-out', () => hive.clearAllCachedData()],
      ['another answer was written', () => answered(tuesday)],
      ['the box was written for another student', () => answered(monday, 2)],
    ])('is written again when %s in between', async (_case, between) => {
      await answered(monday);
      await between();
      await answered(monday);
      network.online = false;
      expect(names(valueOf(await repository.cached(1)))).toEqual(['Monday']);
    });

    it('is not remembered across a sign-out, nor when it arrives after one', async () => {
      const first = valueOf(await answered(monday));
      userMemory.forget();
      const afterSignOut = valueOf(await answered(monday));
      expect(afterSignOut).not.toBe(first);

      // A request of the user who signed out while it ran leaves nothing behind for the next one.
      const late = heldFetch(tuesday);
      // The fetch starts before the sign-out and answers after it. Its caller still gets the
      // entities, but they must not be remembered, so the same models asked for again give a new
      // list.
      const lateAnswer = repository.cachedWith(late.fetch, 1);
      userMemory.forget();
      late.answer();
      const lateEntities = valueOf(await lateAnswer);
      expect(valueOf(await answered(tuesday))).not.toBe(lateEntities);
    });
  });

  it('a fetch that answers after the boxes were cleared at sign-out writes nothing', async () => {
    const late = heldFetch([{ id: 'Monday', sort: 2 }]);
    const answer = repository.cachedWith(late.fetch, 1);
    // The clearing finishes while the fetch is still out, so the late answer meets an emptied box.
    await hive.clearAllCachedData();
    late.answer();
    // The caller still gets the day it asked for; what is dropped is the write, as the empty box
    // below shows.
    expect(names(valueOf(await answer))).toEqual(['Monday']);

    network.online = false;
    expect(failureOf(await repository.cached(1)).message).toBe(TEXTS.emptyBox);
  });
});
