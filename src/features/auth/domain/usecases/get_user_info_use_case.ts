/*
 * Fetches the user information through the authentication repository and returns the answer
 * unchanged; even a successful one may hold no user.
 */
import type { Failure } from '../../../../core/errors/failures';
import type { Either } from '../../../../platform/either';
import type { UserResponseEntity } from '../entities/user_response_entity';
import type { AuthenticationRepository } from '../repositories/authentication_repository';

export class GetUserInfoUseCase {
  constructor(private readonly repository: AuthenticationRepository) {}

  call(): Promise<Either<Failure, UserResponseEntity>> {
    return this.repository.getUserInfo();
  }
}
