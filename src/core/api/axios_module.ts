import type * as AxiosLibrary from 'axios';
import type { AxiosError } from 'axios';

type AxiosModule = typeof AxiosLibrary;

let loaded: AxiosModule | undefined;
let loading: Promise<AxiosModule> | undefined;

/**
 * The HTTP library, fetched with the first request: the sign-in screen paints without it. A failed fetch
 * (offline before it ever loaded) is tried again by the next request.
 */
export function loadAxios(): Promise<AxiosModule> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('axios').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The library once a request has loaded it; what runs only after a request may use it directly. */
export function loadedAxios(): AxiosModule | undefined {
  return loaded;
}

/** Whether `error` is the library's error; before the library has loaded, nothing can be. */
export function isAxiosError(error: unknown): error is AxiosError {
  return loaded !== undefined && error instanceof loaded.AxiosError;
}

/** The library's error codes (`AxiosError.ERR_…`), as the plain texts they are. */
export const AxiosCode = {
  ERR_BAD_OPTION: 'ERR_BAD_OPTION',
  ERR_BAD_OPTION_VALUE: 'ERR_BAD_OPTION_VALUE',
  ERR_INVALID_URL: 'ERR_INVALID_URL',
  ERR_NOT_SUPPORT: 'ERR_NOT_SUPPORT',
  ERR_DEPRECATED: 'ERR_DEPRECATED',
  ERR_FR_TOO_MANY_REDIRECTS: 'ERR_FR_TOO_MANY_REDIRECTS',
  ERR_FORM_DATA_DEPTH_EXCEEDED: 'ERR_FORM_DATA_DEPTH_EXCEEDED',
  ERR_CANCELED: 'ERR_CANCELED',
  ETIMEDOUT: 'ETIMEDOUT',
  ECONNABORTED: 'ECONNABORTED',
  ERR_BAD_RESPONSE: 'ERR_BAD_RESPONSE',
  ERR_BAD_REQUEST: 'ERR_BAD_REQUEST',
  ERR_NETWORK: 'ERR_NETWORK',
} as const;
