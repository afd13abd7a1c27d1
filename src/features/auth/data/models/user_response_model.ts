/*
 * Unwraps the user from the answer object and wraps it again for JSON, with a null user read as
 * undefined.
 */
import { UserResponseEntity } from '../../domain/entities/user_response_entity';
import { asJsonObject, readObject } from '../../../../core/data/json_fields';
import { UserModel } from './user_model';

export class UserResponseModel extends UserResponseEntity {
  /**
   * Narrows the inherited type only; declare emits no field that could overwrite the value set by
   * the base constructor.
   */
  declare readonly user: UserModel | undefined;

  static fromJson(json: unknown): UserResponseModel {
    const user = readObject(asJsonObject(json, 'answer'), 'user');
    return new UserResponseModel(user === undefined ? undefined : UserModel.fromJson(user));
  }

  toJson(): Record<string, unknown> {
    return { user: this.user?.toJson() ?? null };
  }
}
