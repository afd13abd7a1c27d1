/*
 * Passes a password-change request to the authentication repository and hands its answer back
 * untouched.
 */
import type { Failure } from '../../../../core/errors/failures';
import type { Either } from '../../../../platform/either';
import type { ChangePasswordRequestEntity } from '../entities/change_password_request_entity';
import type { ChangePasswordResponseEntity } from '../entities/change_password_response_entity';
import type { AuthenticationRepository } from '../repositories/authentication_repository';

export class ChangePasswordUseCase {
  constructor(private readonly repository: AuthenticationRepository) {}

  /**
   * A refusal arrives as the failure side of the result, not as a rejection, so callers must
   * handle both sides.
   */
  call(request: ChangePasswordRequestEntity): Promise<Either<Failure, ChangePasswordResponseEntity>> {
    return this.repository.changePassword(request);
  }
}
