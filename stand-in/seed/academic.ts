/** Wire records of the academic records (school days, lectures, exams, terms, behaviour) and their seed. */

import { photoUrl } from './photos';

export interface DayRecord {
  id: string | null;
  /**
   * Position in a week that starts on Saturday: 0 for Saturday up to 6 for Friday.
   */
  sort: number | null;
  color: string | null;
  active: number | null;
}

export interface LectureRecord {
  id: number;
  /**
   * A day's name, spelled as in `DayRecord.id`, such as 'Sunday'; it comes from the row keys given
   * to `week`.
   */
  day: string;
  subject_name: string;
  start: string;
  end: string;
  /**
   * Plain text that nothing here checks: the Physical Education lectures carry 'not-a-colour', so
   * a reader must cope with values that don't parse.
   */
  color: string;
  classroom_name: string;
  period_name: string;
  /**
   * Null together with `teacher_photo` when the slot names no teacher, as for Art.
   */
  teacher_name: string | null;
  teacher_photo: string | null;
}

export interface ExamRecord {
  id: number | null;
  /**
   * Date and time without a zone, such as '2025-01-19T09:00:00', unlike the UTC stamps in terms
   * and behaviour records.
   */
  start_date: string | null;
  end_date: string | null;
  note: string | null;
  subject_name: string;
  grade_name: string;
  classroom_name: string | null;
  color: string;
}

export interface TermRecord {
  id: number | null;
  created_at: string | null;
  updated_at: string | null;
  year_id: number | null;
  name: string | null;
  sort: number | null;
  active: number | null;
  start: string | null;
  end: string | null;
  type: string | null;
}

export interface BehaviorRecord {
  id: number | null;
  year_id: number | null;
  /**
   * Usually a UTC stamp, but record 104 holds 'last week' and record 105 null, so it can't be
   * parsed blindly.
   */
  created_at: string | null;
  updated_at: string | null;
  content: string | null;
  student_id: number | null;
  /**
   * The letter case varies ('merit', 'MERIT', 'Merit') and it may be null, so an exact comparison
   * would miss some merits.
   */
  type: string | null;
  teacher_id: number | null;
  teacher_name: string | null;
  teacher_photo: string | null;
}

/**
 * Lectures are keyed by class but everything else by student, so finding a student's lectures
 * takes the student's class id first.
 */
export interface AcademicSeed {
  days: DayRecord[];
  /** The week's lectures of each class, by class identifier. */
  lecturesByClass: Record<number, LectureRecord[]>;
  examsByStudent: Record<number, ExamRecord[]>;
  termsByStudent: Record<number, TermRecord[]>;
  behaviorsByStudent: Record<number, BehaviorRecord[]>;
}

/** A teacher's photo as the stand-in serves it (a drawn avatar, public like any image address). */
export const teacherPhoto = (teacherId: number) => photoUrl('teachers', teacherId);

interface Teacher {
  id: number;
  name: string;
  /** The avatar's colour. */
  color: string;
}

/**
 * Lectures, behaviour records and the homework seed refer to these ids, and photo addresses are
 * built from them, so changing one means changing all its uses. The chat seed keeps a separate
 * list with its own ids.
 */
export const teachers: Teacher[] = [
  { id: 201, name: 'Shilan Ahmed', color: '#2E7D32' },
  { id: 202, name: 'Dara Mahmoud', color: '#1565C0' },
  { id: 203, name: 'Nian Karim', color: '#AD1457' },
  { id: 204, name: 'Hawre Salih', color: '#EF6C00' },
  { id: 205, name: 'Bahar Othman', color: '#6A1B9A' },
];

/**
 * The `!` only satisfies the type checker: an id missing from `teachers` gives undefined at run
 * time, and both callers then fill the teacher fields with null.
 */
const teacher = (id: number) => teachers.find((t) => t.id === id)!;

/**
 * The two days with `active` 0, Saturday and Friday, are also the ones for which no class below
 * has a row.
 */
const days: DayRecord[] = [
  { id: 'Saturday', sort: 0, color: '#9E9E9E', active: 0 },
  { id: 'Sunday', sort: 1, color: '#4CAF50', active: 1 },
  { id: 'Monday', sort: 2, color: '#2196F3', active: 1 },
  { id: 'Tuesday', sort: 3, color: '#FF9800', active: 1 },
  { id: 'Wednesday', sort: 4, color: '#9C27B0', active: 1 },
  { id: 'Thursday', sort: 5, color: '#F44336', active: 1 },
  { id: 'Friday', sort: 6, color: '#9E9E9E', active: 0 },
];

type Slot = [subject: string, color: string, teacherId: number | null, classroom: string];

/**
 * A slot's position in its day picks the period, so a day holds at most four slots; a fifth would
 * find no entry here and throw while the module loads.
 */
const PERIODS: [start: string, end: string, name: string][] = [
  ['08:00:00', '08:45:00', 'First period'],
  ['08:50:00', '09:35:00', 'Second period'],
  ['09:50:00', '10:35:00', 'Third period'],
  ['10:40:00', '11:25:00', 'Fourth period'],
];

/** Lectures of a week: one row of subjects per school day, numbered from `firstId`. */
function week(firstId: number, rows: Record<string, Slot[]>): LectureRecord[] {
  // One counter runs through all the days, so ids continue from day to day: class 11 has 14
  // lectures, 1001 to 1014. The starting ids of the classes lie 1000 apart, which keeps their
  // ranges from overlapping.
  let id = firstId;
  // Days come out in the order the rows are written, and a day left out simply adds no lectures.
  // For class 12, History is the fourth slot on Sunday, so it becomes lecture 2004, from 10:40 to
  // 11:25.
  return Object.entries(rows).flatMap(([day, slots]) =>
    slots.map(([subject, color, teacherId, classroom], period) => {
      const [start, end, periodName] = PERIODS[period]!;
      const who = teacherId === null ? undefined : teacher(teacherId);
      return {
        id: id++,
        day,
        subject_name: subject,
        start,
        end,
        color,
        classroom_name: classroom,
        period_name: periodName,
        teacher_name: who?.name ?? null,
        teacher_photo: who ? teacherPhoto(who.id) : null,
      };
    }),
  );
}

/**
 * A slot ties teacher and room to the subject, so every class that reuses it gets the same ones:
 * Kurdish is in 'Room 5A' for both class 11 and class 13.
 */
const MATH: Slot = ['Mathematics', '#1E88E5', 201, 'Room 5A'];
const KURDISH: Slot = ['Kurdish Language', '#43A047', 202, 'Room 5A'];
const SCIENCE: Slot = ['Science', '#FB8C00', 203, 'Lab 1'];
const ENGLISH: Slot = ['English', '#8E24AA', 204, 'Room 5A'];
const ART: Slot = ['Art', '#E53935', null, 'Art room'];
const PHYSICS: Slot = ['Physics', '#00897B', 203, 'Lab 2'];
const ALGEBRA: Slot = ['Algebra', '#3949AB', 201, 'Room 7B'];
const HISTORY: Slot = ['History', '#6D4C41', 205, 'Room 7B'];
const ARABIC: Slot = ['Arabic Language', '#C0CA33', 202, 'Room 7B'];
const SPORT: Slot = ['Physical Education', 'not-a-colour', 204, 'Sports hall'];

const lecturesByClass: Record<number, LectureRecord[]> = {
  11: week(1001, {
    Sunday: [MATH, KURDISH, SCIENCE],
    Monday: [ENGLISH, MATH, ART],
    Tuesday: [SCIENCE, KURDISH, ENGLISH],
    Wednesday: [ART, MATH, KURDISH],
    Thursday: [MATH, ART],
  }),
  12: week(2001, {
    Sunday: [PHYSICS, ALGEBRA, ARABIC, HISTORY],
    Monday: [HISTORY, PHYSICS],
    Tuesday: [ALGEBRA, ARABIC, SPORT],
    // Wednesday: no lectures for this class (a school day without lectures).
    Thursday: [ARABIC, SPORT],
  }),
  13: week(3001, { Sunday: [KURDISH, ART], Monday: [MATH] }),
};

/**
 * Joins the day with each time and adds the seconds, so times must be given as 'HH:MM':
 * '2025-01-19' with '09:00' and '10:30' gives '2025-01-19T09:00:00' and '2025-01-19T10:30:00'.
 */
const exam = (
  id: number,
  subject: string,
  grade: string,
  day: string,
  [from, to]: [string, string],
  color: string,
  classroom: string | null,
  note: string | null,
): ExamRecord => ({
  id,
  start_date: `${day}T${from}:00`,
  end_date: `${day}T${to}:00`,
  note,
  subject_name: subject,
  grade_name: grade,
  classroom_name: classroom,
  color,
});

/**
 * Ids don't follow the dates: student 1's exams are 30, 4 and 12 in date order, so sorting by id
 * would put Mathematics last instead of first. Student 4 has an empty list.
 */
const examsByStudent: Record<number, ExamRecord[]> = {
  1: [
    exam(
      30,
      'Mathematics',
      'Grade 5',
      '2025-01-19',
      ['09:00', '10:30'],
      '#1E88E5',
      'Room 5A',
      'Bring a ruler',
    ),
    exam(4, 'Science', 'Grade 5', '2025-01-21', ['09:00', '10:00'], '#FB8C00', null, null),
    exam(12, 'Kurdish Language', 'Grade 5', '2025-01-23', ['10:00', '11:00'], '#43A047', 'Room 5A', null),
  ],
  2: [
    exam(
      41,
      'Physics',
      'Grade 7',
      '2025-01-20',
      ['08:30', '10:00'],
      '#00897B',
      'Lab 2',
      'Calculators allowed',
    ),
    exam(42, 'History', 'Grade 7', '2025-01-22', ['11:00', '12:00'], '#6D4C41', null, null),
  ],
  3: [
    exam(51, 'Algebra', 'Grade 7', '2025-01-20', ['09:00', '10:30'], '#3949AB', 'Room 7B', null),
    exam(
      52,
      'Arabic Language',
      'Grade 7',
      '2025-01-24',
      ['09:00', '10:00'],
      '#C0CA33',
      'Room 7B',
      'Oral part',
    ),
  ],
  4: [],
};

const term = (id: number, name: string, sort: number, start: string, end: string): TermRecord => ({
  id,
  created_at: '2024-08-20T09:15:00.000000Z',
  updated_at: '2024-08-20T09:15:00.000000Z',
  year_id: 7,
  name,
  sort,
  active: 1,
  start,
  end,
  type: 'term',
});

/**
 * Students 1, 3 and 4 share this very array, and `structuredClone` keeps such sharing within one
 * copy, so changing it in place for one of them changes it for all three. Student 2 has an array
 * of its own but the same two term objects in it.
 */
const schoolTerms = [
  term(5, 'First Term', 1, '2024-09-15', '2025-01-15'),
  term(6, 'Second Term', 2, '2025-02-01', '2025-06-10'),
];

const termsByStudent: Record<number, TermRecord[]> = {
  1: schoolTerms,
  2: [...schoolTerms, term(9, 'Summer Course', 3, '2025-06-20', '2025-07-30')],
  3: schoolTerms,
  4: schoolTerms,
};

/**
 * The last parameter chooses how the photo is sent: the teacher's address, an empty text or null.
 * It affects the photo alone; the teacher's id and name are filled in whichever is chosen.
 */
const behavior = (
  id: number,
  studentId: number,
  type: string | null,
  createdAt: string | null,
  teacherId: number | null,
  content: string,
  photo: 'photo' | 'empty' | 'none' = 'photo',
): BehaviorRecord => {
  const who = teacherId === null ? undefined : teacher(teacherId);
  // Record 103 asks for 'empty', so it names teacher 203 but has an empty photo text. Record 104
  // asks for 'none' and gets a null photo beside a teacher's name. Record 105 has no teacher, so
  // the default 'photo' also ends in null.
  return {
    id,
    year_id: 7,
    created_at: createdAt,
    updated_at: createdAt,
    content,
    student_id: studentId,
    type,
    teacher_id: who?.id ?? null,
    teacher_name: who?.name ?? null,
    teacher_photo: photo === 'photo' && who ? teacherPhoto(who.id) : photo === 'empty' ? '' : null,
  };
};

const behaviorsByStudent: Record<number, BehaviorRecord[]> = {
  1: [
    behavior(
      101,
      1,
      'merit',
      '2025-01-12T10:20:00.000000Z',
      201,
      'Lana helped her classmates with the fractions exercise and explained every step patiently.',
    ),
    behavior(
      102,
      1,
      'MERIT',
      '2025-01-05T08:40:00.000000Z',
      202,
      'لانا لە وانەی کوردیدا بە جوانی شیعرەکەی خوێندەوە و هاوڕێکانی هاندا.',
    ),
    behavior(
      103,
      1,
      'demerit',
      '2024-12-18T11:05:00.000000Z',
      203,
      'نسيت لانا دفتر العلوم للمرة الثالثة هذا الشهر.',
      'empty',
    ),
    behavior(104, 1, 'Merit', 'last week', 204, 'Won the class spelling contest.', 'none'),
    behavior(105, 1, null, null, null, 'Took part in the school clean-up day.'),
  ],
  2: [
    behavior(
      201,
      2,
      'demerit',
      '2025-01-14T09:00:00.000000Z',
      205,
      'Aram arrived late to the history lesson without a note.',
    ),
    behavior(
      202,
      2,
      'merit',
      '2025-01-09T12:30:00.000000Z',
      203,
      'ئارام پرۆژەیەکی فیزیای نایابی پێشکەش کرد.',
    ),
  ],
  3: [
    behavior(
      301,
      3,
      'merit',
      '2025-01-11T10:00:00.000000Z',
      202,
      'قدمت سارا عرضاً ممتازاً في درس اللغة العربية.',
    ),
  ],
  4: [],
};

export const academic: AcademicSeed = {
  days,
  lecturesByClass,
  examsByStudent,
  termsByStudent,
  behaviorsByStudent,
};
