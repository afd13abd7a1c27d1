/*
 * Defines the stored form of a user: an immutable record and the adapter that writes and reads it
 * by numbered fields. Indexes 0 to 16 hold plain integers and strings, while 17 and 18 hold nested
 * students under the type id of StudentsCacheModel. Values are neither checked nor converted here,
 * and an omitted field stays undefined.
 */
import { HiveTypeId } from '../../../../core/databases/cache/hive_type_ids';
import type { TypeAdapter } from '../../../../core/databases/cache/type_adapter';
import type { StudentsCacheModel } from './students_cache_model';

/**
 * Every field is optional, so a partial record can be built; the class declares them as possibly
 * undefined instead, and its constructor assigns each one.
 */
export interface UserCacheFields {
  id?: number;
  createdAt?: string;
  updatedAt?: string;
  userId?: number;
  firstName?: string;
  middleName?: string;
  lastName?: string;
  company?: string;
  occupation?: string;
  email?: string;
  phone?: number;
  phone2?: number;
  emergencyContact?: number;
  active?: number;
  username?: string;
  firstPassword?: number;
  /** The user kind's name. */
  type?: string;
  /**
   * The list and the single student are separate because they can differ: in UserModel.fromJson a
   * student user ends up with an empty list and its own data in studentInfo.
   */
  students?: readonly StudentsCacheModel[];
  studentInfo?: StudentsCacheModel;
}

/** The user information as it is kept on the device, one record per user id. */
export class UserCacheModel {
  readonly id: number | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  readonly userId: number | undefined;
  readonly firstName: string | undefined;
  readonly middleName: string | undefined;
  readonly lastName: string | undefined;
  readonly company: string | undefined;
  readonly occupation: string | undefined;
  readonly email: string | undefined;
  readonly phone: number | undefined;
  readonly phone2: number | undefined;
  readonly emergencyContact: number | undefined;
  readonly active: number | undefined;
  readonly username: string | undefined;
  readonly firstPassword: number | undefined;
  /**
   * Typed as a plain string and not as UserType, so the compiler does not limit it to the known
   * kinds.
   */
  readonly type: string | undefined;
  readonly students: readonly StudentsCacheModel[] | undefined;
  readonly studentInfo: StudentsCacheModel | undefined;

  constructor(fields: UserCacheFields = {}) {
    this.id = fields.id;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.userId = fields.userId;
    this.firstName = fields.firstName;
    this.middleName = fields.middleName;
    this.lastName = fields.lastName;
    this.company = fields.company;
    this.occupation = fields.occupation;
    this.email = fields.email;
    this.phone = fields.phone;
    this.phone2 = fields.phone2;
    this.emergencyContact = fields.emergencyContact;
    this.active = fields.active;
    this.username = fields.username;
    this.firstPassword = fields.firstPassword;
    this.type = fields.type;
    // The list is taken over without a copy, so a caller that later changes its own array changes
    // this record too.
    this.students = fields.students;
    this.studentInfo = fields.studentInfo;
  }
}

/**
 * The numbers are the stored layout. An index has to keep its field and kind in both methods, and
 * a new field needs an unused number, 19 being the next; otherwise records written earlier would
 * be read into the wrong fields.
 */
export const userCacheModelAdapter: TypeAdapter<UserCacheModel> = {
  typeId: HiveTypeId.userCacheModel,
  write(writer, value) {
    writer.int(0, value.id);
    writer.string(1, value.createdAt);
    writer.string(2, value.updatedAt);
    writer.int(3, value.userId);
    writer.string(4, value.firstName);
    writer.string(5, value.middleName);
    writer.string(6, value.lastName);
    writer.string(7, value.company);
    writer.string(8, value.occupation);
    writer.string(9, value.email);
    writer.int(10, value.phone);
    writer.int(11, value.phone2);
    writer.int(12, value.emergencyContact);
    writer.int(13, value.active);
    writer.string(14, value.username);
    writer.int(15, value.firstPassword);
    writer.string(16, value.type);
    // The list goes through records and the single student through record; reading has to use the
    // same pairing.
    writer.records(17, HiveTypeId.studentsCacheModel, value.students);
    writer.record(18, HiveTypeId.studentsCacheModel, value.studentInfo);
  },
  // Neighbouring fields of one kind need the most care: exchanging 10 and 11 here would still
  // compile and would swap phone and phone2.
  read(reader) {
    return new UserCacheModel({
      id: reader.int(0),
      createdAt: reader.string(1),
      updatedAt: reader.string(2),
      userId: reader.int(3),
      firstName: reader.string(4),
      middleName: reader.string(5),
      lastName: reader.string(6),
      company: reader.string(7),
      occupation: reader.string(8),
      email: reader.string(9),
      phone: reader.int(10),
      phone2: reader.int(11),
      emergencyContact: reader.int(12),
      active: reader.int(13),
      username: reader.string(14),
      firstPassword: reader.int(15),
      type: reader.string(16),
      students: reader.records<StudentsCacheModel>(17, HiveTypeId.studentsCacheModel),
      studentInfo: reader.record<StudentsCacheModel>(18, HiveTypeId.studentsCacheModel),
    });
  },
};
