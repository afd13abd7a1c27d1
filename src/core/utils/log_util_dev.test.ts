/*
 * Tests the gate, the framing and the masking of the dev logger together. Each case first sets the
 * ENVIRONMENT text through EnvironmentConfig, then replaces the console methods with spies, makes
 * its calls and inspects what reached the spies. The configuration and the DEV flag are global
 * state, so both are put back after each test. The last suite calls maskSecrets directly, without
 * a logger or a configuration.
 */
import type { Configuration } from '../config/configuration';
import { EnvironmentConfig } from '../config/environment_config';
import { maskSecrets } from './log_mask';
import { LogUtilDev } from './log_util_dev';

const configuration = { appVersion: '1.0.0' } as Configuration;

/**
 * The mocks have empty bodies, so the calls are recorded and nothing is printed in the test
 * output.
 */
function spyConsole() {
  return {
    log: vi.spyOn(console, 'log').mockImplementation(() => undefined),
    error: vi.spyOn(console, 'error').mockImplementation(() => undefined),
    info: vi.spyOn(console, 'info').mockImplementation(() => undefined),
  };
}

function logEverything(log: LogUtilDev) {
  log.printLn('plain');
  log.logError('failed', 'at somewhere');
  log.logInfo('noted');
}

afterEach(() => {
  EnvironmentConfig.resetForTesting();
  vi.unstubAllEnvs();
});

describe('LogUtilDev', () => {
  it('writes every level in a debug build with ENVIRONMENT exactly "dev"', () => {
    EnvironmentConfig.loadForTesting('ENVIRONMENT=dev');
    const out = spyConsole();
    logEverything(new LogUtilDev(configuration));
    expect(out.log).toHaveBeenCalledWith('plain');
    // The frame puts two spaces between level and message, and the stack trace follows on a later
    // line after a rule; [\s\S]* is used because a plain dot would stop at the line break.
    expect(out.error.mock.calls[0]![0]).toMatch(/ERROR {2}failed[\s\S]*at somewhere/);
    expect(out.info.mock.calls[0]![0]).toMatch(/INFO {2}noted/);
  });

  // The comparison is exact and case-sensitive: "Dev" and "dev2" both fail it, and the last row
  // has the right value under another key.
  it.each(['ENVIRONMENT=prod', 'ENVIRONMENT=Dev', 'ENVIRONMENT=dev2', 'OTHER=dev'])(
    'is silent with %s',
    (text) => {
      EnvironmentConfig.loadForTesting(text);
      const out = spyConsole();
      logEverything(new LogUtilDev(configuration));
      expect([out.log, out.error, out.info].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
    },
  );

  // Nothing is loaded here, so isInitialized is false and isDev stops before it reads environment.
  it('is silent, and does not fail, before the configuration is read', () => {
    const out = spyConsole();
    expect(() => logEverything(new LogUtilDev(configuration))).not.toThrow();
    expect(out.log).not.toHaveBeenCalled();
  });

  // ENVIRONMENT alone guards printLn, while PrettyLogger also checks import.meta.env.DEV; with DEV
  // false the framed levels fall silent and the plain line remains.
  it('keeps only the plain line in a release build', () => {
    vi.stubEnv('DEV', false);
    EnvironmentConfig.loadForTesting('ENVIRONMENT=dev');
    const out = spyConsole();
    logEverything(new LogUtilDev(configuration));
    expect(out.log).toHaveBeenCalledWith('plain');
    expect(out.error).not.toHaveBeenCalled();
    expect(out.info).not.toHaveBeenCalled();
  });

  it('reads ENVIRONMENT afresh at every call', () => {
    const log = new LogUtilDev(configuration);
    const out = spyConsole();
    EnvironmentConfig.loadForTesting('ENVIRONMENT=prod');
    log.printLn('first');
    EnvironmentConfig.loadForTesting('ENVIRONMENT=dev');
    log.printLn('second');
    // One logger instance lives through both loads: "first" is dropped under prod and "second" is
    // written under dev, which a value kept from construction would not give.
    expect(out.log.mock.calls).toEqual([['second']]);
  });

  it('masks secrets that a caller lets through', () => {
    EnvironmentConfig.loadForTesting('ENVIRONMENT=dev');
    const out = spyConsole();
    const log = new LogUtilDev(configuration);
    // The object becomes JSON before masking, so its password is caught by the quoted-field
    // pattern; the header text below is caught by the bearer pattern.
    log.printLn({ user_name: 'amal', password: 'hunter2' });
    log.logError('Authorization: Bearer eyJhbGciOi.abc-def');
    expect(out.log.mock.calls[0]![0]).toBe('{"user_name":"amal","password":"***"}');
    expect(out.error.mock.calls[0]![0]).not.toContain('eyJhbGciOi');
  });
});

// The first row has an escaped quote inside the password: the pattern takes a backslash and the
// next character as a pair, so the match runs on to the real closing quote. In the query row the
// value ends at "&", which leaves user=x intact. The bearer row shows that case is ignored and
// that the word is kept as written.
describe('maskSecrets', () => {
  it.each([
    ['{"password": "p\\"w", "x": 1}', '{"password": "***", "x": 1}'],
    [
      '{"new_password":"a","confirm_new_password":"b"}',
      '{"new_password":"***","confirm_new_password":"***"}',
    ],
    ['{"accessToken":"t1","fcm_token":"t2"}', '{"accessToken":"***","fcm_token":"***"}'],
    ['POST /auth/login password=abc&user=x', 'POST /auth/login password=***&user=x'],
    ['authorization: bearer abc.def', 'authorization: bearer ***'],
    ['no secrets here', 'no secrets here'],
  ])('%s', (text, expected) => {
    expect(maskSecrets(text)).toBe(expected);
  });
});
