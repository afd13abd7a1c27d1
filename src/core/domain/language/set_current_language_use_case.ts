import type { SettingsRepository } from '../../../features/settings/domain/repositories/settings_repository';
import type { Failure } from '../../errors/failures';
import type { Either } from '../../../platform/either';

/** Stores the chosen language code for the next starts. */
export class SetCurrentLanguageUseCase {
  constructor(private readonly repository: SettingsRepository) {}

  call(languageCode: string): Promise<Either<Failure, void>> {
    return this.repository.setCurrentLanguage(languageCode);
  }
}
