import { readInt, readString, type JsonObject } from '../../../../core/data/json_fields';
import { CHAT_FIELDS, ChatEntity, type ChatFieldName } from '../../domain/entities/all_chats_entity';
import { parseIsoDateTime } from '../../../../core/utils/iso_date';

type Kind = 'int' | 'text' | 'date';

/** The JSON key and kind of each field, in the fixed field order. */
export const CHAT_FIELD_KINDS: Readonly<Record<ChatFieldName, readonly [string, Kind]>> = {
  id: ['id', 'int'],
  createdAt: ['created_at', 'date'],
  updatedAt: ['updated_at', 'date'],
  yearId: ['year_id', 'int'],
  teacherId: ['teacher_id', 'int'],
  guardianId: ['guardian_id', 'int'],
  studentId: ['student_id', 'int'],
  subjectId: ['subject_id', 'int'],
  lastMessageTeacher: ['last_message_teacher', 'int'],
  lastMessageGuardian: ['last_message_guardian', 'int'],
  firstName: ['first_name', 'text'],
  middleName: ['middle_name', 'text'],
  lastName: ['last_name', 'text'],
  studentFirstName: ['student_first_name', 'text'],
  studentMiddleName: ['student_middle_name', 'text'],
  studentLastName: ['student_last_name', 'text'],
  photo: ['photo', 'text'],
  teacherName: ['teacher_name', 'text'],
  teacherImage: ['teacher_image', 'text'],
  subjectName: ['subject_name', 'text'],
  subjectColor: ['subject_color', 'text'],
  messageContent: ['message_content', 'text'],
  messageTime: ['message_time', 'date'],
  unseenMessages: ['unseen_messages', 'int'],
};

function readDate(json: JsonObject, key: string): Date | undefined {
  const text = readString(json, key);
  return text === undefined ? undefined : parseIsoDateTime(text);
}

/** The JSON form of a chat summary; every key may be absent or null. */
export class ChatModel extends ChatEntity {
  static fromJson(json: JsonObject): ChatModel {
    const fields: Record<string, unknown> = {};
    for (const name of CHAT_FIELDS) {
      const [key, kind] = CHAT_FIELD_KINDS[name];
      fields[name] =
        kind === 'int' ? readInt(json, key) : kind === 'text' ? readString(json, key) : readDate(json, key);
    }
    return new ChatModel(fields);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const name of CHAT_FIELDS) {
      const [key] = CHAT_FIELD_KINDS[name];
      const value = this[name];
      json[key] = value instanceof Date ? value.toISOString() : (value ?? null);
    }
    return json;
  }

  toEntity(): ChatEntity {
    return new ChatEntity(this);
  }
}
