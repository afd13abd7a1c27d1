/** Wire records of the school service, with the field names it sends. */

export interface SchoolRecord {
  id: number;
  name: string;
  classes: ClassRecord[];
}

export interface ClassRecord {
  id: number;
  name: string;
  grade_name: string;
}

export interface StudentRecord {
  id: number;
  first_name: string | null;
  middle_name: string | null;
  last_name: string | null;
  gender: string | null;
  place_of_birth: string | null;
  hcode: string | null;
  birth_date: string | null;
  photo: string | null;
  school_house_id: number | null;
  grade_name: string | null;
  class_name: string | null;
  class_id: number | null;
}

export type UserType = 'student' | 'guardian';

/** The "user" object of the user-information answer. A student user also carries its own student fields. */
export interface UserRecord extends Partial<Omit<StudentRecord, 'id'>> {
  id: number;
  created_at: string | null;
  updated_at: string | null;
  user_id: number | null;
  first_name: string | null;
  middle_name: string | null;
  last_name: string | null;
  company: string | null;
  occupation: string | null;
  email: string | null;
  phone: number | null;
  phone2: number | null;
  emergency_contact: number | null;
  active: number;
  username: string;
  first_password: number;
  type: UserType;
  photo: string | null;
  students: StudentRecord[];
}

/** A sign-in of the service: the user's record and the password that it currently accepts. */
export interface AccountSeed {
  password: string;
  user: UserRecord;
}

/** An element of the news-and-events answer; `photo` names a picture of the service (none when null). */
export interface NewsEventRecord {
  id: number;
  created_at: string;
  updated_at: string;
  photo: string | null;
  title: string | null;
  content: string | null;
  due_date: string;
  type: string;
  active: number;
}

/** An element of the calendar answer's "events". */
export interface CalendarEventRecord {
  id: number;
  calendar_id: number;
  start_date: string;
  end_date: string;
  title: string;
  note: string;
  created_at: string;
  updated_at: string;
  is_public_holiday: number;
  color: string;
}
