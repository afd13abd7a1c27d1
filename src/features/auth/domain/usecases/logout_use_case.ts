/*
 * Hands a sign-out to the repository unchanged and adds no handling of its own. `prepare` belongs
 * before `call`, while the device still holds what the sign-out's request needs.
 */
import type { Failure } from '../../../../core/errors/failures';
import type { Either } from '../../../../platform/either';
import type { AuthenticationRepository } from '../repositories/authentication_repository';

export class LogoutUseCase {
  constructor(private readonly repository: AuthenticationRepository) {}

  call(options?: { readonly atService?: boolean }): Promise<Either<Failure, void>> {
    return this.repository.logout(options);
  }

  /** See `AuthenticationRepository.prepareSignOut`. */
  prepare(): Promise<void> {
    return this.repository.prepareSignOut();
  }
}
