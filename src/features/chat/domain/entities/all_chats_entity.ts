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
  readonly id?: number;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly yearId?: number;
  readonly teacherId?: number;
  readonly guardianId?: number;
  readonly studentId?: number;
  readonly subjectId?: number;
  readonly lastMessageTeacher?: number;
  readonly lastMessageGuardian?: number;
  readonly firstName?: string;
  readonly middleName?: string;
  readonly lastName?: string;
  readonly studentFirstName?: string;
  readonly studentMiddleName?: string;
  readonly studentLastName?: string;
  readonly photo?: string;
  readonly teacherName?: string;
  readonly teacherImage?: string;
  readonly subjectName?: string;
  readonly subjectColor?: string;
  readonly messageContent?: string;
  readonly messageTime?: Date;
  readonly unseenMessages?: number;

  constructor(fields: ChatFields = {}) {
    super();
    Object.assign(this, pickChatFields(fields));
  }

  get fields(): ChatFields {
    return pickChatFields(this);
  }

  override get props(): readonly unknown[] {
    return CHAT_FIELDS.map((name) => this[name]);
  }
}

export function pickChatFields(source: Readonly<ChatFields>): ChatFields {
  const fields: Record<string, unknown> = {};
  for (const name of CHAT_FIELDS) if (source[name] !== undefined) fields[name] = source[name];
  return fields;
}

/** Whether a chat has messages that the guardian has not read; an absent count is none. */
export const hasUnseen = (chat: ChatEntity): boolean => (chat.unseenMessages ?? 0) >= 1;
