import type { Failure } from '../../../../core/errors/failures';
import type { Either } from '../../../../platform/either';
import type { ChangePasswordRequestEntity } from '../entities/change_password_request_entity';
import type { ChangePasswordResponseEntity } from '../entities/change_password_response_entity';
import type { LoginRequestEntity } from '../entities/login_request_entity';
import type { LoginResponseEntity } from '../entities/login_response_entity';
import type { UserEntity } from '../entities/user_entity';
import type { UserResponseEntity } from '../entities/user_response_entity';

/** Sign-in, the check of a stored sign-in, the user information, password change and sign-out. None throws. */
export abstract class AuthenticationRepository {
  abstract login(request: LoginRequestEntity): Promise<Either<Failure, LoginResponseEntity>>;

  /**
   * Readies on the device what a sign-in writes (its stores, the key that protects the password), so that the
   * sign-in does not wait for them. Never fails: what is not ready is made by the sign-in itself.
   */
  prepareSignIn(): Promise<void> {
    return Promise.resolve();
  }

  /** The user of the stored sign-in as the server knows it now; none when no sign-in is stored. */
  abstract getUser(): Promise<Either<Failure, UserEntity | undefined>>;

  abstract getUserInfo(): Promise<Either<Failure, UserResponseEntity>>;

  abstract changePassword(
    request: ChangePasswordRequestEntity,
  ): Promise<Either<Failure, ChangePasswordResponseEntity>>;

  /**
   * Readies the sign-out: what its request to the service needs is read while the device still holds it.
   * Never fails.
   */
  prepareSignOut(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Ends the sign-in, at the service (unless `atService` is false: another tab did that) and on the device.
   */
  abstract logout(options?: { readonly atService?: boolean }): Promise<Either<Failure, void>>;
}
