import { Equatable } from '../../../../platform/equatable';
import type { LoggedInUserEntity } from './logged_in_user_entity';

export interface LoginResponseFields {
  accessToken?: string;
  /** The password typed at this sign-in; an empty text when none was typed. */
  password?: string;
  loggedInUser?: LoggedInUserEntity;
}

export class LoginResponseEntity extends Equatable {
  /** The bearer token issued at sign-in. */
  readonly accessToken: string | undefined;
  readonly password: string;
  readonly loggedInUser: LoggedInUserEntity | undefined;

  constructor(fields: LoginResponseFields = {}) {
    super();
    this.accessToken = fields.accessToken;
    this.password = fields.password ?? '';
    this.loggedInUser = fields.loggedInUser;
  }

  get props(): readonly unknown[] {
    return [this.accessToken, this.password, this.loggedInUser];
  }
}
