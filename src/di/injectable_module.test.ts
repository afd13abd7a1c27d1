import { startStandIn, type RunningStandIn } from '../core/api/testing/stand_in';
import { AuthInterceptor, type TokenSource } from '../core/api/auth_interceptor';
import { CurlLogger } from '../core/api/curl_logger';
import { DioConsumer } from '../core/api/dio_consumer';
import type { HttpClient } from '../core/api/http_client';
import { LoggingInterceptor } from '../core/api/logging_interceptor';
import { RequestResponseLogger } from '../core/api/request_response_logger';
import { InjectableModule } from './injectable_module';

class MutableTokenSource implements TokenSource {
  accessToken: string | undefined;
  getAccessToken() {
    return Promise.resolve(this.accessToken);
  }
}

function build(
  environment: 'dev' | 'prod',
  baseUrl: string,
  lines: string[] = [],
  source = new MutableTokenSource(),
) {
  const logSink = (_level: string, message: string) => void lines.push(message);
  const module = new InjectableModule({ baseUrl: () => baseUrl, logSink });
  const auth = new AuthInterceptor(source);
  const client: HttpClient =
    environment === 'dev' ? module.dioDevInstance(auth) : module.dioProdInstance(auth);
  client.transport = 'http'; // real sockets to the stand-in, through Node
  return { client, api: new DioConsumer(client, { baseUrl, logSink }) };
}

it.each([
  ['prod', [AuthInterceptor, LoggingInterceptor]],
  ['dev', [AuthInterceptor, RequestResponseLogger, CurlLogger, LoggingInterceptor]],
] as const)('the %s client runs its interceptors in this order', (environment, order) => {
  const { client } = build(environment, 'http://school.test');

  expect(client.interceptors.map((interceptor) => interceptor.constructor)).toEqual(order);
  expect(client.baseUrl).toBe('http://school.test');
});

describe('what the dev loggers write of a session with the service', () => {
  let standIn: RunningStandIn;
  const lines: string[] = [];
  let accessToken = '';

  beforeAll(async () => {
    standIn = await startStandIn();
    const source = new MutableTokenSource();
    const { api } = build('dev', standIn.url, lines, source);
    const signIn = (password: string) =>
      api.post('/auth/login', {
        username: 'guardian',
        password,
        fcm_token: 'device-token-1',
        remember_me: null,
      });

    await expect(signIn('Wrong#pass')).rejects.toThrow('Invalid username or password');
    accessToken = ((await signIn('Guardian#2024')) as { access_token: string }).access_token;
    source.accessToken = accessToken;
    await api.get('/auth/userInfo');
    await expect(
      api.put('/auth/changePassword', {
        password: 'Guardian#2024',
        new_password: 'Fresh#2025',
        confirm_new_password: 'Other#2025',
      }),
    ).rejects.toThrow('does not match');
    await api.delete('/auth/logout?token=device-token-1');
  });
  afterAll(() => standIn.close());

  it('holds no credential and no field of the user records', () => {
    const log = lines.join('\n');
    const secrets = [
      'Wrong#pass',
      'Guardian#2024',
      'Fresh#2025',
      'Other#2025',
      accessToken,
      'device-token-1',
    ];
    const records = ['Karwan', 'Rashid', 'karwan.rashid@example.com', '7501234567', 'Lana', 'Aram', 'Erbil'];

    expect(accessToken).not.toBe('');
    for (const value of [...secrets, ...records, '"guardian"']) expect(log).not.toContain(value);
  });

  it('still shows what happened', () => {
    const log = lines.join('\n');
    expect(log).toContain(`Request: POST ${standIn.url}/auth/login`);
    expect(log).toContain(`Error: 401 ${standIn.url}/auth/login`);
    expect(log).toContain(`Response: 200 ${standIn.url}/auth/userInfo`);
    expect(log).toContain('Data: object with keys user');
    expect(log).toContain(`Request: DELETE ${standIn.url}/auth/logout?token=***`);
    expect(lines.filter((line) => line.startsWith('curl '))).toEqual([
      expect.stringMatching(/^curl -X POST .*'Authorization: \*\*\*'.*"password":"\*\*\*".*\/auth\/login'$/),
      expect.stringMatching(
        /^curl -X PUT .*"new_password":"\*\*\*","confirm_new_password":"\*\*\*".*\/auth\/changePassword'$/,
      ),
    ]);
  });

  it('the request logger sees each request after the bearer header was added', () => {
    const requests = lines.filter((line) => line === '*** Request ***').length;
    expect(requests).toBe(5);
    expect(lines.filter((line) => line === ' Authorization: ***')).toHaveLength(requests);
  });
});
