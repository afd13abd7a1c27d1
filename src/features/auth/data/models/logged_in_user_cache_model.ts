/*
 * Holds the user part of a stored sign-in and the adapter that moves it to and from the box store.
 * The adapter writes each field under a number, and reading asks for the same number and kind
 * before handing the values to the constructor. Students are nested records, passed along with
 * their own type id.
 */
import { HiveTypeId } from '../../../../core/databases/cache/hive_type_ids';
import type { TypeAdapter } from '../../../../core/databases/cache/type_adapter';
import type { StudentsModel } from './students_model';

export interface LoggedInUserCacheFields {
  id?: number;
  username?: string;
  firstPassword?: number;
  active?: number;
  /** The user kind's name. */
  type?: string;
  students?: readonly StudentsModel[];
  photo?: string;
  studentInfo?: StudentsModel;
}

/** The signed-in user kept inside a stored sign-in. */
export class LoggedInUserCacheModel {
  readonly id: number | undefined;
  readonly username: string | undefined;
  readonly firstPassword: number | undefined;
  readonly active: number | undefined;
  /**
   * Plain text here; the local data source turns it back into a user type with userTypeFromName
   * when the sign-in is read.
   */
  readonly type: string | undefined;
  readonly students: readonly StudentsModel[] | undefined;
  readonly photo: string | undefined;
  readonly studentInfo: StudentsModel | undefined;

  constructor(fields: LoggedInUserCacheFields = {}) {
    this.id = fields.id;
    this.username = fields.username;
    this.firstPassword = fields.firstPassword;
    this.active = fields.active;
    this.type = fields.type;
    this.students = fields.students;
    this.photo = fields.photo;
    this.studentInfo = fields.studentInfo;
  }
}

export const loggedInUserCacheModelAdapter: TypeAdapter<LoggedInUserCacheModel> = {
  typeId: HiveTypeId.loggedInUserCacheModel,
  // The numbers tie both directions together: 4 is type and 5 the student list in write and in
  // read. Changing a number or kind on one side only would put a value in the wrong field or lose
  // it.
  write(writer, value) {
    writer.int(0, value.id);
    writer.string(1, value.username);
    writer.int(2, value.firstPassword);
    writer.int(3, value.active);
    writer.string(4, value.type);
    writer.records(5, HiveTypeId.studentsModel, value.students);
    writer.string(6, value.photo);
    writer.record(7, HiveTypeId.studentsModel, value.studentInfo);
  },
  read(reader) {
    return new LoggedInUserCacheModel({
      id: reader.int(0),
      username: reader.string(1),
      firstPassword: reader.int(2),
      active: reader.int(3),
      type: reader.string(4),
      students: reader.records<StudentsModel>(5, HiveTypeId.studentsModel),
      photo: reader.string(6),
      studentInfo: reader.record<StudentsModel>(7, HiveTypeId.studentsModel),
    });
  },
};
