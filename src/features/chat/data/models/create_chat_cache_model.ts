import { HiveTypeId } from '../../../../core/databases/cache/hive_type_ids';
import type { TypeAdapter } from '../../../../core/databases/cache/type_adapter';
import { CreateChatResponseEntity } from '../../domain/entities/create_chat_entity';

/** The stored answer of the last chat created. */
export class CreateChatResponseCacheModel {
  constructor(readonly id: number | undefined) {}

  toEntity(): CreateChatResponseEntity {
    return new CreateChatResponseEntity(this.id);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null };
  }
}

export const createChatResponseCacheModelAdapter: TypeAdapter<CreateChatResponseCacheModel> = {
  typeId: HiveTypeId.createChatResponseCacheModel,
  write: (writer, value) => writer.int(0, value.id),
  read: (reader) => new CreateChatResponseCacheModel(reader.int(0)),
};
