import { HiveTypeId } from '../../../../core/databases/cache/hive_type_ids';
import type { TypeAdapter } from '../../../../core/databases/cache/type_adapter';
import type { LoggedInUserCacheModel } from './logged_in_user_cache_model';

export interface LoginCacheFields {
  accessToken?: string;
  /** The typed password in protected form; an empty text when there is none. Never the clear text. */
  password: string;
  loggedInUser?: LoggedInUserCacheModel;
}

/** The last sign-in as it is kept on the device. */
export class LoginCacheModel {
  readonly accessToken: string | undefined;
  readonly password: string;
  readonly loggedInUser: LoggedInUserCacheModel | undefined;

  constructor(fields: LoginCacheFields) {
    this.accessToken = fields.accessToken;
    this.password = fields.password;
    this.loggedInUser = fields.loggedInUser;
  }
}

export const loginCacheModelAdapter: TypeAdapter<LoginCacheModel> = {
  typeId: HiveTypeId.loginCacheModel,
  write(writer, value) {
    writer.string(0, value.accessToken);
    writer.string(1, value.password);
    writer.record(2, HiveTypeId.loggedInUserCacheModel, value.loggedInUser);
  },
  read(reader) {
    return new LoginCacheModel({
      accessToken: reader.string(0),
      password: reader.requiredString(1),
      loggedInUser: reader.record<LoggedInUserCacheModel>(2, HiveTypeId.loggedInUserCacheModel),
    });
  },
};
