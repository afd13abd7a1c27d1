import type { AxiosError } from 'axios';
import type { Interceptor } from './http_client';
import { asJson, debugBuildSink, maskBody, maskHeaders, requestUri, type LogSink } from './http_log';

const quote = (text: string) => `'${text.replaceAll("'", `'\\''`)}'`;

/** Writes each failed request as a curl command line, so that it can be replayed; credentials masked. */
export class CurlLogger implements Interceptor {
  constructor(private readonly sink: LogSink = debugBuildSink) {}

  onError(error: AxiosError): AxiosError {
    const config = error.config;
    if (!config) return error;
    const parts = ['curl', '-X', (config.method ?? 'get').toUpperCase()];
    for (const [name, value] of Object.entries(maskHeaders(config.headers))) {
      // curl counts the body it sends, which the masks have changed.
      if (name.toLowerCase() !== 'content-length') parts.push('-H', quote(`${name}: ${value}`));
    }
    const body = maskBody(config.data);
    if (body !== undefined && body !== null)
      parts.push('-d', quote(typeof body === 'string' ? body : asJson(body)));
    parts.push(quote(requestUri(config)));
    this.sink('debug', parts.join(' '));
    return error;
  }
}
