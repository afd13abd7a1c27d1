/*
 * Builds the signed-in user either from the sign-in answer, which yields five fields, or from a
 * full user model, which adds the photo, the students and the student record. Both paths end in
 * the same type, so the fuller user can replace the first one.
 */
import { LoggedInUserEntity } from '../../domain/entities/logged_in_user_entity';
import { userTypeFromName } from '../../domain/entities/user_type';
import { asJsonObject, readInt, readString } from '../../../../core/data/json_fields';
import type { UserModel } from './user_model';

/** The "loggedInUser" object of the sign-in answer. */
export class LoggedInUserModel extends LoggedInUserEntity {
  // The sign-in answer carries no students, photo or student record; the user-information request fills them.
  static fromJson(json: unknown): LoggedInUserModel {
    const map = asJsonObject(json, 'loggedInUser');
    return new LoggedInUserModel({
      id: readInt(map, 'id'),
      username: readString(map, 'username'),
      firstPassword: readInt(map, 'first_password'),
      active: readInt(map, 'active'),
      type: userTypeFromName(map['type']),
    });
  }

  static fromUserModel(user: UserModel): LoggedInUserModel {
    return new LoggedInUserModel({
      id: user.id,
      username: user.username,
      firstPassword: user.firstPassword,
      active: user.active,
      type: user.type,
      photo: user.photo,
      students: user.students,
      studentInfo: user.studentInfo,
    });
  }

  /**
   * Writes just the five keys that fromJson reads, so a user made by fromUserModel loses its
   * photo, students and student record on the way through JSON.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      username: this.username ?? null,
      first_password: this.firstPassword ?? null,
      active: this.active ?? null,
      type: this.type ?? null,
    };
  }
}
