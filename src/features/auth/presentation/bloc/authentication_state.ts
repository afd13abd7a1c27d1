import type { Failure } from '../../../../core/errors/failures';
import { Equatable } from '../../../../platform/equatable';
import type { UserEntity } from '../../domain/entities/user_entity';

export abstract class AuthenticationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AuthenticationInitial extends AuthenticationState {}

export class AuthenticationLoading extends AuthenticationState {}

export class Authenticated extends AuthenticationState {
  constructor(readonly user: UserEntity) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.user];
  }
}

export class Unauthenticated extends AuthenticationState {}

/** Signed in, but the first password must be replaced. */
export class AuthenticationFirstPassword extends AuthenticationState {}

export class AuthenticationPasswordChangeSuccess extends AuthenticationState {
  /** English in every language. */
  readonly message = 'Password Changed Successfully';

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class AuthenticationFailure extends AuthenticationState {
  /**
   * `message` is the failure's message, or an empty text when it has none; `failure` is absent after a failed
   * user-information request.
   */
  constructor(
    readonly message: string,
    readonly failure?: Failure,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.failure];
  }

  // Failures have no value equality: two failure states are one only when they carry the same failure.
  override equals(other: unknown): boolean {
    return (
      other instanceof AuthenticationFailure &&
      other.constructor === this.constructor &&
      other.message === this.message &&
      other.failure === this.failure
    );
  }
}
