/*
 * Carries the three password-change fields from the domain entity into the request body, under
 * snake_case keys.
 */
import { ChangePasswordRequestEntity } from '../../domain/entities/change_password_request_entity';

export class ChangePasswordRequestModel extends ChangePasswordRequestEntity {
  static fromEntity(entity: ChangePasswordRequestEntity): ChangePasswordRequestModel {
    return new ChangePasswordRequestModel({
      password: entity.password,
      newPassword: entity.newPassword,
      confirmNewPassword: entity.confirmNewPassword,
    });
  }

  /** Every key is written, an absent value as null. */
  toJson(): Record<string, unknown> {
    // JSON.stringify drops undefined values, so without these fallbacks an absent password would
    // lose its key.
    return {
      password: this.password ?? null,
      new_password: this.newPassword ?? null,
      confirm_new_password: this.confirmNewPassword ?? null,
    };
  }
}
