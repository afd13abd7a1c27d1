import { Equatable } from '../../../../platform/equatable';

export interface ChatFields {
  id?: number;
  createdAt?: Date;
  updatedAt?: Date;
  yearId?: number;
  teacherId?: number;
  guardianId?: number;
  studentId?: number;
  subjectId?: number;
  lastMessageTeacher?: number;
  lastMessageGuardian?: number;
  firstName?: string;
  middleName?: string;
  lastName?: string;
  studentFirstName?: string;
  studentMiddleName?: string;
  studentLastName?: string;
  photo?: string;
  teacherName?: string;
  teacherImage?: string;
  subjectName?: string;
  subjectColor?: string;
  messageContent?: string;
  messageTime?: Date;
  unseenMessages?: number;
}

/** The field names in their fixed order: the order of `props`, of the JSON keys and of the stored fields. */
export const CHAT_FIELDS = [
  'id',
  'createdAt',
  'updatedAt',
  'yearId',
  'teacherId',
  'guardianId',
  'studentId',
  'subjectId',
  'lastMessageTeacher',
  'lastMessageGuardian',
  'firstName',
  'middleName',
  'lastName',
  'studentFirstName',
  'studentMiddleName',
  'studentLastName',
  'photo',
  'teacherName',
  'teacherImage',
  'subjectName',
  'subjectColor',
  'messageContent',
  'messageTime',
  'unseenMessages',
] as const satisfies readonly (keyof ChatFields)[];

export type ChatFieldName = (typeof CHAT_FIELDS)[number];

/** One chat of the guardian with a teacher about one student, as the chat list shows it. */
export class ChatEntity extends Equatable implements Readonly<ChatFields> {
  declare readonly id?: number;
  declare readonly createdAt?: Date;
  declare readonly updatedAt?: Date;
  declare readonly yearId?: number;
  declare readonly teacherId?: number;
  declare readonly guardianId?: number;
  declare readonly studentId?: number;
  declare readonly subjectId?: number;
  declare readonly lastMessageTeacher?: number;
  declare readonly lastMessageGuardian?: number;
  declare readonly firstName?: string;
  declare readonly middleName?: string;
  declare readonly lastName?: string;
  declare readonly studentFirstName?: string;
  declare readonly studentMiddleName?: string;
  declare readonly studentLastName?: string;
  declare readonly photo?: string;
  declare readonly teacherName?: string;
  declare readonly teacherImage?: string;
  declare readonly subjectName?: string;
  declare readonly subjectColor?: string;
  declare readonly messageContent?: string;
  declare readonly messageTime?: Date;
  declare readonly unseenMessages?: number;

  constructor(fields: ChatFields = {}) {
    super();
    // Every field in the fixed order, absent ones as undefined: all chats share one shape, which keeps
    // making a list of thousands cheap.
    const own = this as Record<ChatFieldName, unknown>;
    for (const name of CHAT_FIELDS) own[name] = fields[name];
  }

  override get props(): readonly unknown[] {
    return CHAT_FIELDS.map((name) => this[name]);
  }
}

/** Whether a chat has messages that the guardian has not read; an absent count is none. */
export const hasUnseen = (chat: ChatEntity): boolean => (chat.unseenMessages ?? 0) >= 1;
