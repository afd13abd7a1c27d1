import type { ChatMessageRecord } from '../wire_types';

/** A teacher of the school: `user_id` is the sender of the teacher's messages. */
export interface TeacherRecord {
  id: number;
  user_id: number;
  name: string;
  /** Whether the service has a photo of the teacher. */
  has_photo: boolean;
  /** What the teacher teaches, by class. */
  lessons: { class_id: number; subject_id: number }[];
}

export interface SubjectRecord {
  id: number;
  name: string;
  color: string;
}

/** A chat as the service keeps it; the list's other fields are worked out from it when asked. */
export interface ChatRecord {
  id: number;
  created_at: string;
  guardian_id: number;
  student_id: number;
  teacher_id: number;
  subject_id: number;
  year_id: number;
  /** The newest message that the guardian has marked as read. */
  guardian_read_id: number;
}

export interface ChatSeed {
  subjects: SubjectRecord[];
  teachers: TeacherRecord[];
  chats: ChatRecord[];
  messages: ChatMessageRecord[];
}

/** The guardian's own user identifier: the sender of the guardian's messages. */
export const GUARDIAN_SENDER_ID = 5101;

const subjects: SubjectRecord[] = [
  { id: 1, name: 'Mathematics', color: '#4F7CFF' },
  { id: 2, name: 'English', color: '#F2994A' },
  { id: 3, name: 'Science', color: '#27AE60' },
  { id: 4, name: 'Kurdish', color: '#EB5757' },
  { id: 5, name: 'Arabic', color: '#9B51E0' },
];

const teachers: TeacherRecord[] = [
  {
    id: 31,
    user_id: 7001,
    name: 'Shilan Ahmed',
    has_photo: true,
    lessons: [
      { class_id: 11, subject_id: 1 },
      { class_id: 12, subject_id: 1 },
    ],
  },
  {
    id: 32,
    user_id: 7002,
    name: 'Dara Hussein',
    has_photo: true,
    lessons: [
      { class_id: 11, subject_id: 2 },
      { class_id: 11, subject_id: 3 },
    ],
  },
  {
    id: 33,
    user_id: 7003,
    name: 'Nawroz Kareem',
    has_photo: true,
    lessons: [{ class_id: 12, subject_id: 4 }],
  },
  {
    id: 34,
    user_id: 7004,
    name: 'Layla Mustafa',
    has_photo: false,
    lessons: [
      { class_id: 12, subject_id: 5 },
      { class_id: 13, subject_id: 5 },
    ],
  },
];

// The long chat: enough messages for three pages, in three languages, some with links.
const LONG_CHAT_LINES: readonly [from: 'teacher' | 'guardian', text: string][] = [
  ['teacher', 'Good morning! This week we start fractions.'],
  ['guardian', 'Thank you, Lana is looking forward to it.'],
  ['teacher', 'The worksheet is at https://example.org/maths/fractions-1'],
  ['guardian', 'بەیانیت باش مامۆستا، سوپاس بۆ ئاگادارکردنەوە.'],
  ['teacher', 'مرحبا، يرجى مراجعة الواجب في www.example.org/homework'],
  ['guardian', 'Could you call me on +964 750 123 4567 when you have time?'],
  ['teacher', 'Of course, I will call after the lessons.'],
  ['teacher', 'Lana did very well in today’s quiz.'],
  ['guardian', 'زۆر سوپاس، ئەمە هەواڵێکی خۆشە!'],
  ['teacher', 'شكراً لتعاونكم الدائم.'],
];

const iso = (time: number): string => new Date(time).toISOString();

function longChat(chatId: number, firstId: number, now: number): ChatMessageRecord[] {
  const count = 45;
  return Array.from({ length: count }, (_, index) => {
    const [from, text] = LONG_CHAT_LINES[index % LONG_CHAT_LINES.length]!;
    return {
      id: firstId + index,
      // One message an hour, the newest ten minutes ago.
      created_at: iso(now - ((count - 1 - index) * 60 + 10) * 60_000),
      chat_id: chatId,
      sender_id: from === 'teacher' ? 7001 : GUARDIAN_SENDER_ID,
      content: `${text} (${index + 1})`,
    };
  });
}

/** The chats, teachers and messages of one run; message times are recent whenever the run starts. */
export function chatSeed(now: number = Date.now()): ChatSeed {
  const day = 24 * 60 * 60_000;
  const messages: ChatMessageRecord[] = [
    ...longChat(501, 1001, now),
    {
      id: 2001,
      created_at: iso(now - 3 * day - 60 * 60_000),
      chat_id: 502,
      sender_id: GUARDIAN_SENDER_ID,
      content: 'Hello, is there English homework this week?',
    },
    {
      id: 2002,
      created_at: iso(now - 3 * day),
      chat_id: 502,
      sender_id: 7002,
      content: 'Yes, reading pages 12 to 15. Audio: https://example.org/english/unit-3',
    },
    {
      id: 3001,
      created_at: iso(now - 2 * 60 * 60_000),
      chat_id: 503,
      sender_id: 7003,
      content: 'ئارام ئەمڕۆ لە وانەی کوردیدا زۆر باش بوو. https://example.org/kurdish',
    },
  ];
  return {
    subjects: structuredClone(subjects),
    teachers: structuredClone(teachers),
    chats: [
      // Two of the long chat's teacher messages are unread.
      {
        id: 501,
        created_at: iso(now - 30 * day),
        guardian_id: 101,
        student_id: 1,
        teacher_id: 31,
        subject_id: 1,
        year_id: 1,
        guardian_read_id: 1041,
      },
      {
        id: 502,
        created_at: iso(now - 10 * day),
        guardian_id: 101,
        student_id: 1,
        teacher_id: 32,
        subject_id: 2,
        year_id: 1,
        guardian_read_id: 2002,
      },
      {
        id: 503,
        created_at: iso(now - 5 * day),
        guardian_id: 101,
        student_id: 2,
        teacher_id: 33,
        subject_id: 4,
        year_id: 1,
        guardian_read_id: 0,
      },
    ],
    messages,
  };
}
