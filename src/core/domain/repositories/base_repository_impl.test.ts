// Real HTTP against the stand-in service and its fault switches, over axios's Node transport (a page's
// XHR would need the service to allow the test document's origin).
import { AxiosError } from 'axios';
import { startStandIn, type RunningStandIn, type StandInFault as Fault } from '../../api/testing/stand_in';

import { right, type Either } from '../../../platform/either';
import { getIt } from '../../../platform/get_it';
import { DioConsumer } from '../../api/dio_consumer';
import { HttpClient } from '../../api/http_client';
import { FakeNetworkInfo } from '../../connection/fake_network_info';
import { NetworkInfo } from '../../connection/network_info';
import {
  BadResponseException,
  CacheException,
  ConflictException,
  ConnectionErrorException,
  ForbiddenException,
  NotFoundException,
  PlatformException,
  UnauthorizedException,
  UnknownException,
  type ServerException,
} from '../../errors/exceptions';
import {
  CacheFailure,
  Failure,
  NetworkFailure,
  NoInternetFailure,
  PlatformFailure,
  ServerFailure,
} from '../../errors/failures';
import { LogUtil } from '../../utils/log_util';
import { BaseRepositoryImpl, READ_ONLY } from './base_repository_impl';

class RecordingLogUtil extends LogUtil {
  errors: unknown[] = [];
  override printLn(): void {}
  override logInfo(): void {}
  override logError(message: unknown): void {
    this.errors.push(message);
  }
}

const ROUTE = '/auth/userInfo';

function nodeClient(baseUrl?: string): HttpClient {
  const client = new HttpClient({ baseUrl });
  client.transport = 'http';
  return client;
}

let standIn: RunningStandIn;
let api: DioConsumer;
let log: RecordingLogUtil;
let network: FakeNetworkInfo;

beforeAll(async () => {
  standIn = await startStandIn();
  api = new DioConsumer(nodeClient(), { baseUrl: standIn.url, logSink: () => {} });
});
afterAll(() => standIn.close());

beforeEach(() => {
  log = new RecordingLogUtil();
  network = new FakeNetworkInfo(true);
  getIt.registerSingleton(LogUtil, log);
  getIt.registerSingleton(NetworkInfo, network);
});
afterEach(async () => {
  getIt.reset();
  await standIn.admin.reset();
});

function leftOf<T>(result: Either<Failure, T>): Failure {
  return result.fold(
    (failure) => failure,
    (value) => {
      throw new Error(`expected a failure, got ${JSON.stringify(value)}`);
    },
  );
}

const fetchThroughGuard = () => new BaseRepositoryImpl().request(async () => right(await api.get(ROUTE)));

describe('the guard over the REST client, against the service', () => {
  const clientText = (status: number) =>
    new RegExp(`^HTTP client error \\[bad response\\]: .*status code ${status}\\b`);

  it.each<[string, Omit<Fault, 'path'>, new (...args: never[]) => ServerException, string | RegExp]>([
    [
      '401 with an error body',
      { status: 401, body: { error: { message: 'Token has expired' } } },
      UnauthorizedException,
      'Token has expired',
    ],
    [
      '403 with a top-level "Message"',
      { status: 403, body: { Message: 'Not your student' } },
      ForbiddenException,
      'Not your student',
    ],
    [
      '404 with neither message field',
      { status: 404, body: { status: 404 } },
      NotFoundException,
      'Unknown error',
    ],
    ['409', { status: 409, body: { error: { message: 'Already sent' } } }, ConflictException, 'Already sent'],
    ['400 whose "Message" is a number', { status: 400, body: { Message: 42 } }, BadResponseException, '42'],
    ['400 with a list body', { status: 400, body: ['no'] }, BadResponseException, 'Bad Request'],
    [
      '400 with a text body and no status text',
      { status: 400, body: 'no', statusText: '' },
      BadResponseException,
      'Unknown error occurred',
    ],
    ['504 without status text', { status: 504, statusText: '' }, BadResponseException, 'Gateway Timeout'],
    [
      '504 with a status text',
      { status: 504, statusText: 'Upstream Asleep' },
      BadResponseException,
      'Upstream Asleep',
    ],
    [
      '422, whatever its body says',
      { status: 422, body: { error: { message: 'ignored' } } },
      UnknownException,
      clientText(422),
    ],
    ['500', { status: 500, body: { error: { message: 'ignored' } } }, UnknownException, clientText(500)],
    ['300, which is not an answer', { status: 300, body: { ok: true } }, UnknownException, clientText(300)],
    ['a dropped connection', { drop: true }, ConnectionErrorException, 'Unknown error occurred'],
  ])('%s', async (_name, fault, kind, message) => {
    await standIn.admin.fault({ path: ROUTE, ...fault });

    const failure = leftOf(await fetchThroughGuard());

    expect(failure).toBeInstanceOf(ServerFailure);
    const { exception } = failure as ServerFailure;
    expect(exception.constructor).toBe(kind);
    if (typeof message === 'string') expect(failure.message).toBe(message);
    else expect(failure.message).toMatch(message);
  });

  it('answers the decoded body of a 2xx answer', async () => {
    await standIn.admin.fault({ path: ROUTE, status: 299, body: { user: null } });
    expect((await fetchThroughGuard()).getOrElse(() => 'failed')).toEqual({ user: null });
  });

  it('names the status and its text in the client text of an unaccepted status', async () => {
    await standIn.admin.fault({ path: ROUTE, status: 422 });
    expect(leftOf(await fetchThroughGuard()).message).toBe(
      'HTTP client error [bad response]: The server answered with status code 422 (Unprocessable Entity), which the client does not accept.',
    );
  });

  it.each([
    [false, 'a write'],
    [undefined, 'a write'],
    [false, 'a read'],
  ])('offline (%s, known at once) answers NoInternetFailure without starting %s', async (online, kind) => {
    network.online = online;
    const call = vi.fn(() => Promise.resolve(right(1)));

    const options = kind === 'a read' ? READ_ONLY : {};
    const failure = leftOf(await new BaseRepositoryImpl().request(call, options));

    expect(failure).toBeInstanceOf(NoInternetFailure);
    expect(call).not.toHaveBeenCalled();
  });
});

describe('the guard over what a call throws', () => {
  it.each<[string, () => Promise<never>, typeof Failure, string]>([
    [
      'a cache exception',
      () => Promise.reject(new CacheException('No cached user info found')),
      CacheFailure,
      'No cached user info found',
    ],
    [
      'a platform exception',
      () => Promise.reject(new PlatformException('share', 'Share refused')),
      PlatformFailure,
      'Share refused',
    ],
  ])('%s', async (_name, call, kind, message) => {
    const failure = leftOf(await new BaseRepositoryImpl().request(call));
    expect(failure.constructor).toBe(kind);
    expect(failure.message).toBe(message);
  });

  it('a program error while mapping an answer is a plain failure with its text, and is logged', async () => {
    await standIn.admin.fault({ path: ROUTE, wrongShape: true });

    const failure = leftOf(
      await new BaseRepositoryImpl().request(async () => {
        const body = (await api.get(ROUTE)) as { user: { students: unknown[] } };
        return right(body.user.students.length);
      }),
    );

    expect(failure.constructor).toBe(Failure);
    expect(failure.message).toMatch(/^TypeError: /);
    expect(log.errors).toEqual([failure.message]);
  });

  it('a connect time-out of an HTTP client used directly is the network failure "connectionTimeout"', async () => {
    const timedOut = new AxiosError('connect ETIMEDOUT 10.0.0.1:443', AxiosError.ETIMEDOUT);
    expect(leftOf(await new BaseRepositoryImpl().request(() => Promise.reject(timedOut)))).toBe(
      NetworkFailure.connectionTimeout,
    );
  });

  it.each<[string, Omit<Fault, 'path'>, (failure: Failure) => void]>([
    ['a dropped connection', { drop: true }, (failure) => expect(failure).toBe(NetworkFailure.noMessage)],
    [
      'a 401',
      { status: 401, body: { error: { message: 'Token has expired' } } },
      (failure) => {
        expect((failure as ServerFailure).exception).toBeInstanceOf(UnauthorizedException);
        expect(failure.message).toBe('Token has expired');
      },
    ],
  ])('an error of an HTTP client used directly: %s', async (_name, fault, check) => {
    await standIn.admin.fault({ path: ROUTE, ...fault });
    const direct = nodeClient(standIn.url);

    const failure = leftOf(
      await new BaseRepositoryImpl().request(async () => right((await direct.request({ url: ROUTE })).data)),
    );

    check(failure);
    expect(log.errors).toHaveLength(1);
  });
});

describe('a read beside the reachability check', () => {
  const PROBE_MS = 3000;
  beforeEach(() => {
    vi.useFakeTimers();
    network.answerAfterMs = PROBE_MS;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A call whose answer comes when the test says, and which records when it was started. */
  function pendingCall<T>() {
    let settle!: (answer: Either<Failure, T> | Error) => void;
    const call = vi.fn(
      () =>
        new Promise<Either<Failure, T>>((resolve, reject) => {
          settle = (answer) => (answer instanceof Error ? reject(answer) : resolve(answer));
        }),
    );
    return { call, settle: (answer: Either<Failure, T> | Error) => settle(answer) };
  }

  it.each<[string, boolean, Either<Failure, number> | Error, (result: Either<Failure, number>) => void]>([
    ['online, its answer', true, right(7), (result) => expect(result.getOrElse(() => -1)).toBe(7)],
    [
      'online, its failure',
      true,
      new CacheException('No cached user info found'),
      (result) => expect(leftOf(result)).toBeInstanceOf(CacheFailure),
    ],
    [
      'offline, no internet: its answer is dropped',
      false,
      right(7),
      (result) => expect(leftOf(result)).toBeInstanceOf(NoInternetFailure),
    ],
    [
      'offline, no internet: its failure is dropped',
      false,
      new CacheException('gone'),
      (result) => expect(leftOf(result)).toBeInstanceOf(NoInternetFailure),
    ],
  ])('is sent at once and ends, by the check, in %s', async (_name, online, answer, check) => {
    network.online = online;
    const { call, settle } = pendingCall<number>();

    const guarded = new BaseRepositoryImpl().request(call, READ_ONLY);
    await vi.advanceTimersByTimeAsync(0);
    expect(call).toHaveBeenCalledTimes(1);
    // The call's answer comes well before the probe's: the guard still waits for the check.
    settle(answer);
    let done = false;
    void guarded.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(PROBE_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    check(await guarded);
    expect(log.errors).toEqual([]);
  });

  it('online, waits for an answer that comes after the check', async () => {
    const { call, settle } = pendingCall<string>();
    const guarded = new BaseRepositoryImpl().request(call, READ_ONLY);
    await vi.advanceTimersByTimeAsync(PROBE_MS + 1000);
    settle(right('late'));
    expect((await guarded).getOrElse(() => 'failed')).toBe('late');
  });

  it('a write (the default) is not started before the check says online', async () => {
    const { call, settle } = pendingCall<string>();
    const guarded = new BaseRepositoryImpl().request(call);
    await vi.advanceTimersByTimeAsync(PROBE_MS - 1);
    expect(call).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(call).toHaveBeenCalledTimes(1);
    settle(right('sent'));
    expect((await guarded).getOrElse(() => 'failed')).toBe('sent');

    network.online = false;
    const offline = pendingCall<string>();
    const refused = new BaseRepositoryImpl().request(offline.call);
    await vi.advanceTimersByTimeAsync(PROBE_MS);
    expect(leftOf(await refused)).toBeInstanceOf(NoInternetFailure);
    expect(offline.call).not.toHaveBeenCalled();
  });
});
