/*
 * Checks how configuration text becomes the settings table, how the environment is chosen from it,
 * how the asset is fetched, and what the deployment file on disk holds. The parsing groups fill
 * the table directly with loadForTesting, while the init group runs the real loading against a
 * stubbed global fetch. The table is static and therefore shared by these tests, so it has to be
 * emptied between them.
 */
import { AppEnvironment } from './app_environment';
import {
  EmptyEnvFileError,
  EnvFileNotFoundError,
  EnvironmentConfig,
  NotInitializedError,
} from './environment_config';

// Either leftover would reach the next test: a filled table would keep the read before init from
// throwing, and a stubbed fetch would go on answering.
afterEach(() => {
  EnvironmentConfig.resetForTesting();
  vi.unstubAllGlobals();
});

describe('configuration file lines', () => {
  it.each([
    ['a whole-line comment and a trailing comment', '# settings\nA=1 # note', 'A', '1'],
    ['an unquoted "#" cuts the value', 'A=abc#def', 'A', 'abc'],
    ['an unquoted colour is empty', 'C=#FFFFFF', 'C', ''],
    ['a double-quoted colour keeps its "#"', 'C="#FFFFFF"', 'C', '#FFFFFF'],
    ['a single-quoted colour with a comment after it', "C='#FFFFFF' # white", 'C', '#FFFFFF'],
    ['six digits without "#" as written', 'C=1E3A7B', 'C', '1E3A7B'],
    ['blanks around key and value', '   A  =   x y   ', 'A', 'x y'],
    ['single quotes: escaped quote, no references', "B=b\nA='it\\'s $B \\n'", 'A', "it's $B \\n"],
    ['double quotes: escaped quote and line feed', 'A="say \\"hi\\"\\nbye"', 'A', 'say "hi"\nbye'],
    ['a leading export word', 'export A=1', 'A', '1'],
    ['export after blanks, then more blanks', '   export   A=1', 'A', '1'],
    ['export inside a key stays', 'EXPORTED_export =1', 'EXPORTED_export', '1'],
    ['a reference to an earlier line', 'BASE_URL=http://h\nAPI=$BASE_URL/api', 'API', 'http://h/api'],
    ['a braced reference, also inside double quotes', 'H=x\nA="${H}y $H"', 'A', 'xy x'],
    ['a reference to a later line is empty', 'API=$BASE_URL/api\nBASE_URL=http://h', 'API', '/api'],
    ['a reference to no line is empty', 'A=[$NOPE]', 'A', '[]'],
    ['backslash-dollar keeps the reference as written', 'H=x\nA=\\$H and \\${H}', 'A', '$H and ${H}'],
    ['a dollar without a name stays', 'A=5$ $1', 'A', '5$ $1'],
    ['the first of two lines wins', 'A=1\nA=2', 'A', '1'],
    ['keys are case-sensitive', 'a=1', 'A', ''],
    ['a line without "=" and one with an empty key are skipped', 'JUNK\n=x\nA=1', 'A', '1'],
    ['a value may contain "="', 'A=k=v', 'A', 'k=v'],
    ['carriage returns of CRLF files', 'A=1\r\nB="2"\r\n', 'B', '2'],
    ['an empty quoted value', 'BASE_URL=""', 'BASE_URL', ''],
  ])('%s', (_name, text, key, expected) => {
    EnvironmentConfig.loadForTesting(text);
    expect(EnvironmentConfig.getValue(key)).toBe(expected);
  });

  it('maps the colour keys to their getters', () => {
    EnvironmentConfig.loadForTesting('PRIMARY_COLOR="#112233"\nERROR_COLOR=\'#D93F3F\'\nGRADIENT_2=abcdef');
    // The getters hand back the parsed text without checking its format or adding a "#", so the
    // unquoted abcdef stays as it is.
    expect([
      EnvironmentConfig.primaryColor,
      EnvironmentConfig.errorColor,
      EnvironmentConfig.gradient2,
    ]).toEqual(['#112233', '#D93F3F', 'abcdef']);
    // A key that the text lacks reads as "" without an error; only an unfilled table throws.
    expect(EnvironmentConfig.textColorWhite4).toBe('');
  });
});

describe('AppEnvironment.getCurrent', () => {
  // The match is exact and case-sensitive, but runs on the parsed value. In the row with "# live"
  // the comment is cut first and then the blanks around key and value, which leaves "prod".
  it.each([
    ['ENVIRONMENT=prod', 'prod'],
    ["ENVIRONMENT='prod'", 'prod'],
    ['ENVIRONMENT="prod"', 'prod'],
    ['ENVIRONMENT =   prod   # live', 'prod'],
    ['ENVIRONMENT=Prod', 'dev'],
    ['ENVIRONMENT=staging', 'dev'],
    ['ENVIRONMENT=', 'dev'],
    ['OTHER=prod', 'dev'],
  ])('%s -> %s', (text, expected) => {
    EnvironmentConfig.loadForTesting(text);
    expect(AppEnvironment.getCurrent()).toBe(expected);
  });
});

describe('EnvironmentConfig.init', () => {
  // The Response is built inside the mock, at each call, because the body of a Response can be
  // read only once.
  const answer = (body: string, init: ResponseInit = {}) =>
    vi.fn(() => Promise.resolve(new Response(body, init)));

  it('reads the asset next to the document with the plain request that the page preloads', async () => {
    const fetchMock = answer('ENVIRONMENT=prod\n', {
      headers: { 'content-type': 'application/octet-stream' },
    });
    vi.stubGlobal('fetch', fetchMock);
    await EnvironmentConfig.init();
    expect(EnvironmentConfig.environment).toBe('prod');
    // The mock is declared without parameters, so its recorded calls are typed as empty tuples and
    // need the cast.
    const [url, init] = fetchMock.mock.calls[0] as unknown as [URL, RequestInit | undefined];
    expect(url.href).toBe(new URL('assets/.env', document.baseURI).href);
    // Any option of its own (a cache mode, say) would make the request miss the preloaded answer.
    expect(init).toBeUndefined();
  });

  // The page fallback row has the default status 200, so only its content type makes it fail. The
  // blank-lines row passes the fetch and fails on the trimmed text.
  it.each([
    ['a 404', answer('', { status: 404 }), EnvFileNotFoundError],
    [
      "the server's page fallback",
      answer('<!doctype html><html></html>', { headers: { 'content-type': 'text/html; charset=utf-8' } }),
      EnvFileNotFoundError,
    ],
    ['a failed request', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))), EnvFileNotFoundError],
    ['an empty file', answer(''), EmptyEnvFileError],
    ['a file of blank lines', answer('\n  \n'), EmptyEnvFileError],
  ])('fails on %s and leaves the table unreadable', async (_name, fetchMock, errorType) => {
    // Filling the table first gives the last check its meaning: init drops the old table before it
    // fetches, so a failed load must not leave earlier settings readable.
    EnvironmentConfig.loadForTesting('ENVIRONMENT=dev');
    vi.stubGlobal('fetch', fetchMock);
    await expect(EnvironmentConfig.init()).rejects.toBeInstanceOf(errorType);
    expect(() => EnvironmentConfig.getValue('ENVIRONMENT')).toThrow(NotInitializedError);
  });

  it('refuses reads before it has run', () => {
    expect(() => EnvironmentConfig.getValue('BASE_URL')).toThrow(NotInitializedError);
    expect(() => EnvironmentConfig.primaryColor).toThrow(NotInitializedError);
  });
});

describe('the shipped deployment file', () => {
  it('selects dev on the same origin and gives every colour as six hex digits', async () => {
    // Read from disk: the bundler refuses to import ".env" files, and this project's types leave out Node's.
    const fsModule = 'node:fs';
    const fs = (await import(fsModule)) as { readFileSync(path: string, encoding: 'utf8'): string };
    // The path is relative to the working directory, so the tests must run from the directory that
    // contains "public".
    EnvironmentConfig.loadForTesting(fs.readFileSync('public/assets/.env', 'utf8'));
    expect(AppEnvironment.getCurrent()).toBe('dev');
    expect(EnvironmentConfig.getValue('BASE_URL')).toBe('');
    const colours = [
      EnvironmentConfig.primaryColor,
      EnvironmentConfig.primaryColorTint5,
      EnvironmentConfig.primaryColorTint10,
      EnvironmentConfig.textColorBlack1,
      EnvironmentConfig.textColorBlack2,
      EnvironmentConfig.textColorBlack3,
      EnvironmentConfig.textColorWhite1,
      EnvironmentConfig.textColorWhite2,
      EnvironmentConfig.textColorWhite3,
      EnvironmentConfig.textColorWhite4,
      EnvironmentConfig.gradient1,
      EnvironmentConfig.gradient2,
      EnvironmentConfig.errorColor,
    ];
    // This also catches a colour written without quotes: the parser would take its "#" as the
    // start of a comment and leave an empty value.
    for (const colour of colours) expect(colour).toMatch(/^#[0-9A-Fa-f]{6}$/);
  });
});
