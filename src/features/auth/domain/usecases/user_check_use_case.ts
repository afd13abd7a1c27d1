/*
 * Asks the authentication repository for the stored sign-in's user, with three outcomes: a
 * failure, a user, or a success holding undefined.
 */
import type { Failure } from '../../../../core/errors/failures';
import type { Either } from '../../../../platform/either';
import type { UserEntity } from '../entities/user_entity';
import type { AuthenticationRepository } from '../repositories/authentication_repository';

/** The check of a stored sign-in at start. */
export class UserCheckUseCase {
  constructor(private readonly repository: AuthenticationRepository) {}

  call(): Promise<Either<Failure, UserEntity | undefined>> {
    return this.repository.getUser();
  }
}
