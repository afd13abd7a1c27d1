import type { AxiosError } from 'axios';
import type { Interceptor, RequestOptions } from './http_client';

/** Where the stored sign-in's token comes from: the authentication's local data source. */
export interface TokenSource {
  getAccessToken(): Promise<string | undefined>;
}

/** Adds the bearer header of the stored sign-in to every request that has none. */
export class AuthInterceptor implements Interceptor {
  constructor(private readonly localDataSource: TokenSource) {}

  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    if (options.headers.has('Authorization')) return options;
    options.headers.set('Authorization', `Bearer ${await this.storedToken()}`);
    return options;
  }

  onError(error: AxiosError): AxiosError {
    return error;
  }

  // Read afresh for every request, so that a new sign-in or a sign-out applies to the very next one. An
  // unreadable store counts as no sign-in: the request still goes out, and sign-in can replace the record.
  private async storedToken(): Promise<string> {
    try {
      return (await this.localDataSource.getAccessToken()) ?? '';
    } catch {
      return '';
    }
  }
}
