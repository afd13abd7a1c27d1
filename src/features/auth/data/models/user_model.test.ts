/*
 * Pins down how user and student records are read from JSON, compared and mapped. The first group
 * feeds raw objects to the fromJson methods and covers the user's kind, the student list and
 * values of the wrong type. The second group checks equality, the student record derived from a
 * user, and the joined full name.
 */
import { StudentsEntity } from '../../domain/entities/students_entity';
import { UserEntity } from '../../domain/entities/user_entity';
import { UserType } from '../../domain/entities/user_type';
import { StudentsModel } from './students_model';
import { UserModel } from './user_model';
import { UserResponseModel } from './user_response_model';

/**
 * Gives only four of the thirteen student keys, so the cases that use it also rely on missing keys
 * being accepted.
 */
const student = { id: 31, first_name: 'Dana', class_id: 61, hcode: 'H-31' };

describe('UserModel.fromJson', () => {
  // The name has to match exactly: a capital letter or a leading blank is enough to give no kind.
  // A null, missing or numeric type does not throw either.
  it.each([['Student'], ['GUARDIAN'], [' guardian'], [null], [undefined], [1]])(
    'gives no kind for the type %j',
    (type) => {
      const user = UserModel.fromJson({ id: 1, type, students: [student] });
      expect(user.type).toBeUndefined();
      // Without a kind the user is not treated as a student: the list is read.
      expect(user.students).toHaveLength(1);
    },
  );

  it("ignores a student user's own list and keeps the user object as the student record", () => {
    const user = UserModel.fromJson({
      id: 31,
      type: 'student',
      first_name: 'Dana',
      hcode: 'H-31',
      class_id: 61,
      school_house_id: 2,
      students: [{ id: 99 }],
    });
    expect(user.type).toBe(UserType.student);
    // Had the list been read, the student with id 99 would be in it.
    expect(user.students).toEqual([]);
    // Only the student keys of the user object count here; type and students leave no trace in the
    // record.
    expect(user.studentInfo).toEqual(
      new StudentsModel({ id: 31, firstName: 'Dana', hcode: 'H-31', classId: 61, schoolHouseId: 2 }),
    );
  });

  it.each([[{}], [{ students: null }]])('gives a guardian without students an empty list (%j)', (extra) => {
    expect(UserModel.fromJson({ id: 2, type: 'guardian', ...extra }).students).toEqual([]);
  });

  // One bad value is enough, even in the second student of a list. The cases with a list name a
  // guardian, because for a student user the list is skipped and nothing would throw.
  it.each([
    ['a phone sent as text', { phone: '0750' }],
    ['an id with a fraction', { id: 1.5 }],
    ['a name that is a number', { first_name: 7 }],
    ['a students value that is not a list', { type: 'guardian', students: {} }],
    ['a student that is not an object', { type: 'guardian', students: [student, 'x'] }],
    ['a student field of the wrong type', { type: 'guardian', students: [{ id: '31' }] }],
  ])('fails the whole read for %s, as a program error rather than a server message', (_, json) => {
    expect(() => UserResponseModel.fromJson({ user: json })).toThrow(TypeError);
  });

  it('reads an answer without a user as no user', () => {
    expect(UserResponseModel.fromJson({ user: null }).user).toBeUndefined();
  });
});

describe('user records', () => {
  it('compare by class and fields; a model never equals its entity; studentInfo takes no part', () => {
    const fields = { id: 1, firstName: 'Sara', students: [new StudentsEntity({ id: 3 })] };
    // The two lists hold separate instances with equal fields, so this passes only if students are
    // compared by content and not by reference.
    expect(
      new UserEntity(fields).equals(new UserEntity({ ...fields, students: [new StudentsEntity({ id: 3 })] })),
    ).toBe(true);
    expect(
      new UserEntity(fields).equals(
        new UserEntity({ ...fields, studentInfo: new StudentsEntity({ id: 9 }) }),
      ),
    ).toBe(true);
    expect(new UserEntity(fields).equals(new UserModel(fields))).toBe(false);
    // An absent classId and a set one count as different.
    expect(new StudentsEntity({ id: 3 }).equals(new StudentsEntity({ id: 3, classId: 1 }))).toBe(false);
  });

  it('maps a user to its own student record with id, names and photo only', () => {
    const user = UserModel.fromJson({
      id: 5,
      first_name: 'A',
      middle_name: 'B',
      last_name: 'C',
      photo: 'p.png',
      class_id: 3,
    });
    // The class_id of 3 in the input must not reach this record; a classId of 3 would make toEqual
    // fail.
    expect(user.toStudentEntity()).toEqual(
      new StudentsEntity({ id: 5, firstName: 'A', middleName: 'B', lastName: 'C', photo: 'p.png' }),
    );
  });

  // Missing parts are not dropped before joining: without a middle name two blanks stand between
  // the others, and without any name just the two separators remain.
  it.each([
    [{ firstName: 'Dana', middleName: 'Ari', lastName: 'Karim' }, 'Dana Ari Karim'],
    [{ firstName: 'Dana', lastName: 'Karim' }, 'Dana  Karim'],
    [{}, '  '],
  ])('joins the name parts of %j by single blanks', (fields, fullName) => {
    expect(new StudentsEntity(fields).fullName).toBe(fullName);
  });
});
