import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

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
 * The HTTP client: axios with base options and an ordered interceptor list.
 *
 * Axios runs its own request interceptors in reverse order of registration, so the chain is kept here and
 * axios gets one request and one response hook that walk it front to back.
 */
export class HttpClient {
  readonly axios: AxiosInstance;
  readonly interceptors: Interceptor[] = [];
  /** What carries requests; the platform's default when absent. Tests put a fake here. */
  transport: AxiosRequestConfig['adapter'];

  constructor(options: HttpClientOptions = {}) {
    this.axios = axios.create({
      baseURL: options.baseUrl ?? '',
      headers: options.headers,
      validateStatus: isAcceptedStatus,
      adapter: (config) => this.send(config),
    });
    this.axios.interceptors.request.use(async (config) => {
      let current = config;
      for (const interceptor of [...this.interceptors]) {
        if (interceptor.onRequest) current = await interceptor.onRequest(current);
      }
      return current;
    });
    this.axios.interceptors.response.use(
      async (response) => {
        let current = response;
        for (const interceptor of [...this.interceptors]) {
          if (interceptor.onResponse) current = await interceptor.onResponse(current);
        }
        return current;
      },
      async (error: unknown) => {
        // A failure raised before the request left (by an interceptor, say) is not the client's error.
        if (!(error instanceof AxiosError)) throw error;
        let current = error;
        for (const interceptor of [...this.interceptors]) {
          if (interceptor.onError) current = await interceptor.onError(current);
        }
        throw current;
      },
    );
  }

  get baseUrl(): string {
    return this.axios.defaults.baseURL ?? '';
  }

  set baseUrl(value: string) {
    this.axios.defaults.baseURL = value;
  }

  request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return this.axios.request<T>(config);
  }

  // Axios hands an answer without a status to the caller as a success; it is an error here.
  private async send(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const adapter: AxiosAdapter = axios.getAdapter(this.transport ?? axios.defaults.adapter, config);
    const response = await adapter(config);
    if (!response.status) {
      throw new AxiosError(
        'The answer carried no status',
        AxiosError.ERR_BAD_RESPONSE,
        config,
        response.request,
        response,
      );
    }
    return response;
  }
}
