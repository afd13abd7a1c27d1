import type { AuthInterceptor } from '../core/api/auth_interceptor';
import { CurlLogger } from '../core/api/curl_logger';
import { HttpClient } from '../core/api/http_client';
import type { LogSink } from '../core/api/http_log';
import { RequestResponseLogger } from '../core/api/request_response_logger';
import { EnvironmentConfig } from '../core/config/environment_config';

export interface InjectableModuleOptions {
  /** Reads the service's base address; the configuration's BASE_URL when absent. */
  baseUrl?: () => string;
  logSink?: LogSink;
}

// A browser refuses to let a page set "Connection" and manages the connection itself.
function defaultHeaders(): Record<string, string> {
  return typeof window === 'undefined' ? { Accept: '*/*', Connection: 'keep-alive' } : { Accept: '*/*' };
}

/** Supplies the run's HTTP client; only the getter of the current environment is ever called. */
export class InjectableModule {
  private readonly client = new HttpClient({ headers: defaultHeaders() });
  private readonly baseUrl: () => string;
  private readonly logSink: LogSink | undefined;

  constructor(options: InjectableModuleOptions = {}) {
    this.baseUrl = options.baseUrl ?? (() => EnvironmentConfig.getValue('BASE_URL'));
    this.logSink = options.logSink;
  }

  dioProdInstance(authInterceptor: AuthInterceptor): HttpClient {
    this.client.baseUrl = this.baseUrl();
    this.client.interceptors.push(authInterceptor);
    return this.client;
  }

  dioDevInstance(authInterceptor: AuthInterceptor): HttpClient {
    this.dioProdInstance(authInterceptor);
    this.client.interceptors.push(new RequestResponseLogger(this.logSink), new CurlLogger(this.logSink));
    return this.client;
  }
}
