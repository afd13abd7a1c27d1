import { LoginRequestEntity } from '../../domain/entities/login_request_entity';

export class LoginRequestModel extends LoginRequestEntity {
  static fromEntity(entity: LoginRequestEntity, fcmToken?: string): LoginRequestModel {
    return new LoginRequestModel({
      username: entity.username,
      password: entity.password,
      fcmToken: fcmToken ?? entity.fcmToken,
    });
  }

  /** The request body: exactly these four keys in this order; "remember_me" is always null. */
  toJson(): Record<string, unknown> {
    return {
      username: this.username ?? null,
      password: this.password ?? null,
      fcm_token: this.fcmToken ?? null,
      remember_me: null,
    };
  }
}
