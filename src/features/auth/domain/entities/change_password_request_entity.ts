export interface ChangePasswordRequestFields {
  /** The current password; absent when the caller has none. */
  password?: string;
  newPassword?: string;
  confirmNewPassword?: string;
}

/** A plain request record, compared by identity only. */
export class ChangePasswordRequestEntity {
  readonly password: string | undefined;
  readonly newPassword: string | undefined;
  readonly confirmNewPassword: string | undefined;

  constructor(fields: ChangePasswordRequestFields = {}) {
    this.password = fields.password;
    this.newPassword = fields.newPassword;
    this.confirmNewPassword = fields.confirmNewPassword;
  }
}
