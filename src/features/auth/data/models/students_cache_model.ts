/*
 * Holds a student as a flat, immutable record and fixes the index under which each of its thirteen
 * fields is stored. Writing and reading work on the plain field set rather than on the class,
 * which lets the adapter for StudentsModel use the same layout. On the way back, the field set
 * read from the record goes straight into a constructor.
 */
import { HiveTypeId } from '../../../../core/databases/cache/hive_type_ids';
import type { RecordReader, RecordWriter, TypeAdapter } from '../../../../core/databases/cache/type_adapter';
import type { StudentsFields } from '../../domain/entities/students_entity';

/** A student kept inside a stored user record. */
export class StudentsCacheModel {
  readonly id: number | undefined;
  readonly firstName: string | undefined;
  readonly middleName: string | undefined;
  readonly lastName: string | undefined;
  readonly gender: string | undefined;
  readonly placeOfBirth: string | undefined;
  readonly hcode: string | undefined;
  readonly birthDate: string | undefined;
  readonly photo: string | undefined;
  readonly schoolHouseId: number | undefined;
  readonly gradeName: string | undefined;
  readonly className: string | undefined;
  readonly classId: number | undefined;

  constructor(fields: StudentsFields = {}) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.middleName = fields.middleName;
    this.lastName = fields.lastName;
    this.gender = fields.gender;
    this.placeOfBirth = fields.placeOfBirth;
    this.hcode = fields.hcode;
    this.birthDate = fields.birthDate;
    this.photo = fields.photo;
    this.schoolHouseId = fields.schoolHouseId;
    this.gradeName = fields.gradeName;
    this.className = fields.className;
    this.classId = fields.classId;
  }
}

/** Writes the thirteen student fields by index; shared by the two student record types. */
export function writeStudentFields(writer: RecordWriter, value: StudentsFields): void {
  // Index and kind must match readStudentFields: 0, 9 and 12 are integers, the other ten are
  // strings. Changing a number on one side only could, for example, put the grade name into the
  // class name with no type error, as both are strings.
  writer.int(0, value.id);
  writer.string(1, value.firstName);
  writer.string(2, value.middleName);
  writer.string(3, value.lastName);
  writer.string(4, value.gender);
  writer.string(5, value.placeOfBirth);
  writer.string(6, value.hcode);
  writer.string(7, value.birthDate);
  writer.string(8, value.photo);
  writer.int(9, value.schoolHouseId);
  writer.string(10, value.gradeName);
  writer.string(11, value.className);
  writer.int(12, value.classId);
}

/**
 * Returns plain fields instead of an instance, so that each adapter can build its own class from
 * them.
 */
export function readStudentFields(reader: RecordReader): StudentsFields {
  return {
    id: reader.int(0),
    firstName: reader.string(1),
    middleName: reader.string(2),
    lastName: reader.string(3),
    gender: reader.string(4),
    placeOfBirth: reader.string(5),
    hcode: reader.string(6),
    birthDate: reader.string(7),
    photo: reader.string(8),
    schoolHouseId: reader.int(9),
    gradeName: reader.string(10),
    className: reader.string(11),
    classId: reader.int(12),
  };
}

/**
 * The user record names this same type id for its nested students at indexes 17 and 18, so the two
 * have to stay in step.
 */
export const studentsCacheModelAdapter: TypeAdapter<StudentsCacheModel> = {
  typeId: HiveTypeId.studentsCacheModel,
  write: writeStudentFields,
  read: (reader) => new StudentsCacheModel(readStudentFields(reader)),
};
