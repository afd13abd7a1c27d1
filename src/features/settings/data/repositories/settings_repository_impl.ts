import type { SemVer } from 'semver';
import type { Configuration } from '../../../../core/config/configuration';
import { BaseRepositoryImpl } from '../../../../core/domain/repositories/base_repository_impl';
import { CacheFailure, Failure } from '../../../../core/errors/failures';
import type { PackageInfoUtil } from '../../../../core/utils/package_info_util';
import { left, right, type Either } from '../../../../platform/either';
import type { SettingsRepository } from '../../domain/repositories/settings_repository';
import type { SettingsLocalDataSource } from '../datasources/settings_local_data_source';

/**
 * The settings over the box store and the version readers. Nothing here calls the REST service, so no
 * operation goes through the request guard; every failure is a value, never an exception.
 */
export class SettingsRepositoryImpl extends BaseRepositoryImpl implements SettingsRepository {
  constructor(
    private readonly configuration: Configuration,
    private readonly packageInfoUtil: PackageInfoUtil,
    private readonly localDataSource: SettingsLocalDataSource,
  ) {
    super();
  }

  async getCurrentLanguage(): Promise<Either<Failure, string | undefined>> {
    try {
      return right(await this.localDataSource.getLocale());
    } catch {
      return left(new CacheFailure());
    }
  }

  async setCurrentLanguage(languageCode: string): Promise<Either<Failure, void>> {
    try {
      await this.localDataSource.setLocale(languageCode);
      return right(undefined);
    } catch {
      return left(new CacheFailure());
    }
  }

  async getCurrentAppVersion(): Promise<Either<Failure, SemVer>> {
    try {
      return await this.parsed(this.configuration.appVersion);
    } catch {
      return left(new Failure());
    }
  }

  async getLatestAppVersion(): Promise<Either<Failure, SemVer>> {
    try {
      // No listing counts as version "0", which is not a version: the answer is a failure, i.e. no update.
      return await this.parsed((await this.packageInfoUtil.getStoreAppVersion()) ?? '0');
    } catch {
      return left(new Failure());
    }
  }

  private async parsed(text: string): Promise<Either<Failure, SemVer>> {
    // The version library comes with the main screen, whose update check is its only reader; the sign-in
    // screen, which needs this repository for the language, does without it.
    const { parseAppVersion } = await import('../../domain/entities/app_version');
    const version = parseAppVersion(text);
    return version ? right(version) : left(new Failure());
  }
}
