import { mapped, type BoxLocalDataSource } from '../../../../core/data/feature_chain/box_local_data_source';
import { READ_ONLY } from '../../../../core/domain/repositories/base_repository_impl';
import { FeatureRepositoryImpl } from '../../../../core/domain/repositories/feature_repository_impl';
import { CacheFailure, Failure } from '../../../../core/errors/failures';
import { LogUtil } from '../../../../core/utils/log_util';
import { left, right, type Either } from '../../../../platform/either';
import { getIt } from '../../../../platform/get_it';
import type { ChatEntity } from '../../domain/entities/all_chats_entity';
import type { CreateChatRequest, CreateChatResponseEntity } from '../../domain/entities/create_chat_entity';
import type { MarkMessageEntity } from '../../domain/entities/mark_message_entity';
import { MessagePage } from '../../domain/entities/message_entity';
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
    const boxes = this.local;
    const place = boxes.chatResponses.reserveWrite();
    return this.request(async () => {
      const answer = await this.remote.createChat(
        new CreateChatRequestModel(request.teacherId, request.studentId, request.subjectId),
      );
      if (answer.id === undefined) return left(new Failure(CREATE_CHAT_WITHOUT_ID));
      this.writeBehind(boxes.chatResponses, place, [boxes.mapResponseToCache(answer)], 'chat response');
      return right(answer.toEntity());
    });
  }

  /**
   * Online, a page that cannot be had is answered from the box with the messages of this chat that it
   * holds (the last page fetched), marked as cached; offline, the no-internet failure. The page reaches the
   * caller without waiting for its write to the box.
   */
  getAllMessages(chatId: number, messageId?: number): Promise<Either<Failure, MessagePage>> {
    const boxes = this.local;
    const place = boxes.messages.reserveWrite();
    return this.request(async () => {
      let entities;
      try {
        entities = (await this.remote.getAllMessages(chatId, messageId)).map((model) => model.toEntity());
      } catch (error) {
        this.logger.logError(`Error fetching remote messages: ${describe(error)}`);
        // The box's read waits for the writes queued before it.
        return this.cachedMessages(chatId);
      }
      this.logger.printLn(`Caching messages: ${entities.length} messages`);
      const records = mapped(entities, (message) => boxes.mapMessageToCache(message));
      this.writeBehind(boxes.messages, place, records, 'messages');
      return right(new MessagePage(entities));
    }, READ_ONLY);
  }

  /** A failed write of the answer after the service took the message is no failure of the send. */
  sendMessage(request: SendMessageRequestEntity): Promise<Either<Failure, SendMessageResponseEntity>> {
    const boxes = this.local;
    const place = boxes.sendResponses.reserveWrite();
    return this.request(async () => {
      const answer = await this.remote.sendMessage(
        new SendMessageRequestModel(request.chatId, request.content),
      );
      const records = [boxes.mapSendMessageResponseToCache(answer)];
      this.writeBehind(boxes.sendResponses, place, records, 'send message response');
      return right(answer.toEntity());
    });
  }

  markMessageAsRead(chatId: number, messageId: number): Promise<Either<Failure, MarkMessageEntity>> {
    return this.request(async () =>
      right(await this.remote.markMessageAsRead(new MarkMessageRequestModel(chatId, messageId))),
    );
  }

  private async cachedMessages(chatId: number): Promise<Either<Failure, MessagePage>> {
    try {
      const records = (await this.local.messages.readAll()).filter((record) => record.chatId === chatId);
      this.logger.printLn(`Retrieved ${records.length} cached messages`);
      if (records.length === 0) return left(new CacheFailure());
      return right(
        new MessagePage(
          records.map((record) => record.toEntity()),
          true,
        ),
      );
    } catch (error) {
      this.logger.logError(`Error fetching cached messages: ${describe(error)}`);
      return left(new CacheFailure());
    }
  }

  /**
   * Replaces a box's content behind the answer, in the order its fetch started (the store skips the write of
   * an older fetch once a newer one has landed, and every write begun before a sign-out). A failed write is
   * logged; the answer stands.
   */
  private writeBehind<C>(
    box: BoxLocalDataSource<C>,
    place: number,
    records: Iterable<C>,
    what: string,
  ): void {
    box.replaceAllInTurn(place, records).catch((error: unknown) => {
      this.logger.logError(`Failed to cache ${what}: ${describe(error)}`);
    });
  }

  /** Resolves once every write queued so far has landed or failed. */
  async writesSettled(): Promise<void> {
    const { chats, messages, sendResponses, chatResponses } = this.local;
    await Promise.all([chats, messages, sendResponses, chatResponses].map((box) => box.writesSettled()));
  }
}
