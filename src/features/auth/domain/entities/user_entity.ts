/*
 * Holds the account data of the signed-in user as a read-only record in which any value may be
 * missing. The constructor takes the values over unchanged, and the record can be reduced to a
 * student record that carries only identity, name and photo. Comparison goes through props, which
 * lists every field but one.
 */
import { Equatable } from '../../../../platform/equatable';
import { StudentsEntity } from './students_entity';
import type { UserType } from './user_type';

export interface UserFields {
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
  /**
   * As a number it cannot keep a leading zero or a plus sign: "0750" would become 750.
   */
  phone?: number;
  phone2?: number;
  emergencyContact?: number;
  active?: number;
  username?: string;
  /** 1: the first password must be replaced; any other value or none: it need not. */
  firstPassword?: number;
  type?: UserType;
  students?: readonly StudentsEntity[];
  photo?: string;
  /** A student user's own record as a student. */
  studentInfo?: StudentsEntity;
}

/** The signed-in user. */
export class UserEntity extends Equatable {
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
  readonly type: UserType | undefined;
  readonly students: readonly StudentsEntity[] | undefined;
  readonly photo: string | undefined;
  readonly studentInfo: StudentsEntity | undefined;

  /**
   * Without an argument this gives a user with no values at all; AuthenticationBloc uses that when
   * a user-information answer carries no user.
   */
  constructor(fields: UserFields = {}) {
    super();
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
    // The array is taken by reference, not copied, so whoever still holds a mutable reference to
    // it can change this user's list.
    this.students = fields.students;
    this.photo = fields.photo;
    this.studentInfo = fields.studentInfo;
  }

  /** The user as a student record, for showing a student user's own avatar. */
  toStudentEntity(): StudentsEntity {
    // Five values are carried over; class, grade and gender stay undefined even when studentInfo
    // has them. The id is this record's id, not userId.
    return new StudentsEntity({
      id: this.id,
      firstName: this.firstName,
      middleName: this.middleName,
      lastName: this.lastName,
      photo: this.photo,
    });
  }

  // studentInfo is derived from the same answer object and takes no part in equality.
  get props(): readonly unknown[] {
    // A user whose studentInfo alone has changed therefore equals the earlier one, and code that
    // skips equal values will skip that change.
    return [
      this.id,
      this.createdAt,
      this.updatedAt,
      this.userId,
      this.firstName,
      this.middleName,
      this.lastName,
      this.company,
      this.occupation,
      this.email,
      this.phone,
      this.phone2,
      this.emergencyContact,
      this.active,
      this.username,
      this.firstPassword,
      this.type,
      this.students,
      this.photo,
    ];
  }
}
