import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import type { Configuration } from '../../../../core/config/configuration';
import { NetworkInfo } from '../../../../core/connection/network_info';
import { BoxStore } from '../../../../core/databases/cache/box_store';
import { HiveService } from '../../../../core/databases/cache/hive_service';
import { CacheFailure } from '../../../../core/errors/failures';
import { LogUtil } from '../../../../core/utils/log_util';
import type { PackageInfoUtil } from '../../../../core/utils/package_info_util';
import { getIt } from '../../../../platform/get_it';
import { CheckAppVersionUseCase } from '../../domain/usecases/check_app_version_use_case';
import { SettingsLocalDataSourceImpl } from '../datasources/settings_local_data_source';
import { SettingsRepositoryImpl } from './settings_repository_impl';

class SilentLog extends LogUtil {
  printLn(): void {}
  logError(): void {}
  logInfo(): void {}
}

class Online extends NetworkInfo {
  get isConnected(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

function repository(
  hive: HiveService,
  installed = '1.0.0',
  store: () => Promise<string | null> = () => Promise.resolve(null),
) {
  const configuration = { appVersion: installed } as Configuration;
  const packageInfo = { getStoreAppVersion: store } as PackageInfoUtil;
  return new SettingsRepositoryImpl(configuration, packageInfo, new SettingsLocalDataSourceImpl(hive));
}

let boxStore: BoxStore;
let hive: HiveService;

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  getIt.registerSingleton(LogUtil, new SilentLog());
  getIt.registerSingleton(NetworkInfo, new Online());
  boxStore = new BoxStore();
  hive = new HiveService(boxStore);
  await hive.init();
});

afterEach(() => getIt.reset());

describe('stored language', () => {
  it('is absent at first, read back after a write, and gone after sign-out', async () => {
    const settings = repository(hive);
    expect((await settings.getCurrentLanguage()).getOrElse(() => 'failed')).toBeUndefined();
    expect((await settings.setCurrentLanguage('ar')).isRight()).toBe(true);
    expect((await repository(new HiveService(boxStore)).getCurrentLanguage()).getOrElse(() => 'failed')).toBe(
      'ar',
    );

    await hive.clearAllCachedData();
    expect((await settings.getCurrentLanguage()).getOrElse(() => 'failed')).toBeUndefined();
  });

  it('fails reading and writing with a CacheFailure without message when the box cannot be opened', async () => {
    (await openDB('settingsBox', 9)).close();
    const settings = repository(hive);
    for (const answer of [await settings.getCurrentLanguage(), await settings.setCurrentLanguage('en')]) {
      const failure = answer.fold(
        (f) => f,
        () => undefined,
      );
      expect(failure).toBeInstanceOf(CacheFailure);
      expect(failure?.message).toBeUndefined();
    }
  });
});

describe('CheckAppVersionUseCase', () => {
  const unreachable = new Error('store unreachable');

  it.each([
    ['1.3.9', '1.4.0', true],
    ['1.4.0', '1.4.0', false],
    ['1.4.0', '1.4.0-beta', false],
    ['1.4.0', '1.4.0+7', true],
    ['2.0.0', '10.0.0', true],
    ['2.0.0-rc.2', '2.0.0-rc.10', true],
    ['1.0.0-alpha', '1.0.0-alpha.1', true],
    ['1.0.0-1', '1.0.0-alpha', true],
    ['2.0.0', null, false],
    ['2.0.0', unreachable, false],
    ['2.0', '2.1.0', false],
    ['1.0.0', 'v2.0.0', false],
    ['1.0.0', '2.0.0 ', false],
    ['1.0.0', '1.2.3.4', false],
    ['not a version', '9.9.9', false],
  ])('installed %j, store %j: update %s', async (installed, listed, expected) => {
    const lookup = () => (listed instanceof Error ? Promise.reject(listed) : Promise.resolve(listed));
    const check = new CheckAppVersionUseCase(repository(hive, installed, lookup));
    expect(await check.isUpdateAvailable()).toBe(expected);
  });
});
