import { LoginResponseEntity } from '../../domain/entities/login_response_entity';
import { asJsonObject, readObject, readString } from '../../../../core/data/json_fields';
import { LoggedInUserModel } from './logged_in_user_model';

export class LoginResponseModel extends LoginResponseEntity {
  declare readonly loggedInUser: LoggedInUserModel | undefined;

  /** Reads the sign-in answer; the typed password is kept beside it because the answer does not echo it. */
  static fromJson(json: unknown, password?: string): LoginResponseModel {
    const map = asJsonObject(json, 'answer');
    const user = readObject(map, 'loggedInUser');
    return new LoginResponseModel({
      accessToken: readString(map, 'access_token'),
      password: password ?? '',
      loggedInUser: user === undefined ? undefined : LoggedInUserModel.fromJson(user),
    });
  }

  copyWith(loggedInUser: LoggedInUserModel | undefined): LoginResponseModel {
    return new LoginResponseModel({ accessToken: this.accessToken, password: this.password, loggedInUser });
  }

  // The password stays on the device: the answer's own shape has no key for it.
  toJson(): Record<string, unknown> {
    return { access_token: this.accessToken ?? null, loggedInUser: this.loggedInUser?.toJson() ?? null };
  }
}
