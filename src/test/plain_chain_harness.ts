// The request guard over a fake REST client, for the tests of the plain (uncached) feature chains.
import { ApiConsumer } from '../core/api/api_consumer';
import { FakeNetworkInfo } from '../core/connection/fake_network_info';
import { NetworkInfo } from '../core/connection/network_info';
import { LogUtil } from '../core/utils/log_util';
import { getIt } from '../platform/get_it';

class SilentLog extends LogUtil {
  override printLn(): void {}
  override logInfo(): void {}
  override logError(): void {}
}

export interface ApiCall {
  path: string;
  query: Record<string, unknown> | undefined;
}

/** Answers every GET with `answer(path)`, which may throw, and records what was asked. */
export class FakeApi extends ApiConsumer {
  readonly calls: ApiCall[] = [];

  constructor(public answer: (path: string) => unknown = () => []) {
    super();
  }

  override get(path: string, options?: { queryParameters?: Record<string, unknown> }): Promise<unknown> {
    this.calls.push({ path, query: options?.queryParameters });
    try {
      return Promise.resolve(this.answer(path));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
  override post(): Promise<unknown> {
    throw new Error('not used');
  }
  override put(): Promise<unknown> {
    throw new Error('not used');
  }
  override delete(): Promise<unknown> {
    throw new Error('not used');
  }
}

/** Registers what the guard reads from the registry; call `getIt.reset()` after the test. */
export function setUpGuard(online = true): FakeNetworkInfo {
  const network = new FakeNetworkInfo(online);
  getIt.registerSingleton(LogUtil, new SilentLog());
  getIt.registerSingleton(NetworkInfo, network);
  return network;
}

/** A promise resolved from outside, to hold an answer back. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
