/**
 * The seeded school year of marks, attendance and progress reports for the guardian's two students (1 and 2)
 * and the student user (3), with the field names the service sends.
 */

import { academic } from './academic';

// The school year and its two terms, as the terms of every student name them.
const [firstTerm, secondTerm] = academic.termsByStudent[1] ?? [];
if (firstTerm?.id == null || secondTerm?.id == null || firstTerm.year_id == null) {
  throw new Error('seed: the marks need two terms with identifiers');
}
export const SCHOOL_YEAR_ID: number = firstTerm.year_id;
export const TERM_IDS = { first: firstTerm.id, second: secondTerm.id } as const;

export interface SubjectRecord {
  id: number;
  grade_id: number;
  parent_id: number;
  name: string;
  passing_mark: number;
  color: string;
  sort: number;
  active: number;
  is_evaluation: number;
}

/** One continuous-assessment mark of a student in a subject. */
export interface MarkRecord {
  id: number;
  student_id: number;
  subject_id: number;
  term_id: number;
  type_name: string;
  title: string;
  mark: number;
  full_mark: string;
}

export type AttendanceStatusName = 'Late' | 'Absent' | 'ExcusedAbsent';

export interface AttendanceDayRecord {
  date: string;
  attendance_status: AttendanceStatusName;
  term_id: number;
}

/** A student's school days of each term and the days that were not plain presence. */
export interface StudentAttendanceRecord {
  student_id: number;
  school_days: Record<number, number>;
  days: AttendanceDayRecord[];
}

export interface ReportRecord {
  id: number;
  student_id: number;
  year_id: number;
  term_id: number;
  name: string;
  created_at: string;
  updated_at: string;
  active: number;
  type: string;
}

export interface ProgressSeed {
  /** The subjects of each student, by student identifier. */
  subjects: Record<number, SubjectRecord[]>;
  marks: MarkRecord[];
  attendance: StudentAttendanceRecord[];
  reports: ReportRecord[];
}

const subject = (id: number, grade: number, name: string, color: string, sort: number): SubjectRecord => ({
  id,
  grade_id: grade,
  parent_id: 0,
  name,
  passing_mark: 50,
  color,
  sort,
  active: 1,
  is_evaluation: 0,
});

// Listed out of their `sort` order on purpose: the client sorts them.
const GRADE_5 = [
  subject(51, 5, 'Mathematics', '#2E5AAC', 2),
  subject(52, 5, 'English', '#B5A04C', 1),
  subject(53, 5, 'Science', '#3DD8B0', 3),
  subject(54, 5, 'Kurdish', '#FA537D', 4),
];
const GRADE_7 = [
  subject(71, 7, 'Physics', '#20D2FF', 3),
  subject(72, 7, 'Arabic', '#FBBE44', 1),
  subject(73, 7, 'Biology', '#3DD8B0', 2),
];

interface MarkPlan {
  type: string;
  title: string;
  full: number;
}

// Type names as the service writes them, in mixed case; a type the client has no heading for is shown as is.
const PLAN: MarkPlan[] = [
  { type: 'Quiz', title: 'Quiz 1', full: 10 },
  { type: 'Homework', title: 'Homework 1', full: 20 },
  { type: 'Quiz', title: 'Quiz 2', full: 10 },
  { type: 'Project', title: 'Project', full: 30 },
];

function marksOf(studentId: number, subjects: SubjectRecord[], firstId: number): MarkRecord[] {
  const marks: MarkRecord[] = [];
  let id = firstId;
  for (const s of subjects) {
    for (const term of [TERM_IDS.first, TERM_IDS.second]) {
      PLAN.forEach((plan, i) => {
        // Deterministic and varied, with a half mark now and then.
        const ratio = 0.6 + (((studentId * 7 + s.id * 3 + term * 5 + i * 11) % 9) / 10) * 0.45;
        const mark = Math.round(plan.full * ratio * 2) / 2;
        marks.push({
          id: id++,
          student_id: studentId,
          subject_id: s.id,
          term_id: term,
          type_name: plan.type,
          title: `${plan.title} (${term === TERM_IDS.first ? 'T1' : 'T2'})`,
          mark: Math.min(mark, plan.full),
          full_mark: String(plan.full),
        });
      });
    }
  }
  return marks;
}

const day = (date: string, attendance_status: AttendanceStatusName): AttendanceDayRecord => ({
  date,
  attendance_status,
  term_id: date < '2025-01-25' ? TERM_IDS.first : TERM_IDS.second,
});

const attendance: StudentAttendanceRecord[] = [
  {
    student_id: 1,
    school_days: { [TERM_IDS.first]: 82, [TERM_IDS.second]: 86 },
    days: [
      day('2024-09-23', 'Late'),
      day('2024-10-14', 'Absent'),
      day('2024-11-05', 'Late'),
      day('2024-12-02', 'ExcusedAbsent'),
      day('2025-02-17', 'Late'),
      day('2025-03-10', 'Absent'),
      day('2025-03-11', 'Absent'),
      day('2025-04-22', 'ExcusedAbsent'),
      day('2025-05-19', 'Late'),
    ],
  },
  {
    student_id: 2,
    school_days: { [TERM_IDS.first]: 82, [TERM_IDS.second]: 86 },
    days: [
      day('2024-09-30', 'Absent'),
      day('2024-10-21', 'ExcusedAbsent'),
      day('2024-10-22', 'ExcusedAbsent'),
      day('2024-11-18', 'Late'),
      day('2025-02-24', 'Absent'),
      day('2025-04-07', 'Late'),
      day('2025-05-26', 'Absent'),
    ],
  },
  {
    student_id: 3,
    school_days: { [TERM_IDS.first]: 82, [TERM_IDS.second]: 86 },
    days: [
      day('2024-10-07', 'Late'),
      day('2024-12-09', 'Absent'),
      day('2025-03-03', 'ExcusedAbsent'),
      day('2025-05-12', 'Late'),
    ],
  },
];

const INTERIM = 'interim-progress-report';
const TERM_REPORT = 'term-report';

function reportsOf(studentId: number, firstId: number): ReportRecord[] {
  const report = (
    offset: number,
    term: number,
    name: string,
    type: string,
    created: string,
  ): ReportRecord => ({
    id: firstId + offset,
    student_id: studentId,
    year_id: SCHOOL_YEAR_ID,
    term_id: term,
    name,
    created_at: created,
    updated_at: created,
    active: 1,
    type,
  });
  // Out of date order on purpose: the client lists them newest first.
  return [
    report(0, TERM_IDS.first, 'Interim Report October', INTERIM, '2024-10-30 10:00:00'),
    report(1, TERM_IDS.second, 'Interim Report March', INTERIM, '2025-03-20 10:00:00'),
    report(2, TERM_IDS.first, 'First Term Report', TERM_REPORT, '2025-01-20 09:30:00'),
    report(3, TERM_IDS.second, 'Second Term Report', TERM_REPORT, '2025-06-18 09:30:00'),
  ];
}

export const progress: ProgressSeed = {
  subjects: { 1: GRADE_5, 2: GRADE_7, 3: GRADE_7 },
  marks: [...marksOf(1, GRADE_5, 1000), ...marksOf(2, GRADE_7, 2000), ...marksOf(3, GRADE_7, 3000)],
  attendance,
  reports: [...reportsOf(1, 100), ...reportsOf(2, 200), ...reportsOf(3, 300)],
};
