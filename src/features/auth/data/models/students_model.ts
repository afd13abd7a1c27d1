/*
 * Translates a student between the snake_case keys of JSON and the camelCase fields inherited from
 * StudentsEntity. Reading and writing use the same thirteen keys, so a key renamed in one
 * direction has to be renamed in the other.
 */
import { StudentsEntity } from '../../domain/entities/students_entity';
import { asJsonObject, readInt, readString } from '../../../../core/data/json_fields';

/** A student as the REST service sends it; also the student record kept inside a stored sign-in. */
export class StudentsModel extends StudentsEntity {
  /**
   * UserModel.fromJson also passes a whole user object in here; keys not named below, such as
   * email, are left out. A value of the wrong type, such as the text '31' as id, throws a
   * TypeError.
   */
  static fromJson(json: unknown): StudentsModel {
    const map = asJsonObject(json, 'student');
    return new StudentsModel({
      id: readInt(map, 'id'),
      firstName: readString(map, 'first_name'),
      middleName: readString(map, 'middle_name'),
      lastName: readString(map, 'last_name'),
      gender: readString(map, 'gender'),
      placeOfBirth: readString(map, 'place_of_birth'),
      hcode: readString(map, 'hcode'),
      birthDate: readString(map, 'birth_date'),
      photo: readString(map, 'photo'),
      schoolHouseId: readInt(map, 'school_house_id'),
      gradeName: readString(map, 'grade_name'),
      className: readString(map, 'class_name'),
      classId: readInt(map, 'class_id'),
    });
  }

  /**
   * Gives UserModel.toJson a student that has a toJson, whichever student class its list holds.
   */
  static fromEntity(entity: StudentsEntity): StudentsModel {
    return new StudentsModel(entity.fields);
  }

  /**
   * Absent fields become null because JSON.stringify would drop a key whose value is undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      first_name: this.firstName ?? null,
      middle_name: this.middleName ?? null,
      last_name: this.lastName ?? null,
      gender: this.gender ?? null,
      place_of_birth: this.placeOfBirth ?? null,
      hcode: this.hcode ?? null,
      birth_date: this.birthDate ?? null,
      photo: this.photo ?? null,
      school_house_id: this.schoolHouseId ?? null,
      grade_name: this.gradeName ?? null,
      class_name: this.className ?? null,
      class_id: this.classId ?? null,
    };
  }
}
