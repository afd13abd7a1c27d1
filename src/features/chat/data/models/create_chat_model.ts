import { readInt, type JsonObject } from '../../../../core/data/json_fields';
import { CreateChatRequest, CreateChatResponseEntity } from '../../domain/entities/create_chat_entity';

export class CreateChatRequestModel extends CreateChatRequest {
  toJson(): Record<string, unknown> {
    return { teacher_id: this.teacherId, student_id: this.studentId, subject_id: this.subjectId };
  }
}

export class CreateChatResponseModel extends CreateChatResponseEntity {
  static fromJson(json: JsonObject): CreateChatResponseModel {
    return new CreateChatResponseModel(readInt(json, 'id'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null };
  }

  toEntity(): CreateChatResponseEntity {
    return new CreateChatResponseEntity(this.id);
  }
}
