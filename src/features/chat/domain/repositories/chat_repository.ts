/*
 * Contract between the chat use cases and blocs and the data layer: a call resolves to an Either
 * whose left side carries the failure, so callers branch on the value instead of catching.
 */
import type { Failure } from '../../../../core/errors/failures';
import type { Either } from '../../../../platform/either';
import type { ChatEntity } from '../entities/all_chats_entity';
import type { CreateChatRequest, CreateChatResponseEntity } from '../entities/create_chat_entity';
import type { MarkMessageEntity } from '../entities/mark_message_entity';
import type { MessagePage } from '../entities/message_entity';
import type { SendMessageRequestEntity, SendMessageResponseEntity } from '../entities/send_chat_entity';

export abstract class ChatRepository {
  abstract getAllChats(): Promise<Either<Failure, ChatEntity[]>>;
  abstract createChat(request: CreateChatRequest): Promise<Either<Failure, CreateChatResponseEntity>>;
  /** The newest page without `messageId`; with it, the page of messages older than it. */
  abstract getAllMessages(chatId: number, messageId?: number): Promise<Either<Failure, MessagePage>>;
  /**
   * Successive calls are not put in order here; SendMessageUseCase lines them up so that one goes
   * out only after the one before is answered.
   */
  abstract sendMessage(
    request: SendMessageRequestEntity,
  ): Promise<Either<Failure, SendMessageResponseEntity>>;
  abstract markMessageAsRead(chatId: number, messageId: number): Promise<Either<Failure, MarkMessageEntity>>;
}
