import { parseIsoDateTime } from '../../../../core/utils/iso_date';
import { MessageEntity, type MessageFields } from '../../domain/entities/message_entity';

/** The JSON form of a chat message, as the REST service sends it and as a push message carries it. */
export class MessageModel extends MessageEntity {
  constructor(fields: MessageFields = {}) {
    super(fields);
  }

  /**
   * Every key is required with its JSON type: a missing key, a null or another type fails with a
   * `TypeError`, a "created_at" that is not an ISO 8601 date and time with a `SyntaxError`. A list that
   * carries a message that cannot be read therefore fails as a whole.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): MessageModel {
    return new MessageModel({
      id: integerAt(json, 'id'),
      createdAt: parseIsoDateTime(textAt(json, 'created_at')),
      chatId: integerAt(json, 'chat_id'),
      senderId: integerAt(json, 'sender_id'),
      content: textAt(json, 'content'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      created_at: this.createdAt?.toISOString() ?? null,
      chat_id: this.chatId ?? null,
      sender_id: this.senderId ?? null,
      content: this.content ?? null,
    };
  }

  /** A plain entity with the same five fields, so that it compares equal to other entities. */
  toEntity(): MessageEntity {
    return new MessageEntity({
      id: this.id,
      createdAt: this.createdAt,
      chatId: this.chatId,
      senderId: this.senderId,
      content: this.content,
    });
  }
}

function integerAt(json: Readonly<Record<string, unknown>>, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" must be an integer, got ${describe(value)}`);
  }
  return value;
}

function textAt(json: Readonly<Record<string, unknown>>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text, got ${describe(value)}`);
  return value;
}

// Only the JSON type goes into an error text: a message's content must not reach a log.
function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  return Array.isArray(value) ? 'an array' : `a ${typeof value}`;
}
