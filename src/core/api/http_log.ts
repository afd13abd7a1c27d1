import type { AxiosHeaders, AxiosRequestConfig } from 'axios';
import { loadedAxios } from './axios_module';

// Headers made before the library loaded are plain objects.
function isAxiosHeaders(headers: unknown): headers is AxiosHeaders {
  const axios = loadedAxios();
  return axios !== undefined && headers instanceof axios.AxiosHeaders;
}

/** Where the client's loggers write: one message at a level. */
export type LogLevel = 'debug' | 'info' | 'error';
export type LogSink = (level: LogLevel, message: string) => void;

/** The console, in a debug build only; a release build writes nothing. */
export const debugBuildSink: LogSink = (level, message) => {
  if (!import.meta.env.DEV) return;
  console[level](message);
};

export const MASK = '***';

// Fields whose values are credentials or identify the user. Compared without regard to case.
const SECRET_FIELDS = new Set([
  'password',
  'new_password',
  'confirm_new_password',
  'fcm_token',
  'username',
  'token',
  'access_token',
]);
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'set-cookie']);
const SECRET_QUERY = /([?&](?:token|fcm_token|access_token|password)=)[^&#]*/gi;

function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [
        key,
        SECRET_FIELDS.has(key.toLowerCase()) && inner !== null && inner !== '' ? MASK : maskValue(inner),
      ]),
    );
  }
  return value;
}

/** A request body as it may be written: secret fields masked; a body that cannot be read only by its shape. */
export function maskBody(body: unknown): unknown {
  if (typeof body === 'string') {
    try {
      return maskValue(JSON.parse(body));
    } catch {
      return describeBody(body);
    }
  }
  return maskValue(body);
}

/** Headers as plain name/value pairs with the credentials masked. */
export function maskHeaders(headers: unknown): Record<string, string> {
  const plain: Record<string, unknown> = isAxiosHeaders(headers)
    ? headers.toJSON(true)
    : ((headers ?? {}) as Record<string, unknown>);
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(plain)) {
    if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') continue;
    result[name] = SECRET_HEADERS.has(name.toLowerCase()) ? MASK : String(value);
  }
  return result;
}

/** An address with the values of secret query parameters masked (sign-out carries the push token). */
export function maskUri(uri: string): string {
  return uri.replace(SECRET_QUERY, (_whole, name: string) => `${name}${MASK}`);
}

/** The full address of a request, masked. */
export function requestUri(config: AxiosRequestConfig | undefined): string {
  if (!config) return '';
  try {
    const axios = loadedAxios();
    if (!axios) throw new Error('no request has been made');
    return maskUri(axios.default.getUri(config));
  } catch {
    return maskUri(`${config.baseURL ?? ''}${config.url ?? ''}`);
  }
}

/**
 * What an answer body is, without what it says: answers carry the user's records, which no log may hold.
 */
export function describeBody(body: unknown): string {
  if (body === undefined || body === null || body === '') return 'none';
  if (typeof body === 'string') return `text of ${body.length} characters`;
  if (Array.isArray(body)) return `list of ${body.length} items`;
  if (typeof body === 'object') {
    const keys = Object.keys(body);
    const shown = keys.slice(0, 8).join(', ');
    return keys.length === 0 ? 'empty object' : `object with keys ${shown}${keys.length > 8 ? ', ...' : ''}`;
  }
  return typeof body;
}

export function asJson(value: unknown): string {
  return JSON.stringify(value) ?? String(value);
}
