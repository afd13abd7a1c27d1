import { HiveTypeId } from '../../../../core/databases/cache/hive_type_ids';
import type { TypeAdapter } from '../../../../core/databases/cache/type_adapter';
import { CHAT_FIELDS, ChatEntity } from '../../domain/entities/all_chats_entity';
import { CHAT_FIELD_KINDS } from './all_chats_model';

/** A stored chat summary: the 24 fields under the numbers 0 to 23, in the fixed field order. */
export class ChatCacheModel extends ChatEntity {
  toEntity(): ChatEntity {
    return new ChatEntity(this);
  }
}

export const chatCacheModelAdapter: TypeAdapter<ChatCacheModel> = {
  typeId: HiveTypeId.chatCacheModel,
  write(writer, value) {
    CHAT_FIELDS.forEach((name, index) => {
      const kind = CHAT_FIELD_KINDS[name][1];
      const field = value[name];
      if (kind === 'int') writer.int(index, field as number | undefined);
      else if (kind === 'text') writer.string(index, field as string | undefined);
      // Dates are kept as their instant in milliseconds.
      else writer.number(index, field instanceof Date ? field.getTime() : undefined);
    });
  },
  read(reader) {
    const fields: Record<string, unknown> = {};
    CHAT_FIELDS.forEach((name, index) => {
      const kind = CHAT_FIELD_KINDS[name][1];
      if (kind === 'int') fields[name] = reader.int(index);
      else if (kind === 'text') fields[name] = reader.string(index);
      else {
        const time = reader.number(index);
        fields[name] = time === undefined ? undefined : new Date(time);
      }
    });
    return new ChatCacheModel(fields);
  },
};
