/*
 * Turns the answer to a password change into an entity holding its message, and writes it back
 * with an absent message as null.
 */
import { ChangePasswordResponseEntity } from '../../domain/entities/change_password_response_entity';
import { asJsonObject, readString } from '../../../../core/data/json_fields';

export class ChangePasswordModel extends ChangePasswordResponseEntity {
  static fromJson(json: unknown): ChangePasswordModel {
    return new ChangePasswordModel(readString(asJsonObject(json, 'answer'), 'message'));
  }

  toJson(): Record<string, unknown> {
    return { message: this.message ?? null };
  }
}
