/*
 * Writes a request, its answer or its error to the log as it passes along the client's chain, and
 * hands each on unchanged. Addresses, headers and request bodies are masked first.
 */
import type { AxiosError, AxiosResponse } from 'axios';
import type { Interceptor, RequestOptions } from './http_client';
import { asJson, describeBody, maskBody, maskHeaders, requestUri, type LogSink } from './http_log';
import { PrettyLogger } from './pretty_logger';

/** Logs each request, answer and error of the client, in every environment, through a debug-build logger. */
export class LoggingInterceptor implements Interceptor {
  private readonly logger: PrettyLogger;

  constructor(sink?: LogSink) {
    this.logger = new PrettyLogger(sink);
  }

  onRequest(options: RequestOptions): RequestOptions {
    this.logger.info(`Request: ${(options.method ?? 'get').toUpperCase()} ${requestUri(options)}`);
    this.logger.debug(`Headers: ${asJson(maskHeaders(options.headers))}`);
    // A request without a body, such as a GET, is logged as "Data: null".
    this.logger.debug(`Data: ${asJson(maskBody(options.data) ?? null)}`);
    return options;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.logger.info(`Response: ${response.status} ${requestUri(response.config)}`);
    // Answers are logged by shape alone: a list of three records reads "list of 3 items".
    this.logger.debug(`Data: ${describeBody(response.data)}`);
    return response;
  }

  onError(error: AxiosError): AxiosError {
    // An error without an answer, such as a lost connection, has no status and shows "null".
    this.logger.error(`Error: ${error.response?.status ?? 'null'} ${requestUri(error.config)}`);
    this.logger.error(`Message: ${error.message}`);
    return error;
  }
}
