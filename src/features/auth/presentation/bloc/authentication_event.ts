import { Equatable } from '../../../../platform/equatable';

export abstract class AuthenticationEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AuthenticationLoginRequested extends AuthenticationEvent {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.username, this.password];
  }
}

export class AuthenticationLogoutRequested extends AuthenticationEvent {}

/** The check of a stored sign-in, at start and on the splash page's retry. */
export class AuthenticationCheckRequested extends AuthenticationEvent {}

export class ChangePasswordRequested extends AuthenticationEvent {
  /** `password` is the current password, absent when the sender has none (the first-password screen). */
  constructor(
    readonly newPassword: string,
    readonly confirmNewPassword: string,
    readonly password?: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.password, this.newPassword, this.confirmNewPassword];
  }
}

export class UserInfoRequested extends AuthenticationEvent {}

/** Another tab of the app signed the user out; this tab lets go of the sign-in too. */
export class SignedOutInAnotherTab extends AuthenticationEvent {}
