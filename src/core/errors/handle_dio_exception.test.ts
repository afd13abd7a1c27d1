/*
 * Checks how errors of the HTTP client become exceptions with a message. The first tests provoke
 * real errors over Node sockets against a local server: a time limit, a cancellation and a refused
 * connection. Cases that are hard to provoke are built by hand as AxiosError objects with the
 * matching code. Each error goes through handleDioException, and the class and text of the result
 * are compared. Faults are reset after each test, so a delay set in one does not slow the next.
 */
import { AxiosError } from 'axios';
import { startStandIn, type RunningStandIn } from '../api/testing/stand_in';
import { HttpClient } from '../api/http_client';
import {
  BadCertificateException,
  CancelException,
  ConnectionErrorException,
  ConnectionTimeoutException,
  ReceiveTimeoutException,
  UnknownException,
  type ServerException,
} from './exceptions';
import { handleDioException, httpErrorText } from './handle_dio_exception';

let standIn: RunningStandIn;
let client: HttpClient;

beforeAll(async () => {
  standIn = await startStandIn();
  client = new HttpClient({ baseUrl: standIn.url });
  client.transport = 'http'; // real sockets, through Node
});
afterAll(() => standIn.close());
afterEach(() => standIn.admin.reset());

/**
 * Turns an expected rejection into a value. A request that succeeds yields undefined, which fails
 * the class check and throws, so a test cannot pass by accident.
 */
async function errorOf(request: Promise<unknown>): Promise<AxiosError> {
  const error: unknown = await request.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof AxiosError))
    throw new Error(`expected an error of the client, got ${String(error)}`);
  return error;
}

describe('errors of the line and of the request itself', () => {
  it('a request that outlives its time limit is a receive time-out', async () => {
    await standIn.admin.fault({ path: '/auth/userInfo', delayMs: 400 });
    // The limit of 50 ms ends well before the 400 ms delay, so the client gives up while the
    // server is still holding its answer.
    const error = await errorOf(client.request({ url: '/auth/userInfo', timeout: 50 }));

    const exception = handleDioException(error);

    expect(exception).toBeInstanceOf(ReceiveTimeoutException);
    expect(exception.errorModel.message).toBe('Unknown error occurred');
  });

  it('a cancelled request carries the client text of its kind', async () => {
    await standIn.admin.fault({ path: '/auth/userInfo', delayMs: 400 });
    const abort = new AbortController();
    const pending = errorOf(client.request({ url: '/auth/userInfo', signal: abort.signal }));
    // The delay keeps the request open, so the abort reaches it before any answer can.
    abort.abort();

    const exception = handleDioException(await pending);

    expect(exception).toBeInstanceOf(CancelException);
    expect(exception.errorModel.message).toBe('HTTP client error [cancelled]: canceled');
  });

  it('a refused connection is a connection error; the client text puts its cause on a further line', async () => {
    // Starting a server and closing it again yields a local address where nothing is listening any
    // more.
    const closed = await startStandIn();
    await closed.close();
    const refused = new HttpClient({ baseUrl: closed.url });
    refused.transport = 'http';
    const error = await errorOf(refused.request({ url: '/auth/userInfo' }));

    const exception = handleDioException(error);

    expect(exception).toBeInstanceOf(ConnectionErrorException);
    expect(exception.errorModel.message).toBe('Unknown error occurred');
    expect(httpErrorText(error)).toMatch(
      /^HTTP client error \[connection error\]: .*\nCaused by: .*ECONNREFUSED/,
    );
  });

  it.each<[string, AxiosError, new (...args: never[]) => ServerException, string]>([
    [
      'a connect time-out of the socket',
      new AxiosError('connect ETIMEDOUT', AxiosError.ETIMEDOUT),
      ConnectionTimeoutException,
      'Unknown error occurred',
    ],
    [
      'a self-signed certificate',
      new AxiosError('self-signed', 'DEPTH_ZERO_SELF_SIGNED_CERT'),
      BadCertificateException,
      'Unknown error occurred',
    ],
    [
      'a certificate whose issuer cannot be checked',
      new AxiosError('unable to verify', 'UNABLE_TO_VERIFY_LEAF_SIGNATURE'),
      BadCertificateException,
      'Unknown error occurred',
    ],
    [
      'a certificate for another host',
      new AxiosError('altname', 'ERR_TLS_CERT_ALTNAME_INVALID'),
      BadCertificateException,
      'Unknown error occurred',
    ],
    [
      'an address the client cannot use',
      new AxiosError('Invalid URL', AxiosError.ERR_INVALID_URL),
      UnknownException,
      'HTTP client error [unknown]: Invalid URL',
    ],
  ])('%s', (_name, error, kind, message) => {
    const exception = handleDioException(error);
    // Compares the constructor itself, since toBeInstanceOf would also accept a subclass.
    expect(exception.constructor).toBe(kind);
    expect(exception.errorModel.message).toBe(message);
  });
});
