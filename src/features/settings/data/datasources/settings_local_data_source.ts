import type { HiveService } from '../../../../core/databases/cache/hive_service';
import { HiveBoxName } from '../../../../core/databases/cache/hive_type_ids';

const LOCALE_KEY = 'locale';

/** Keeps the chosen interface language. Errors of the box store pass through to the caller. */
export abstract class SettingsLocalDataSource {
  /** The stored language code, or absent. */
  abstract getLocale(): Promise<string | undefined>;
  abstract setLocale(languageCode: string): Promise<void>;
}

export class SettingsLocalDataSourceImpl extends SettingsLocalDataSource {
  constructor(private readonly hiveService: HiveService) {
    super();
  }

  async getLocale(): Promise<string | undefined> {
    const value = await (await this.box()).get(LOCALE_KEY);
    // Only a text is a language code; anything else in the box is as good as nothing stored.
    return typeof value === 'string' ? value : undefined;
  }

  async setLocale(languageCode: string): Promise<void> {
    await (await this.box()).put(LOCALE_KEY, languageCode);
  }

  private box() {
    return this.hiveService.openBox<unknown>(HiveBoxName.settingsBox);
  }
}
