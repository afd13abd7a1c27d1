/*
 * Holds the signed-in user as an immutable record compared by value, and can widen it into a
 * UserEntity. The same eight fields run through the interface, the constructor, toUserEntity and
 * props, so a new one has to be added to all of them.
 */
import { Equatable } from '../../../../platform/equatable';
import type { StudentsEntity } from './students_entity';
import { UserEntity } from './user_entity';
import type { UserType } from './user_type';

/**
 * The keys match the class's property names, which lets the repository spread an instance into a
 * new field set when it replaces the stored password.
 */
export interface LoggedInUserFields {
  id?: number;
  username?: string;
  firstPassword?: number;
  active?: number;
  type?: UserType;
  students?: readonly StudentsEntity[];
  photo?: string;
  studentInfo?: StudentsEntity;
}

/** The user as the sign-in answer gives it. */
export class LoggedInUserEntity extends Equatable {
  readonly id: number | undefined;
  readonly username: string | undefined;
  readonly firstPassword: number | undefined;
  readonly active: number | undefined;
  readonly type: UserType | undefined;
  readonly students: readonly StudentsEntity[] | undefined;
  readonly photo: string | undefined;
  readonly studentInfo: StudentsEntity | undefined;

  constructor(fields: LoggedInUserFields = {}) {
    super();
    this.id = fields.id;
    this.username = fields.username;
    this.firstPassword = fields.firstPassword;
    this.active = fields.active;
    this.type = fields.type;
    this.students = fields.students;
    this.photo = fields.photo;
    this.studentInfo = fields.studentInfo;
  }

  /**
   * The signed-in user as a full user record. `email` is what the caller passes (the sign-in passes the typed
   * user name), whatever address the server holds.
   */
  toUserEntity(email: string | undefined): UserEntity {
    // Fields that only the full record has, such as the names and the phone, are left unset.
    return new UserEntity({
      id: this.id,
      username: this.username,
      firstPassword: this.firstPassword,
      active: this.active,
      type: this.type,
      students: this.students,
      photo: this.photo,
      studentInfo: this.studentInfo,
      email,
    });
  }

  /**
   * studentInfo counts in this comparison, unlike in UserEntity: two users that differ only there
   * are not equal.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.username,
      this.firstPassword,
      this.active,
      this.type,
      this.students,
      this.photo,
      this.studentInfo,
    ];
  }
}
