/*
 * Turns each request, answer and failure that reaches its hooks into a block of text lines and
 * hands these to a sink one at a time, at debug level. The hooks keep no state between calls, and
 * each returns the very object it received. Header and body text goes through the helpers of
 * http_log first.
 */
import type { AxiosError, AxiosResponse } from 'axios';
import type { Interceptor, RequestOptions } from './http_client';
import {
  asJson,
  debugBuildSink,
  describeBody,
  maskBody,
  maskHeaders,
  requestUri,
  type LogSink,
} from './http_log';

/** The "dev" client's full log of requests, answers and errors, written line by line (bodies of answers by shape). */
export class RequestResponseLogger implements Interceptor {
  constructor(private readonly sink: LogSink = debugBuildSink) {}

  onRequest(options: RequestOptions): RequestOptions {
    // Options left unset are logged with fallback values, such as GET for the method and 0 for the
    // timeout; the fallbacks are not written into the options.
    this.lines([
      '*** Request ***',
      `uri: ${requestUri(options)}`,
      `method: ${(options.method ?? 'get').toUpperCase()}`,
      `responseType: ${options.responseType ?? 'json'}`,
      `timeout: ${options.timeout ?? 0}`,
      `withCredentials: ${String(options.withCredentials ?? false)}`,
      'headers:',
      ...this.headerLines(options.headers),
      `data: ${asJson(maskBody(options.data) ?? null)}`,
    ]);
    return options;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.lines([
      '*** Response ***',
      `uri: ${requestUri(response.config)}`,
      `statusCode: ${response.status}`,
      'headers:',
      ...this.headerLines(response.headers),
      `body: ${describeBody(response.data)}`,
    ]);
    return response;
  }

  onError(error: AxiosError): AxiosError {
    const answer = error.response;
    // A failure without an answer, such as a refused connection, has no response, so its block
    // ends after the code and message line.
    this.lines([
      '*** Request failed ***',
      `uri: ${requestUri(error.config)}`,
      `${error.code ?? 'error'}: ${error.message}`,
      ...(answer
        ? [
            `statusCode: ${answer.status}`,
            'headers:',
            ...this.headerLines(answer.headers),
            `body: ${describeBody(answer.data)}`,
          ]
        : []),
    ]);
    return error;
  }

  private headerLines(headers: unknown): string[] {
    return Object.entries(maskHeaders(headers)).map(([name, value]) => ` ${name}: ${value}`);
  }

  private lines(lines: string[]): void {
    for (const line of lines) this.sink('debug', line);
  }
}
