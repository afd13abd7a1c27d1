import { FeatureRepositoryImpl } from '../../../../core/domain/repositories/feature_repository_impl';
import { CacheFailure, Failure } from '../../../../core/errors/failures';
import { LogUtil } from '../../../../core/utils/log_util';
import { left, right, type Either } from '../../../../platform/either';
import { getIt } from '../../../../platform/get_it';
import type { ChatEntity } from '../../domain/entities/all_chats_entity';
import type { CreateChatRequest, CreateChatResponseEntity } from '../../domain/entities/create_chat_entity';
import type { MarkMessageEntity } from '../../domain/entities/mark_message_entity';
import type { MessageEntity } from '../../domain/entities/message_entity';
import type {
  SendMessageRequestEntity,
  SendMessageResponseEntity,
} from '../../domain/entities/send_chat_entity';
import type { ChatRepository } from '../../domain/repositories/chat_repository';
import type { ChatLocalDataSource } from '../datasources/chat_local_data_sources';
import type { ChatRemoteDataSource } from '../datasources/chat_remote_datasources';
import { CreateChatRequestModel } from '../models/create_chat_model';
import { MarkMessageRequestModel } from '../models/mark_message_model';
import { SendMessageRequestModel } from '../models/send_chat_model';

/** The text of a create answer that names no chat: nothing was created that the client could open. */
export const CREATE_CHAT_WITHOUT_ID = 'The service created no chat';

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export class ChatRepositoryImpl extends FeatureRepositoryImpl implements ChatRepository {
  private readonly logger: LogUtil = getIt.get(LogUtil);

  constructor(
    private readonly remote: ChatRemoteDataSource,
    private readonly local: ChatLocalDataSource,
  ) {
    super();
  }

  getAllChats(): Promise<Either<Failure, ChatEntity[]>> {
    return this.cachedList({
      fetch: () => this.remote.getAllChats(),
      toCache: (model) => this.local.mapChatToCache(model),
      toEntity: (model) => model.toEntity(),
      cacheToEntity: (record) => record.toEntity(),
      local: this.local.chats,
      cacheable: (model) => model.id !== undefined,
    });
  }

  /** Offline this is the no-internet failure: a chat cannot be created without the service. */
  createChat(request: CreateChatRequest): Promise<Either<Failure, CreateChatResponseEntity>> {
    return this.request(async () => {
      const answer = await this.remote.createChat(
        new CreateChatRequestModel(request.teacherId, request.studentId, request.subjectId),
      );
      if (answer.id === undefined) return left(new Failure(CREATE_CHAT_WITHOUT_ID));
      await this.keep('chat response', () =>
        this.local.chatResponses.replaceAll([this.local.mapResponseToCache(answer)]),
      );
      return right(answer.toEntity());
    });
  }

  /**
   * Online, a page that cannot be had is answered from the box with the messages of this chat that it
   * holds (the last page fetched); offline, the no-internet failure.
   */
  getAllMessages(chatId: number, messageId?: number): Promise<Either<Failure, MessageEntity[]>> {
    return this.request(async () => {
      let entities: MessageEntity[];
      try {
        entities = (await this.remote.getAllMessages(chatId, messageId)).map((model) => model.toEntity());
      } catch (error) {
        this.logger.logError(`Error fetching remote messages: ${describe(error)}`);
        return this.cachedMessages(chatId);
      }
      this.logger.printLn(`Caching messages: ${entities.length} messages`);
      await this.keep('messages', () =>
        this.local.messages.replaceAll(entities.map((message) => this.local.mapMessageToCache(message))),
      );
      return right(entities);
    });
  }

  /** A failed write of the answer after the service took the message is no failure of the send. */
  sendMessage(request: SendMessageRequestEntity): Promise<Either<Failure, SendMessageResponseEntity>> {
    return this.request(async () => {
      const answer = await this.remote.sendMessage(
        new SendMessageRequestModel(request.chatId, request.content),
      );
      await this.keep('send message response', () =>
        this.local.sendResponses.replaceAll([this.local.mapSendMessageResponseToCache(answer)]),
      );
      return right(answer.toEntity());
    });
  }

  markMessageAsRead(chatId: number, messageId: number): Promise<Either<Failure, MarkMessageEntity>> {
    return this.request(async () =>
      right(await this.remote.markMessageAsRead(new MarkMessageRequestModel(chatId, messageId))),
    );
  }

  private async cachedMessages(chatId: number): Promise<Either<Failure, MessageEntity[]>> {
    try {
      const records = (await this.local.messages.readAll()).filter((record) => record.chatId === chatId);
      this.logger.printLn(`Retrieved ${records.length} cached messages`);
      if (records.length === 0) return left(new CacheFailure());
      return right(records.map((record) => record.toEntity()));
    } catch (error) {
      this.logger.logError(`Error fetching cached messages: ${describe(error)}`);
      return left(new CacheFailure());
    }
  }

  private async keep(what: string, write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (error) {
      this.logger.logError(`Failed to cache ${what}: ${describe(error)}`);
    }
  }
}
