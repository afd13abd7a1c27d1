/*
 * Carries a sign-in to the authentication repository, with an optional early step that readies the
 * device beforehand; the sign-in does not depend on that step.
 */
import type { Failure } from '../../../../core/errors/failures';
import type { Either } from '../../../../platform/either';
import type { LoginRequestEntity } from '../entities/login_request_entity';
import type { LoginResponseEntity } from '../entities/login_response_entity';
import type { AuthenticationRepository } from '../repositories/authentication_repository';

export class LoginUseCase {
  constructor(private readonly repository: AuthenticationRepository) {}

  call(request: LoginRequestEntity): Promise<Either<Failure, LoginResponseEntity>> {
    return this.repository.login(request);
  }

  /** Readies what the sign-in writes, while the user is still typing; see `AuthenticationRepository`. */
  prepare(): Promise<void> {
    // The base repository resolves this at once, so a repository with nothing to ready needs no
    // override.
    return this.repository.prepareSignIn();
  }
}
