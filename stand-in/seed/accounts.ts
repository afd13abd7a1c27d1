/*
 * Builds the accounts, each a password with its user: two guardians and one student. A guardian's
 * `students` are the very records of the school seed, and `loadSeed` clones both lists in one
 * call, so within a run a change to a student's record also shows under the guardian. The student
 * account instead spreads its record into the user, which makes a separate copy of the top-level
 * fields.
 */
import { photoUrl } from './photos';
import type { AccountSeed, StudentRecord } from './records';
import { students } from './school';

/**
 * Throws while the module loads, so a wrong id stops the start instead of leaving undefined in a
 * guardian's list.
 */
function student(id: number): StudentRecord {
  const found = students.find((s) => s.id === id);
  if (!found) throw new Error(`seed: no student ${id}`);
  return found;
}

/**
 * In the student account this is spread after `student(3)`, so these two times win over any that
 * the record carries.
 */
const stamp = { created_at: '2024-08-20T09:15:00.000000Z', updated_at: '2025-01-11T14:02:00.000000Z' };

// The passwords are test data of this stand-in service only; the client never ships any.
export const accounts: AccountSeed[] = [
  {
    password: 'Guardian#2024',
    user: {
      id: 101,
      ...stamp,
      user_id: 5101,
      first_name: 'Karwan',
      middle_name: 'Azad',
      last_name: 'Rashid',
      company: 'Erbil Water Works',
      occupation: 'Engineer',
      email: 'karwan.rashid@example.com',
      phone: 7501234567,
      phone2: 7701234567,
      emergency_contact: 7509876543,
      active: 1,
      username: 'guardian',
      first_password: 0,
      type: 'guardian',
      photo: photoUrl('users', 101),
      students: [student(1), student(2)],
    },
  },
  {
    password: 'Student#2024',
    // A student user's identifier is its student record's identifier; its own student fields sit on the user.
    user: {
      ...student(3),
      ...stamp,
      user_id: 5003,
      company: null,
      occupation: null,
      email: 'sara.omar@example.com',
      phone: 7505550101,
      phone2: null,
      emergency_contact: 7505550199,
      active: 1,
      username: 'student',
      first_password: 0,
      type: 'student',
      students: [],
    },
  },
  {
    password: 'Welcome#1',
    user: {
      id: 102,
      ...stamp,
      user_id: 5102,
      first_name: 'Hemin',
      middle_name: 'Jalal',
      last_name: 'Aziz',
      company: null,
      occupation: 'Teacher',
      email: 'hemin.aziz@example.com',
      phone: 7502223344,
      phone2: null,
      emergency_contact: null,
      active: 1,
      username: 'newparent',
      first_password: 1,
      type: 'guardian',
      photo: photoUrl('users', 102),
      students: [student(4)],
    },
  },
];
