import { HiveTypeId } from '../../../../core/databases/cache/hive_type_ids';
import type { TypeAdapter } from '../../../../core/databases/cache/type_adapter';

/** The stored answer of the last send. */
export class SendMessageCacheModel {
  constructor(readonly id: number | undefined) {}

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null };
  }
}

export const sendMessageCacheModelAdapter: TypeAdapter<SendMessageCacheModel> = {
  typeId: HiveTypeId.sendMessageCacheModel,
  write: (writer, value) => writer.int(0, value.id),
  read: (reader) => new SendMessageCacheModel(reader.int(0)),
};
