import type {
  AxiosAdapter,
  AxiosError,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  AxiosStatic,
  InternalAxiosRequestConfig,
} from 'axios';
import { isAxiosError, loadAxios } from './axios_module';

/** The options of one request as the interceptors see them. */
export type RequestOptions = InternalAxiosRequestConfig;

/**
 * A link of the client's chain. A request passes the interceptors in list order, and so do its answer and
 * its error; each hands on what it was given, changed or not.
 */
export interface Interceptor {
  onRequest?(options: RequestOptions): RequestOptions | Promise<RequestOptions>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: AxiosError): AxiosError | Promise<AxiosError>;
}

export interface HttpClientOptions {
  baseUrl?: string;
  headers?: Record<string, string>;
}

/** Only a status that is present and from 200 to 299 is an answer; anything else is an error. */
export function isAcceptedStatus(status: number | undefined): boolean {
  return status !== undefined && status >= 200 && status <= 299;
}

/**
 * The HTTP client: axios with base options and an ordered interceptor list. Axios itself is fetched with the
 * first request, so that the first screen does not wait for it.
 *
 * Axios runs its own request interceptors in reverse order of registration, so the chain is kept here and
 * axios gets one request and one response hook that walk it front to back.
 */
export class HttpClient {
  readonly interceptors: Interceptor[] = [];
  /** What carries requests; the platform's default when absent. Tests put a fake here. */
  transport: AxiosRequestConfig['adapter'];
  private base: string;
  private instance: Promise<AxiosInstance> | undefined;

  constructor(private readonly options: HttpClientOptions = {}) {
    this.base = options.baseUrl ?? '';
  }

  get baseUrl(): string {
    return this.base;
  }

  set baseUrl(value: string) {
    this.base = value;
  }

  async request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    const axios = await this.axios();
    // The base address as it is now: it may have been changed after the instance was made.
    axios.defaults.baseURL = this.base;
    return axios.request<T>(config);
  }

  /** The axios instance, made at the first request. */
  axios(): Promise<AxiosInstance> {
    this.instance ??= loadAxios().then(
      (module) => this.create(module.default),
      (error: unknown) => {
        this.instance = undefined;
        throw error;
      },
    );
    return this.instance;
  }

  private create(axios: AxiosStatic): AxiosInstance {
    const instance = axios.create({
      baseURL: this.base,
      headers: this.options.headers,
      validateStatus: isAcceptedStatus,
      adapter: (config) => this.send(axios, config),
      // The answers are the user's (profile, chats, homework): none may stay in the browser's HTTP cache,
      // where it would outlive sign-out, whatever caching the service's headers allow.
      fetchOptions: { cache: 'no-store' },
    });
    instance.interceptors.request.use(async (config) => {
      let current = config;
      for (const interceptor of [...this.interceptors]) {
        if (interceptor.onRequest) current = await interceptor.onRequest(current);
      }
      return current;
    });
    instance.interceptors.response.use(
      async (response) => {
        let current = response;
        for (const interceptor of [...this.interceptors]) {
          if (interceptor.onResponse) current = await interceptor.onResponse(current);
        }
        return current;
      },
      async (error: unknown) => {
        // A failure raised before the request left (by an interceptor, say) is not the client's error.
        if (!isAxiosError(error)) throw error;
        let current: AxiosError = error;
        for (const interceptor of [...this.interceptors]) {
          if (interceptor.onError) current = await interceptor.onError(current);
        }
        throw current;
      },
    );
    return instance;
  }

  // Axios hands an answer without a status to the caller as a success; it is an error here.
  private async send(axios: AxiosStatic, config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    // Fetch, where there is one: unlike XMLHttpRequest it can ask for an answer past the HTTP cache.
    const platform = typeof globalThis.fetch === 'function' ? 'fetch' : axios.defaults.adapter;
    const adapter: AxiosAdapter = axios.getAdapter(this.transport ?? platform, config);
    const response = await adapter(config);
    if (!response.status) {
      throw new axios.AxiosError(
        'The answer carried no status',
        axios.AxiosError.ERR_BAD_RESPONSE,
        config,
        response.request,
        response,
      );
    }
    return response;
  }
}
