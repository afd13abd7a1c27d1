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

const isoDateTime =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * A strict ISO 8601 reader (`Date.parse` accepts far more than ISO and differs between engines). A value with
 * "Z" or an offset is a UTC instant; one without is local time. Fields out of range are rejected rather than
 * rolled over into the next day or month.
 */
export function parseIsoDateTime(text: string): Date {
  const match = isoDateTime.exec(text);
  if (!match) throw new SyntaxError('not an ISO 8601 date and time');
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millisecond = Number(fraction.padEnd(3, '0').slice(0, 3));
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) {
    throw new SyntaxError('date or time field out of range');
  }
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millisecond);
    local.setFullYear(year); // two-digit years would otherwise be read as 19xx
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (hours > 23 || minutes > 59) throw new SyntaxError('offset out of range');
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond));
  utc.setUTCFullYear(year);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}
