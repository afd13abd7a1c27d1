/*
 * Checks how the sign-in and the user information are written to, read from and cleared out of an
 * in-memory IndexedDB. Most cases map a server answer to a cache record, store it through the data
 * source and read it back, while a few read or write the database directly to see the stored form
 * or to plant a bad one. Each test starts with a new database, service and log, and the log is
 * searched for private values afterwards. Which user record is answered depends on the stored
 * sign-in, so many cases have to store both.
 */
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { BOX_OBJECT_STORE } from '../../../../core/databases/cache/box';
import { BoxStore, openBoxDatabase } from '../../../../core/databases/cache/box_store';
import { HiveService } from '../../../../core/databases/cache/hive_service';
import { CacheException } from '../../../../core/errors/exceptions';
import { SecureKeyStore } from '../../../../platform/secure_key_store';
import { LoggedInUserEntity } from '../../domain/entities/logged_in_user_entity';
import { StudentsEntity } from '../../domain/entities/students_entity';
import { UserType } from '../../domain/entities/user_type';
import { LoggedInUserModel } from '../models/logged_in_user_model';
import { LoginCacheModel } from '../models/login_cache_model';
import { LoginResponseModel } from '../models/login_response_model';
import { StudentsModel } from '../models/students_model';
import { UserCacheModel } from '../models/user_cache_model';
import { UserResponseModel } from '../models/user_response_model';
import { AuthenticationLocalDataSource } from './authentication_local_data_source';

const TOKEN = 'bearer-token-5f2a';
const PASSWORD = 'Secret#Pass-91';

const fullStudent = {
  id: 31,
  firstName: 'Dana',
  middleName: 'Ari',
  lastName: 'Karim',
  gender: 'female',
  placeOfBirth: 'Erbil',
  hcode: 'H-31',
  birthDate: '2012-04-01',
  photo: 'dana.png',
  schoolHouseId: 2,
  gradeName: 'Grade 6',
  className: '6B',
  classId: 61,
};

/**
 * Builds a sign-in answer, without a user when userId is undefined. The user carries a studentInfo
 * on purpose, so that a test can show it is absent after the round trip.
 */
function signIn(userId: number | undefined): LoginResponseModel {
  return new LoginResponseModel({
    accessToken: TOKEN,
    password: PASSWORD,
    loggedInUser:
      userId === undefined
        ? undefined
        : new LoggedInUserModel({
            id: userId,
            username: 'guardian1',
            firstPassword: 0,
            active: 1,
            type: UserType.guardian,
            photo: 'me.png',
            students: [new StudentsModel(fullStudent)],
            studentInfo: new StudentsModel({ id: userId, firstName: 'Me' }),
          }),
  });
}

/**
 * Builds a user answer in the server's snake_case form. It holds more fields than the cache keeps,
 * and its user_id of 500 differs from the id, so a mix-up of the two would show.
 */
function userAnswer(id: number | undefined): UserResponseModel {
  return UserResponseModel.fromJson({
    user: {
      id,
      user_id: 500,
      first_name: 'Sara',
      username: 'guardian1',
      first_password: 1,
      type: 'guardian',
      photo: 'me.png',
      phone: 7501234567,
      students: [
        {
          id: 31,
          first_name: 'Dana',
          gender: 'female',
          hcode: 'H-31',
          photo: 'dana.png',
          school_house_id: 2,
          class_name: '6B',
          class_id: 61,
        },
      ],
    },
  });
}

/**
 * Reads the records as stored, past the data source and its decryption.
 */
async function rawBox(name: string): Promise<unknown[]> {
  const db = await openBoxDatabase(name);
  try {
    return (await db.getAll(BOX_OBJECT_STORE)) as unknown[];
  } finally {
    // An open connection would hold up a later version change of the same database, so it is
    // closed even when the read fails.
    db.close();
  }
}

async function putRaw(name: string, key: string | number, value: unknown): Promise<void> {
  const db = await openBoxDatabase(name);
  await db.put(BOX_OBJECT_STORE, value, key);
  db.close();
}

/**
 * Leaves the database at version 9. IndexedDB refuses to open a database at a version lower than
 * the stored one, and that makes the box's own open fail.
 */
async function makeUnopenable(name: string): Promise<void> {
  (await openDB(name, 9)).close();
}

let log: string[];
let hive: HiveService;
let source: AuthenticationLocalDataSource;

beforeEach(async () => {
  // Replaced before the service is created, so that its init and all later opens work on the empty
  // factory and no record passes from one test to the next.
  globalThis.indexedDB = new IDBFactory();
  log = [];
  hive = new HiveService(new BoxStore());
  await hive.init();
  // The callback looks up the log variable on each call, so lines land in the array of the running
  // test.
  source = new AuthenticationLocalDataSource(hive, { log: (line) => log.push(line) });
});

afterEach(() => {
  // No developer-log line may carry a secret or a field of the records.
  for (const line of log) {
    for (const secret of [TOKEN, PASSWORD, 'guardian1', 'Dana', 'Sara']) expect(line).not.toContain(secret);
  }
});

describe('stored sign-in', () => {
  it('answers none while nothing is stored, the sign-in after a write, and none after clearing', async () => {
    expect(await source.getLastLoginInfo()).toBeUndefined();
    expect(await source.getAccessToken()).toBeUndefined();

    await source.cacheLoginInfo(await source.mapResponseToCache(signIn(9), PASSWORD));
    const stored = await source.getLastLoginInfo();
    expect(stored?.accessToken).toBe(TOKEN);
    expect(await source.getAccessToken()).toBe(TOKEN);
    expect(stored?.password).toBe(PASSWORD);
    // toEqual compares fields and not classes, so the StudentsModel here can match a student
    // entity of another class.
    expect(stored?.loggedInUser).toEqual(
      new LoggedInUserEntity({
        id: 9,
        username: 'guardian1',
        firstPassword: 0,
        active: 1,
        type: UserType.guardian,
        photo: 'me.png',
        students: [new StudentsModel(fullStudent)],
      }),
    );
    expect(stored?.loggedInUser?.studentInfo).toBeUndefined();

    await source.clearAllCache();
    expect(await source.getLastLoginInfo()).toBeUndefined();
    expect(await source.getAccessToken()).toBeUndefined();

    // The next sign-in's token is the one the next request reads.
    await source.cacheLoginInfo(new LoginCacheModel({ accessToken: 'next-token', password: '' }));
    expect(await source.getAccessToken()).toBe('next-token');
  });

  it('never keeps the password in the clear', async () => {
    await source.cacheLoginInfo(await source.mapResponseToCache(signIn(9), PASSWORD));
    // In the raw record, f holds the fields by number, and field 1 is the password.
    const [raw] = await rawBox('loginCacheBox');
    expect(JSON.stringify(raw)).not.toContain(PASSWORD);
    // The first check alone would pass for a password that was merely base64 encoded. Decoding the
    // field first rules that out.
    expect(atob((raw as { f: Record<number, string> }).f[1]!)).not.toContain(PASSWORD);
  });

  // The second column is stored as it stands, except for other-key, which is a marker that the
  // test body replaces with a real encrypted text.
  it.each([
    ['no password typed', '', ''],
    ['a field encrypted under another key', 'other-key', ''],
    ['a field that is not an encrypted text', 'plain?', ''],
  ])('reads %s as an empty password', async (_, kind, expected) => {
    // This keepFirst just returns what make produces, so the text is encrypted with a key the data
    // source does not have.
    const password =
      kind === 'other-key'
        ? await new SecureKeyStore({ keepFirst: (make) => make() }).encryptText(PASSWORD)
        : kind;
    // The model is built directly because mapResponseToCache would encrypt the password.
    // cacheLoginInfo stores the field as it is given, so callers must pass it encrypted already.
    await source.cacheLoginInfo(new LoginCacheModel({ accessToken: TOKEN, password }));
    expect((await source.getLastLoginInfo())?.password).toBe(expected);
  });

  // A reader cannot use a missing loggedInUser to detect an answer without a user, because an
  // entity with no fields set comes back instead.
  it('keeps the nested user present, all fields absent, when the answer had none', async () => {
    const record = await source.mapResponseToCache(signIn(undefined), '');
    expect(record.password).toBe('');
    await source.cacheLoginInfo(record);
    expect((await source.getLastLoginInfo())?.loggedInUser).toEqual(new LoggedInUserEntity());
  });

  it('fails to read a stored sign-in without its password field', async () => {
    // Field 0 is the token and field 1 is left out. A password that cannot be decrypted reads as
    // empty, but a record lacking the field altogether makes the read fail.
    await putRaw('loginCacheBox', 'loginInfoToCache', { t: 1, f: { 0: TOKEN } });
    await expect(source.getLastLoginInfo()).rejects.toEqual(
      new CacheException('Failed to retrieve cached login info'),
    );
  });
});

describe('stored user information', () => {
  // Stores a sign-in with this user id, which getLastUserInfo uses to choose the record to answer.
  async function signedInAs(userId: number): Promise<void> {
    await source.cacheLoginInfo(await source.mapResponseToCache(signIn(userId), PASSWORD));
  }

  it('keeps only the fields the offline screens need', async () => {
    await signedInAs(9);
    await source.cacheUserInfo(source.mapUserResponseToCache(userAnswer(9)));
    const user = (await source.getLastUserInfo()).user!;

    expect(user).toMatchObject({ id: 9, userId: 500, firstName: 'Sara', phone: 7501234567 });
    // The answer did contain type, username, firstPassword and photo, so their absence shows that
    // the mapping drops them.
    for (const absent of ['type', 'username', 'firstPassword', 'photo', 'studentInfo'] as const) {
      expect(user[absent]).toBeUndefined();
    }
    // The student's hcode, photo, house and class id were in the answer too and are dropped in the
    // same way.
    expect(user.students).toEqual([
      new StudentsEntity({ id: 31, firstName: 'Dana', gender: 'female', className: '6B' }),
    ]);
  });

  // Records of different users stay side by side. User 4 is both the lowest id and the first
  // written, so taking the first record would answer 4 instead of 9.
  it('answers the signed-in user, not the lowest id, when records of two users are stored', async () => {
    await source.cacheUserInfo(source.mapUserResponseToCache(userAnswer(4)));
    await source.cacheUserInfo(source.mapUserResponseToCache(userAnswer(9)));
    await signedInAs(9);
    expect((await source.getLastUserInfo()).user?.id).toBe(9);
  });

  // The three causes end in the same exception, and only the log line tells an empty box from a
  // missing match. In the last row the box holds user 4 while the sign-in names user 9.
  it.each([
    ['the box is empty', async () => signedInAs(9), 'Cache is empty.'],
    [
      'no sign-in is stored',
      async () => source.cacheUserInfo(source.mapUserResponseToCache(userAnswer(4))),
      'No cached user info found.',
    ],
    [
      'the signed-in user has no record',
      async () => {
        await source.cacheUserInfo(source.mapUserResponseToCache(userAnswer(4)));
        await signedInAs(9);
      },
      'No cached user info found.',
    ],
  ])('fails when %s', async (_, arrange, line) => {
    // The arrange step is a function because the table is built before beforeEach has assigned
    // source.
    await arrange();
    await expect(source.getLastUserInfo()).rejects.toEqual(
      new CacheException('Failed to retrieve cached user info'),
    );
    expect(log).toContain(line);
  });

  // The id is what ties a record to the signed-in user, so a record without one is rejected and
  // not stored.
  it('refuses user information without an id', async () => {
    await expect(source.cacheUserInfo(new UserCacheModel({ firstName: 'Sara' }))).rejects.toEqual(
      new CacheException('Failed to cache user data'),
    );
  });

  // The mapping itself accepts an answer without a user. The missing id is refused only later,
  // when such a record is passed to cacheUserInfo.
  it('keeps an always-present empty student record when the answer had no user', () => {
    const record = source.mapUserResponseToCache(new UserResponseModel());
    expect(record.id).toBeUndefined();
    expect(record.students).toBeUndefined();
    expect(record.studentInfo).toBeDefined();
  });
});

describe('store failures', () => {
  // Each row names the box to break, the call and the message that callers get. The calls are
  // wrapped in functions so that they use the source of the running test. getAccessToken shares
  // its message with getLastLoginInfo.
  it.each([
    [
      'cacheLoginInfo',
      'loginCacheBox',
      () => source.cacheLoginInfo(new LoginCacheModel({ password: '' })),
      'Failed to cache login data',
    ],
    [
      'getLastLoginInfo',
      'loginCacheBox',
      () => source.getLastLoginInfo(),
      'Failed to retrieve cached login info',
    ],
    [
      'getAccessToken',
      'loginCacheBox',
      () => source.getAccessToken(),
      'Failed to retrieve cached login info',
    ],
    [
      'cacheUserInfo',
      'userInfoCacheBox',
      () => source.cacheUserInfo(new UserCacheModel({ id: 1 })),
      'Failed to cache user data',
    ],
    [
      'getLastUserInfo',
      'userInfoCacheBox',
      () => source.getLastUserInfo(),
      'Failed to retrieve cached user info',
    ],
    ['clearAllCache', 'loginCacheBox', () => source.clearAllCache(), 'Failed to clear all cache data'],
  ])('%s turns a box that cannot be opened into its CacheException', async (_, box, run, message) => {
    await makeUnopenable(box);
    await expect(run()).rejects.toEqual(new CacheException(message));
  });

  // A failure during prepare is not reported there. It comes up at the first call that needs the
  // box, here cacheUserInfo.
  it('prepare leaves a box that cannot be opened to the sign-in instead of failing', async () => {
    await makeUnopenable('userInfoCacheBox');
    await expect(source.prepare()).resolves.toBeUndefined();
    await expect(source.cacheUserInfo(new UserCacheModel({ id: 1 }))).rejects.toEqual(
      new CacheException('Failed to cache user data'),
    );
  });

  // Pins the order of clearing: the sign-in goes before the user box is needed, so a clear that
  // fails on the user box still leaves nobody signed in.
  it('clearAllCache has cleared the sign-in when the user box fails', async () => {
    await source.cacheLoginInfo(await source.mapResponseToCache(signIn(9), PASSWORD));
    await makeUnopenable('userInfoCacheBox');
    await expect(source.clearAllCache()).rejects.toBeInstanceOf(CacheException);
    expect(await source.getLastLoginInfo()).toBeUndefined();
  });
});

// The two services share nothing but the database. The second one is handed over without a call to
// init, so the data source must be able to read through a service its caller has not initialised.
it('a second data source over a HiveService of its own reads the token the registry one wrote', async () => {
  const registryHive = new HiveService();
  await registryHive.init();
  const first = new AuthenticationLocalDataSource(registryHive, { log: (line) => log.push(line) });
  await first.cacheLoginInfo(await first.mapResponseToCache(signIn(9), PASSWORD));
  const other = new AuthenticationLocalDataSource(new HiveService(), { log: (line) => log.push(line) });
  expect((await other.getLastLoginInfo())?.accessToken).toBe(TOKEN);
});
