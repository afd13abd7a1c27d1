import { readInt, type JsonObject } from '../../../../core/data/json_fields';
import { SendMessageRequestEntity, SendMessageResponseEntity } from '../../domain/entities/send_chat_entity';

export class SendMessageRequestModel extends SendMessageRequestEntity {
  toJson(): Record<string, unknown> {
    return { chat_id: this.chatId ?? null, content: this.content };
  }
}

export class SendMessageResponseModel extends SendMessageResponseEntity {
  static fromJson(json: JsonObject): SendMessageResponseModel {
    return new SendMessageResponseModel(readInt(json, 'id'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null };
  }

  toEntity(): SendMessageResponseEntity {
    return new SendMessageResponseEntity(this.id);
  }
}
