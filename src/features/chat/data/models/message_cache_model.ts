import { HiveTypeId } from '../../../../core/databases/cache/hive_type_ids';
import type { TypeAdapter } from '../../../../core/databases/cache/type_adapter';
import { MessageEntity } from '../../domain/entities/message_entity';

/** A stored chat message; every field may be absent. */
export class MessageCacheModel extends MessageEntity {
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

export const messageCacheModelAdapter: TypeAdapter<MessageCacheModel> = {
  typeId: HiveTypeId.messageCacheModel,
  write(writer, value) {
    writer.int(0, value.id);
    writer.number(1, value.createdAt?.getTime());
    writer.int(2, value.chatId);
    writer.int(3, value.senderId);
    writer.string(4, value.content);
  },
  read(reader) {
    const time = reader.number(1);
    return new MessageCacheModel({
      id: reader.int(0),
      createdAt: time === undefined ? undefined : new Date(time),
      chatId: reader.int(2),
      senderId: reader.int(3),
      content: reader.string(4),
    });
  },
};
