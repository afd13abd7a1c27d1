/*
 * Holds the homework of classes 11 and 12 with its attachments. Teacher names and photos are
 * derived from the academic seed's teacher list by id, while subject names and colours are written
 * out per entry. The entries deliberately differ in form, so readers must accept each variant the
 * types allow.
 */
import { teacherPhoto, teachers } from './academic';

/** An attachment as the service keeps it; `url` is a path of the service's file area or a web address. */
export interface HomeworkAttachmentSeed {
  id: number;
  /**
   * Repeats the id of the homework that holds the attachment; nothing checks that the two agree,
   * so change them together.
   */
  homework_id: number | null;
  created_at: string;
  updated_at: string;
  url: string;
  name: string | null;
  /**
   * Null for an attachment without a kind, as with number 7, 'Unsorted'; its address alone then
   * tells what it is.
   */
  type: 'photo' | 'url' | 'file' | null;
}

/** One homework of a class, with every field that the list and the details send. */
export interface HomeworkSeed {
  id: number;
  class_id: number;
  title: string;
  content: string;
  /**
   * Either a full UTC stamp or a bare date: homework 203 has '2025-02-17' where the others also
   * carry a time.
   */
  due_date: string;
  /**
   * Text even when it looks like a number, such as '10'; null when the homework has no mark, as
   * for 302.
   */
  mark: string | null;
  teacher_name: string;
  /** A path of the service's file area. */
  teacher_photo: string;
  subject_name: string;
  /**
   * The leading '#' may be absent: homework 202 has 'F59F00'.
   */
  subject_color: string;
  /** `null`: the service sends "additional" as null. */
  additional: HomeworkAttachmentSeed[] | null;
}

/**
 * Spread into an entry to fill both teacher fields. An unknown id gives an empty name but still a
 * photo address, since the address is built from the id without a lookup.
 */
const teacherNamed = (id: number) => ({
  teacher_name: teachers.find((t) => t.id === id)?.name ?? '',
  teacher_photo: teacherPhoto(id),
});

/**
 * Puts a day at a fixed half past eight UTC: '2025-02-01' becomes '2025-02-01T08:30:00.000000Z'.
 */
const at = (day: string) => `${day}T08:30:00.000000Z`;

function attachment(
  id: number,
  homeworkId: number,
  type: HomeworkAttachmentSeed['type'],
  url: string,
  name: string | null,
): HomeworkAttachmentSeed {
  // Every attachment gets the same two times, updated one day after it was created, so they can't
  // be used to order attachments.
  return {
    id,
    homework_id: homeworkId,
    created_at: at('2025-02-01'),
    updated_at: at('2025-02-02'),
    url,
    name,
    type,
  };
}

/**
 * `additional` comes in three forms: a filled list, an empty one (203) and null (302). Attachment
 * ids are unique across all homework, not just within one, so a new attachment needs an unused
 * number.
 */
export const homework: HomeworkSeed[] = [
  {
    id: 201,
    class_id: 11,
    title: 'Fractions worksheet',
    content:
      'Solve exercises 1 to 12 on page 48 and show your working. Bring the worksheet on Monday.\nQuestions: hawre.salih@example.com',
    due_date: '2025-02-10T08:00:00.000000Z',
    mark: '10',
    ...teacherNamed(204),
    subject_name: 'Mathematics',
    subject_color: '#4C6EF5',
    additional: [
      attachment(1, 201, 'photo', '/files/homework/fractions-page-1.png', 'Page 1'),
      attachment(2, 201, 'photo', '/files/homework/fractions-page-2.png', 'Page 2'),
      attachment(3, 201, 'photo', '/files/homework/fractions-page-3.png', 'Page 3'),
      attachment(4, 201, 'url', 'https://www.example.org/fractions-practice', 'Practice online'),
      attachment(5, 201, 'file', '/files/homework/fractions-worksheet.pdf', 'Fractions worksheet.pdf'),
      attachment(6, 201, 'file', '/files/homework/fractions-notes.rtf', 'Lesson notes.rtf'),
      attachment(7, 201, null, '/files/homework/unsorted.png', 'Unsorted'),
    ],
  },
  {
    id: 202,
    class_id: 11,
    title: 'Reading: The Lost Kite',
    content: 'Read chapters 3 and 4 and write five sentences about the main character.',
    due_date: '2025-02-12T08:00:00.000000Z',
    mark: '5',
    ...teacherNamed(201),
    subject_name: 'English',
    subject_color: 'F59F00',
    additional: [attachment(8, 202, 'url', 'https://www.example.org/the-lost-kite', 'The Lost Kite')],
  },
  {
    id: 203,
    class_id: 11,
    title: 'Plant a bean',
    content: 'Plant a bean in a cup of soil and note its height every day for a week.',
    due_date: '2025-02-17',
    mark: '10',
    ...teacherNamed(203),
    subject_name: 'Science',
    subject_color: '#37B24D',
    additional: [],
  },
  {
    id: 301,
    class_id: 12,
    title: 'Forces and motion',
    content: 'Answer the questions on the two photographed pages and read the attached summary.',
    due_date: '2025-02-11T08:00:00.000000Z',
    mark: '20',
    ...teacherNamed(202),
    subject_name: 'Physics',
    subject_color: '#E03131',
    additional: [
      attachment(11, 301, 'photo', '/files/homework/forces-page-1.png', 'Page 1'),
      attachment(12, 301, 'photo', '/files/homework/forces-page-2.png', 'Page 2'),
      attachment(13, 301, 'file', '/files/homework/forces-summary.pdf', 'Forces summary.pdf'),
      attachment(14, 301, 'file', '/files/homework/forces-questions.rtf', 'Questions.rtf'),
      attachment(15, 301, 'url', 'https://www.example.org/forces-simulation', 'Forces simulation'),
    ],
  },
  {
    id: 302,
    class_id: 12,
    title: 'Essay: the Silk Road',
    content: 'Write one page on why the Silk Road mattered to the cities along it.',
    due_date: '2025-02-14T08:00:00.000000Z',
    mark: null,
    ...teacherNamed(205),
    subject_name: 'History',
    subject_color: '#7048E8',
    additional: null,
  },
];
