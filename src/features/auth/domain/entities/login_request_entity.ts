import { Equatable } from '../../../../platform/equatable';

export interface LoginRequestFields {
  username?: string;
  password?: string;
  /** The device's push token; the repository adds it to the model it sends. */
  fcmToken?: string;
}

export class LoginRequestEntity extends Equatable {
  readonly username: string | undefined;
  readonly password: string | undefined;
  readonly fcmToken: string | undefined;

  constructor(fields: LoginRequestFields = {}) {
    super();
    this.username = fields.username;
    this.password = fields.password;
    this.fcmToken = fields.fcmToken;
  }

  get props(): readonly unknown[] {
    return [this.username, this.password, this.fcmToken];
  }
}
