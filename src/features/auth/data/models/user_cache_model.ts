import { HiveTypeId } from '../../../../core/databases/cache/hive_type_ids';
import type { TypeAdapter } from '../../../../core/databases/cache/type_adapter';
import type { StudentsCacheModel } from './students_cache_model';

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
    this.students = fields.students;
    this.studentInfo = fields.studentInfo;
  }
}

export const userCacheModelAdapter: TypeAdapter<UserCacheModel> = {
  typeId: HiveTypeId.userCacheModel,
  write(writer, value) {
    writer.write(0, value.id);
    writer.write(1, value.createdAt);
    writer.write(2, value.updatedAt);
    writer.write(3, value.userId);
    writer.write(4, value.firstName);
    writer.write(5, value.middleName);
    writer.write(6, value.lastName);
    writer.write(7, value.company);
    writer.write(8, value.occupation);
    writer.write(9, value.email);
    writer.write(10, value.phone);
    writer.write(11, value.phone2);
    writer.write(12, value.emergencyContact);
    writer.write(13, value.active);
    writer.write(14, value.username);
    writer.write(15, value.firstPassword);
    writer.write(16, value.type);
    writer.writeRecords(17, HiveTypeId.studentsCacheModel, value.students);
    writer.writeRecord(18, HiveTypeId.studentsCacheModel, value.studentInfo);
  },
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
