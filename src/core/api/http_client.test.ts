/*
 * Runs the HTTP client, mostly through the REST consumer, against fake transports and checks what
 * callers get back. The groups cover which statuses count as answers, the order and failure of
 * interceptors, the cache mode of real fetch requests, and bodies read as text. Only the cache
 * test leaves the transport unset, so that the client picks fetch itself.
 */
import { afterEach, vi } from 'vitest';
import { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';
import { UnknownException } from '../errors/exceptions';
import { decodeBody } from './api_consumer';
import { DioConsumer } from './dio_consumer';
import { HttpClient, type Interceptor } from './http_client';

/**
 * Makes a transport that gives every request the same status and body. Status 0 resolves even
 * though the status check refuses it, so the error for it has to come from the client's own test
 * for a missing status; 199 or 304 is rejected here already.
 */
function answering(status: number, data: unknown = { ok: true }): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const response: AxiosResponse = { status, statusText: '', data, headers: {}, config };
      // The platform transports settle the same way: the client's status check decides.
      if (!status || config.validateStatus?.(status) !== false) resolve(response);
      else
        reject(new AxiosError(`Request failed with status code ${status}`, undefined, config, {}, response));
    });
}

function consumerOver(transport: AxiosAdapter): DioConsumer {
  const client = new HttpClient();
  client.transport = transport;
  return new DioConsumer(client, { baseUrl: 'http://school.test', logSink: () => {} });
}

describe('accepted statuses', () => {
  it.each([200, 204, 299])('%i is an answer', async (status) => {
    await expect(consumerOver(answering(status)).get('/x')).resolves.toEqual({ ok: true });
  });

  // The second column is a piece of the expected message. It tells the two ways to fail apart: a
  // refused status is named by its number, a missing one is reported as "no status".
  it.each([
    [199, 'status code 199'],
    [300, 'status code 300'],
    [304, 'status code 304'],
    [0, 'no status'],
  ])('%i is an error of the bad-response kind', async (status, said) => {
    // One request serves all three checks, since a rejected promise can be awaited again.
    const failed = consumerOver(answering(status)).get('/x');
    await expect(failed).rejects.toBeInstanceOf(UnknownException);
    await expect(failed).rejects.toThrow(/^HTTP client error \[bad response\]/);
    await expect(failed).rejects.toThrow(said);
  });

  it('an empty body is nothing; a text stays a text', async () => {
    await expect(consumerOver(answering(200, '')).delete('/x')).resolves.toBeUndefined();
    await expect(consumerOver(answering(200, 'done')).delete('/x')).resolves.toBe('done');
  });
});

describe('the interceptor chain', () => {
  function recorder(name: string, seen: string[]): Interceptor {
    // Each hook notes its call and then returns what it was given, as the chain passes the
    // returned value to the next interceptor.
    return {
      onRequest: (options) => (seen.push(`${name} request`), options),
      onResponse: (response) => (seen.push(`${name} answer`), response),
      onError: (error) => (seen.push(`${name} error`), error),
    };
  }

  it.each([
    [200, 'answer'],
    [500, 'error'],
  ])('a request and its %s pass the interceptors in list order', async (status, outcome) => {
    const seen: string[] = [];
    const client = new HttpClient();
    client.transport = answering(status);
    client.interceptors.push(recorder('a', seen), recorder('b', seen), recorder('c', seen));

    // The 500 case rejects after the error hooks have run; swallowing that lets both cases go on
    // to compare the order.
    await client.request({ url: '/x' }).catch(() => undefined);

    expect(seen).toEqual([
      'a request',
      'b request',
      'c request',
      `a ${outcome}`,
      `b ${outcome}`,
      `c ${outcome}`,
    ]);
  });

  it('an exception of an interceptor reaches the caller unchanged and skips the error loggers', async () => {
    const seen: string[] = [];
    const broken = new Error('interceptor broke');
    const client = new HttpClient();
    client.transport = answering(200);
    // The recorder stands behind the broken interceptor, so its request hook is never reached. Its
    // error hook stays silent because the client walks the error hooks for axios errors only, and
    // this is a plain `Error`.
    client.interceptors.push({ onRequest: () => Promise.reject(broken) }, recorder('logger', seen));
    const consumer = new DioConsumer(client, { baseUrl: '', logSink: () => {} });

    await expect(consumer.get('/x')).rejects.toBe(broken);
    expect(seen).toEqual([]);
  });
});

describe('the platform transport', () => {
  // Puts the real fetch back, so that the stub does not leak into later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('asks past the HTTP cache, even when the service would let its answer be kept', async () => {
    const asked: Request[] = [];
    vi.stubGlobal('fetch', (input: Request) => {
      asked.push(input);
      return Promise.resolve(
        new Response('{"email":"a@b.c"}', {
          headers: { 'content-type': 'application/json', 'cache-control': 'public, max-age=86400' },
        }),
      );
    });
    const consumer = new DioConsumer(new HttpClient(), { baseUrl: 'http://school.test', logSink: () => {} });

    await expect(consumer.get('/client/user-info')).resolves.toEqual({ email: 'a@b.c' });
    await consumer.post('/client/x', { a: 1 });

    expect(asked.map((request) => [request.method, request.cache])).toEqual([
      ['GET', 'no-store'],
      ['POST', 'no-store'],
    ]);
  });
});

describe('an answer as text', () => {
  // Each row holds the body as sent and the value expected from both decoding paths: `decodeBody`
  // on the text, and a plain `get`. If the two drifted apart, callers that compare texts first
  // would see other data than callers of `get`.
  it.each([
    ['a JSON list', '[{"id":1,"name":"a"}]', [{ id: 1, name: 'a' }]],
    ['a text that is no JSON', 'not json', 'not json'],
    ['an empty body', '', undefined],
  ])('%s comes as it was sent, and decodes as `get` reads it', async (_case, sent, decoded) => {
    const consumer = consumerOver(answering(200, sent));
    const text = await consumer.getText('/x');
    expect(text).toBe(sent);
    expect(decodeBody(text)).toEqual(decoded);
    expect(await consumer.get('/x')).toEqual(decoded);
  });
});
