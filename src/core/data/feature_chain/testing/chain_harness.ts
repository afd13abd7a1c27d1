import { IDBFactory } from 'fake-indexeddb';
import { getIt } from '../../../../platform/get_it';
import { ApiConsumer } from '../../../api/api_consumer';
import { FakeNetworkInfo } from '../../../connection/fake_network_info';
import { NetworkInfo } from '../../../connection/network_info';
import { BoxStore } from '../../../databases/cache/box_store';
import { HiveService } from '../../../databases/cache/hive_service';
import type { TypeAdapter } from '../../../databases/cache/type_adapter';
import { LogUtil } from '../../../utils/log_util';

/** A REST client whose answers a test sets per path: a body, or an error to throw. */
export class ScriptedApi extends ApiConsumer {
  readonly answers = new Map<string, unknown>();
  readonly calls: string[] = [];
  /** Answers held back until the test lets them go, by path. */
  readonly held = new Map<string, () => void>();
  holdNext = false;

  override async get(path: string): Promise<unknown> {
    this.calls.push(path);
    if (this.holdNext) {
      this.holdNext = false;
      await new Promise<void>((resolve) => this.held.set(path, resolve));
    }
    if (!this.answers.has(path)) throw new Error(`no answer scripted for ${path}`);
    const answer = this.answers.get(path);
    if (answer instanceof Error) throw answer;
    return structuredClone(answer);
  }
  override post(): Promise<unknown> {
    return Promise.reject(new Error('not scripted'));
  }
  override put(): Promise<unknown> {
    return Promise.reject(new Error('not scripted'));
  }
  override delete(): Promise<unknown> {
    return Promise.reject(new Error('not scripted'));
  }
}

class QuietLog extends LogUtil {
  readonly errors: unknown[] = [];
  override printLn(): void {}
  override logInfo(): void {}
  override logError(message: unknown): void {
    this.errors.push(message);
  }
}

export interface ChainHarness {
  api: ScriptedApi;
  network: FakeNetworkInfo;
  hive: HiveService;
  log: QuietLog;
}

/**
 * What a feature chain stands on, for its tests: a scripted REST client, a network to take offline, a fresh
 * IndexedDB (fake-indexeddb) under a box store with the feature's adapters, and a quiet logger.
 */
export async function chainHarness(adapters: readonly TypeAdapter<unknown>[]): Promise<ChainHarness> {
  globalThis.indexedDB = new IDBFactory();
  getIt.reset();
  const log = new QuietLog();
  const network = new FakeNetworkInfo(true);
  getIt.registerSingleton(LogUtil, log);
  getIt.registerSingleton(NetworkInfo, network);
  const hive = new HiveService(new BoxStore(), adapters);
  await hive.init();
  return { api: new ScriptedApi(), network, hive, log };
}
