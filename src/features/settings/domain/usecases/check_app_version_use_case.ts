import type { SettingsRepository } from '../repositories/settings_repository';

/** Whether the store offers a newer version than the installed one. */
export class CheckAppVersionUseCase {
  constructor(private readonly repository: SettingsRepository) {}

  /** Never fails: anything that goes wrong (no listing, an unparsable version) means no update. */
  async isUpdateAvailable(): Promise<boolean> {
    try {
      const { compareAppVersions, zeroVersion } = await import('../entities/app_version');
      const installed = await this.repository.getCurrentAppVersion();
      const latest = (await this.repository.getLatestAppVersion()).getOrElse(() => zeroVersion);
      return installed.fold(
        () => false,
        (current) => compareAppVersions(latest, current) > 0,
      );
    } catch {
      return false;
    }
  }
}
