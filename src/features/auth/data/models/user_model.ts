/*
 * Reads a user object into the entity's fields and writes it back as JSON. The kind is settled
 * first because it decides whether the student list is read; the same object is then read once
 * more as a student for studentInfo. A wrongly typed field throws, so no partly read user is
 * returned.
 */
import { UserEntity } from '../../domain/entities/user_entity';
import { UserType, userTypeFromName } from '../../domain/entities/user_type';
import { asJsonObject, readInt, readObjectList, readString } from '../../../../core/data/json_fields';
import { StudentsModel } from './students_model';

/** The "user" object of the user-information answer. */
export class UserModel extends UserEntity {
  static fromJson(json: unknown): UserModel {
    const map = asJsonObject(json, 'user');
    // The raw value is passed on without readString, so a type of 1 gives undefined instead of an
    // error.
    const type = userTypeFromName(map['type']);
    // A student user is its own student: whatever "students" holds is not theirs to choose from.
    const students =
      type === UserType.student
        ? []
        : (readObjectList(map, 'students', (item) => StudentsModel.fromJson(item)) ?? []);
    // From here students is a list and not undefined, since a missing or null one has become [].
    // studentInfo is filled for every kind, so a guardian gets one too, made from its own id,
    // names and photo.
    return new UserModel({
      id: readInt(map, 'id'),
      createdAt: readString(map, 'created_at'),
      updatedAt: readString(map, 'updated_at'),
      userId: readInt(map, 'user_id'),
      firstName: readString(map, 'first_name'),
      middleName: readString(map, 'middle_name'),
      lastName: readString(map, 'last_name'),
      company: readString(map, 'company'),
      occupation: readString(map, 'occupation'),
      email: readString(map, 'email'),
      phone: readInt(map, 'phone'),
      phone2: readInt(map, 'phone2'),
      emergencyContact: readInt(map, 'emergency_contact'),
      active: readInt(map, 'active'),
      username: readString(map, 'username'),
      firstPassword: readInt(map, 'first_password'),
      type,
      students,
      photo: readString(map, 'photo'),
      studentInfo: StudentsModel.fromJson(map),
    });
  }

  /**
   * studentInfo has no key of its own. Reading this output back rebuilds it from the shared keys
   * only, so a class_id is not carried over.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      user_id: this.userId ?? null,
      first_name: this.firstName ?? null,
      middle_name: this.middleName ?? null,
      last_name: this.lastName ?? null,
      company: this.company ?? null,
      occupation: this.occupation ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      phone2: this.phone2 ?? null,
      emergency_contact: this.emergencyContact ?? null,
      active: this.active ?? null,
      username: this.username ?? null,
      first_password: this.firstPassword ?? null,
      type: this.type ?? null,
      students: this.students?.map((student) => StudentsModel.fromEntity(student).toJson()) ?? null,
      photo: this.photo ?? null,
    };
  }
}
