import type { SemVer } from 'semver';
import type { Failure } from '../../../../core/errors/failures';
import type { Either } from '../../../../platform/either';

/** The stored interface language and the installed and store versions of the application. */
export abstract class SettingsRepository {
  /** The stored language code, absent when none is stored; a failed read is a `CacheFailure`. */
  abstract getCurrentLanguage(): Promise<Either<Failure, string | undefined>>;

  /** Stores the language code; a failed write is a `CacheFailure`. */
  abstract setCurrentLanguage(languageCode: string): Promise<Either<Failure, void>>;

  /** The installed version; a failure when it is not a semantic version. */
  abstract getCurrentAppVersion(): Promise<Either<Failure, SemVer>>;

  /** The version the store lists; a failure when there is none, it is not a version, or the lookup fails. */
  abstract getLatestAppVersion(): Promise<Either<Failure, SemVer>>;
}
