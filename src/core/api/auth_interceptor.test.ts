/*
 * Checks which Authorization header a request leaves with once the interceptor sits in a
 * production client. Each test builds that client over a fake token source and a transport that
 * records headers instead of sending them, then compares the recorded list. The stored value can
 * be swapped between two requests, which is how a new sign-in and a sign-out are played through.
 */
import type { AxiosAdapter, AxiosResponse } from 'axios';
import { CacheException } from '../errors/exceptions';
import { InjectableModule } from '../../di/injectable_module';
import { AuthInterceptor, type TokenSource } from './auth_interceptor';
import { DioConsumer } from './dio_consumer';

/**
 * An `Error` in `stored` plays a store that cannot be read: the read then rejects instead of
 * resolving to a token.
 */
class FakeTokenSource implements TokenSource {
  constructor(public stored: { accessToken?: string } | undefined | Error) {}

  getAccessToken(): Promise<string | undefined> {
    return this.stored instanceof Error
      ? Promise.reject(this.stored)
      : Promise.resolve(this.stored?.accessToken);
  }
}

/** A prod client whose transport records the headers that would go on the wire (here: a browser's). */
function prodClient(source: TokenSource) {
  const sent: Record<string, unknown>[] = [];
  const transport: AxiosAdapter = (config) => {
    // The transport runs after the request interceptors, so this plain copy holds what they set.
    sent.push(config.headers.toJSON());
    return Promise.resolve<AxiosResponse>({ status: 200, statusText: 'OK', data: {}, headers: {}, config });
  };
  const client = new InjectableModule({
    baseUrl: () => 'http://school.test',
    logSink: () => {},
  }).dioProdInstance(new AuthInterceptor(source));
  client.transport = transport;
  return { client, sent, api: new DioConsumer(client, { baseUrl: 'http://school.test', logSink: () => {} }) };
}

// "Bearer " with nothing after it reaches the wire as "Bearer": header values lose surrounding blanks.
describe('the bearer header', () => {
  it.each<[string, { accessToken?: string } | undefined | Error, string]>([
    ['a stored sign-in', { accessToken: 'tok-1' }, 'Bearer tok-1'],
    ['no stored sign-in', undefined, 'Bearer'],
    ['a stored sign-in without a token', {}, 'Bearer'],
    ['a store that cannot be read', new CacheException('Failed to retrieve cached login info'), 'Bearer'],
  ])('with %s', async (_name, stored, header) => {
    const { api, sent } = prodClient(new FakeTokenSource(stored));

    await api.get('/client/behaviours/byStudent', { queryParameters: { student_id: 1 } });

    expect(sent).toEqual([{ Accept: '*/*', Authorization: header }]);
  });

  it('is read afresh for every request', async () => {
    const source = new FakeTokenSource({ accessToken: 'first' });
    const { api, sent } = prodClient(source);

    await api.get('/auth/userInfo');
    // The same client goes on with a changed store; an interceptor that kept its first token would
    // send "Bearer first" three times.
    source.stored = { accessToken: 'second' };
    await api.get('/auth/userInfo');
    source.stored = undefined;
    await api.get('/auth/userInfo');

    expect(sent.map((headers) => headers['Authorization'])).toEqual([
      'Bearer first',
      'Bearer second',
      'Bearer',
    ]);
  });

  it.each(['Authorization', 'authorization', 'AUTHORIZATION'])(
    'keeps a header that the request has as %s',
    async (name) => {
      const { client, sent } = prodClient(new FakeTokenSource({ accessToken: 'stored' }));

      await client.request({ url: '/x', headers: { [name]: 'Basic own' } });

      // The filter ignores case, so a second header added under another spelling would show up as
      // an extra entry and fail the test.
      expect(Object.entries(sent[0]!).filter(([key]) => key.toLowerCase() === 'authorization')).toEqual([
        [name, 'Basic own'],
      ]);
    },
  );
});
