import { MarkMessageEntity } from '../../domain/entities/mark_message_entity';

/** The service's only answer to a read mark that succeeded. */
export const MARK_MESSAGE_SUCCESS = 'Success';

export class MarkMessageResponseModel extends MarkMessageEntity {}

export class MarkMessageRequestModel {
  constructor(
    readonly chatId: number,
    readonly messageId: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { chat_id: this.chatId, message_id: this.messageId };
  }
}
