import type { SettingsRepository } from '../../../features/settings/domain/repositories/settings_repository';
import type { Failure } from '../../errors/failures';
import type { Either } from '../../../platform/either';

/** The language code stored by an earlier choice, absent when none was stored. */
export class GetInitLanguageUseCase {
  constructor(private readonly repository: SettingsRepository) {}

  call(): Promise<Either<Failure, string | undefined>> {
    return this.repository.getCurrentLanguage();
  }
}
