/*
 * Holds one student as a read-only record of thirteen optional values. The constructor copies them
 * from a plain object as they stand, with no checks or defaults, so a value that was not given
 * stays undefined. The way back is a getter that returns such a plain object, from which another
 * record can be built, and the list in props names the same thirteen values for comparison.
 */
import { Equatable } from '../../../../platform/equatable';

export interface StudentsFields {
  id?: number;
  firstName?: string;
  middleName?: string;
  lastName?: string;
  gender?: string;
  placeOfBirth?: string;
  /** The student code. */
  hcode?: string;
  birthDate?: string;
  photo?: string;
  schoolHouseId?: number;
  gradeName?: string;
  className?: string;
  classId?: number;
}

/** One student of the signed-in user. */
export class StudentsEntity extends Equatable {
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
    super();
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

  /** The three name parts joined by single blanks; a missing part contributes nothing but its blank. */
  get fullName(): string {
    // First name "A" and last name "C" without a middle name give "A  C" with two blanks. With no
    // part at all the result is two blanks, never an empty text.
    return [this.firstName ?? '', this.middleName ?? '', this.lastName ?? ''].join(' ');
  }

  /** All thirteen fields, as plain values, for copying into another record of the same shape. */
  get fields(): StudentsFields {
    // Each read builds a new object. A field added to the class must be added here too: all are
    // optional, so the compiler accepts its absence and copies would silently lose it.
    return {
      id: this.id,
      firstName: this.firstName,
      middleName: this.middleName,
      lastName: this.lastName,
      gender: this.gender,
      placeOfBirth: this.placeOfBirth,
      hcode: this.hcode,
      birthDate: this.birthDate,
      photo: this.photo,
      schoolHouseId: this.schoolHouseId,
      gradeName: this.gradeName,
      className: this.className,
      classId: this.classId,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.firstName,
      this.middleName,
      this.lastName,
      this.gender,
      this.placeOfBirth,
      this.hcode,
      this.birthDate,
      this.photo,
      this.schoolHouseId,
      this.gradeName,
      this.className,
      this.classId,
    ];
  }
}
