/*
 * Turns the five REST operations into request configs and sends each through one private method,
 * which unwraps the answer and translates axios errors. Construction changes the client it is
 * given: it sets the base address and appends a logger, so wrapping one client twice would log
 * each request twice.
 */
import type { AxiosRequestConfig } from 'axios';
import { isAxiosError } from './axios_module';
import { EnvironmentConfig } from '../config/environment_config';
import { handleDioException } from '../errors/handle_dio_exception';
import { ApiConsumer } from './api_consumer';
import type { HttpClient } from './http_client';
import type { LogSink } from './http_log';
import { LoggingInterceptor } from './logging_interceptor';

export interface DioConsumerOptions {
  /** The service's base address; the configuration's BASE_URL when absent. */
  baseUrl?: string;
  logSink?: LogSink;
}

/** `ApiConsumer` over the run's HTTP client; completes the client's chain with the logging interceptor. */
export class DioConsumer extends ApiConsumer {
  constructor(
    private readonly client: HttpClient,
    options: DioConsumerOptions = {},
  ) {
    super();
    // Only an absent address falls back to the configuration; an empty one is kept as given.
    client.baseUrl = options.baseUrl ?? EnvironmentConfig.getValue('BASE_URL');
    // Appended last, so the logger sees requests as the interceptors already in the list left
    // them.
    client.interceptors.push(new LoggingInterceptor(options.logSink));
  }

  override get(path: string, options: { queryParameters?: Record<string, unknown> } = {}): Promise<unknown> {
    return this.send({ method: 'GET', url: path, params: options.queryParameters });
  }

  override async getText(
    path: string,
    options: { queryParameters?: Record<string, unknown> } = {},
  ): Promise<string> {
    // With 'text' set, axios skips the JSON parsing it does when no response type is given.
    const body = await this.send({
      method: 'GET',
      url: path,
      params: options.queryParameters,
      responseType: 'text',
    });
    // An empty body arrives from `send` as `undefined` and becomes '' again here.
    return typeof body === 'string' ? body : '';
  }

  override post(path: string, body: Record<string, unknown>): Promise<unknown> {
    return this.send({ method: 'POST', url: path, data: body });
  }

  override put(path: string, body: Record<string, unknown>): Promise<unknown> {
    return this.send({ method: 'PUT', url: path, data: body });
  }

  override delete(path: string): Promise<unknown> {
    return this.send({ method: 'DELETE', url: path });
  }

  private async send(config: AxiosRequestConfig): Promise<unknown> {
    try {
      const response = await this.client.request(config);
      // Only the empty string counts as no body; 0, false and null are handed on as values.
      return response.data === '' ? undefined : response.data;
    } catch (error) {
      if (isAxiosError(error)) throw handleDioException(error);
      throw error;
    }
  }
}
