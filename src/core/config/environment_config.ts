/** The file of deployment settings, fetched relative to the document so that a deployment can replace it. */
export const ENV_ASSET_PATH = 'assets/.env';

export class EnvFileNotFoundError extends Error {
  constructor(detail?: string, options?: { cause?: unknown }) {
    super(`The configuration file ${ENV_ASSET_PATH} was not found${detail ? ` (${detail})` : ''}`, options);
    this.name = 'EnvFileNotFoundError';
  }
}

export class EmptyEnvFileError extends Error {
  constructor() {
    super(`The configuration file ${ENV_ASSET_PATH} is empty`);
    this.name = 'EmptyEnvFileError';
  }
}

export class NotInitializedError extends Error {
  constructor() {
    super('EnvironmentConfig is not initialised: await EnvironmentConfig.init() first');
    this.name = 'NotInitializedError';
  }
}

// A "#" starts a comment only when no quote follows it on the line, so that quoted "#RRGGBB" values survive.
const COMMENT = /#[^'"]*$/;
const LEADING_EXPORT = /^\s*export /;
const REFERENCE = /(\\)?\$(?:\{([A-Za-z_]\w*)\}|([A-Za-z_]\w*))/g;
const DOUBLE_QUOTED_ESCAPE = /\\(["n])/g;

function enclosingQuote(value: string): "'" | '"' | undefined {
  const first = value[0];
  if (value.length < 2 || (first !== "'" && first !== '"') || value.at(-1) !== first) return undefined;
  return first;
}

function interpolate(value: string, earlier: ReadonlyMap<string, string>): string {
  return value
    .replace(REFERENCE, (whole: string, escaped?: string, braced?: string, bare?: string) => {
      if (escaped) return whole;
      return earlier.get((braced ?? bare)!) ?? '';
    })
    .replaceAll('\\$', '$');
}

function parseValue(raw: string, earlier: ReadonlyMap<string, string>): string {
  const quote = enclosingQuote(raw);
  if (quote === "'") return raw.slice(1, -1).replaceAll("\\'", "'");
  if (quote === '"') {
    const inner = raw
      .slice(1, -1)
      .replace(DOUBLE_QUOTED_ESCAPE, (_: string, c: string) => (c === 'n' ? '\n' : '"'));
    return interpolate(inner, earlier);
  }
  const hash = raw.indexOf('#');
  return interpolate((hash < 0 ? raw : raw.slice(0, hash)).trim(), earlier);
}

/** Reads the key/value lines of a configuration text; a key's first line wins. */
export function parseEnv(text: string): Map<string, string> {
  const table = new Map<string, string>();
  for (const rawLine of text.split('\n')) {
    const line = rawLine.replace(COMMENT, '').trim();
    const eq = line.indexOf('=');
    if (eq < 0) continue;
    const key = line.slice(0, eq).replace(LEADING_EXPORT, '').trim();
    if (key === '' || table.has(key)) continue;
    table.set(key, parseValue(line.slice(eq + 1).trim(), table));
  }
  return table;
}

/** The deployment's settings: the key/value table of the ".env" asset, filled once at start-up. */
export class EnvironmentConfig {
  private static table: Map<string, string> | undefined;

  /** Fetches the asset and fills the table; fails when the file is missing or empty. */
  static async init(): Promise<void> {
    EnvironmentConfig.table = undefined;
    const text = await EnvironmentConfig.fetchAsset();
    // A file of blanks only is what an editor leaves of an emptied file; it holds no settings either.
    if (text.trim() === '') throw new EmptyEnvFileError();
    EnvironmentConfig.table = parseEnv(text);
  }

  static parse(text: string): Map<string, string> {
    return parseEnv(text);
  }

  /** Tests and tools fill the table from a text instead of the asset. */
  static loadForTesting(text: string): void {
    EnvironmentConfig.table = parseEnv(text);
  }

  /** Back to the state before `init`; tests only. */
  static resetForTesting(): void {
    EnvironmentConfig.table = undefined;
  }

  static get isInitialized(): boolean {
    return EnvironmentConfig.table !== undefined;
  }

  /** The value of the key, or "" when the file lacks it. */
  static getValue(key: string): string {
    if (!EnvironmentConfig.table) throw new NotInitializedError();
    return EnvironmentConfig.table.get(key) ?? '';
  }

  static get environment(): string {
    return EnvironmentConfig.getValue('ENVIRONMENT');
  }
  static get primaryColor(): string {
    return EnvironmentConfig.getValue('PRIMARY_COLOR');
  }
  static get primaryColorTint5(): string {
    return EnvironmentConfig.getValue('PRIMARY_COLOR_TINT_5');
  }
  static get primaryColorTint10(): string {
    return EnvironmentConfig.getValue('PRIMARY_COLOR_TINT_10');
  }
  static get textColorBlack1(): string {
    return EnvironmentConfig.getValue('TEXT_COLOR_BLACK_1');
  }
  static get textColorBlack2(): string {
    return EnvironmentConfig.getValue('TEXT_COLOR_BLACK_2');
  }
  static get textColorBlack3(): string {
    return EnvironmentConfig.getValue('TEXT_COLOR_BLACK_3');
  }
  static get textColorWhite1(): string {
    return EnvironmentConfig.getValue('TEXT_COLOR_WHITE_1');
  }
  static get textColorWhite2(): string {
    return EnvironmentConfig.getValue('TEXT_COLOR_WHITE_2');
  }
  static get textColorWhite3(): string {
    return EnvironmentConfig.getValue('TEXT_COLOR_WHITE_3');
  }
  static get textColorWhite4(): string {
    return EnvironmentConfig.getValue('TEXT_COLOR_WHITE_4');
  }
  static get gradient1(): string {
    return EnvironmentConfig.getValue('GRADIENT_1');
  }
  static get gradient2(): string {
    return EnvironmentConfig.getValue('GRADIENT_2');
  }
  static get errorColor(): string {
    return EnvironmentConfig.getValue('ERROR_COLOR');
  }

  private static async fetchAsset(): Promise<string> {
    const url = new URL(ENV_ASSET_PATH, document.baseURI);
    let response: Response;
    try {
      // The same request as the page's preload, so that it takes the preloaded answer; the server asks for
      // revalidation of this file, so a replaced file of a new deployment is still seen at the next start.
      response = await fetch(url);
    } catch (error) {
      throw new EnvFileNotFoundError('the request failed', { cause: error });
    }
    if (!response.ok) throw new EnvFileNotFoundError(`status ${response.status}`);
    // A server with a single-page fallback answers a missing file with the app's own HTML page.
    if ((response.headers.get('content-type') ?? '').includes('text/html')) {
      throw new EnvFileNotFoundError('the server answered with an HTML page');
    }
    return response.text();
  }
}
