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

/** A place in the line of writes of one box: filled once, with a write or with nothing. */
type WriteSlot = ((write: (() => Promise<void>) | undefined) => void) & { readonly landed: Promise<void> };

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export class ChatRepositoryImpl extends FeatureRepositoryImpl implements ChatRepository {
  private readonly logger: LogUtil = getIt.get(LogUtil);
  private readonly writes = new Map<string, Promise<void>>();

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
    const write = this.writeLine('chat response');
    return this.request(async () => {
      const answer = await this.remote.createChat(
        new CreateChatRequestModel(request.teacherId, request.studentId, request.subjectId),
      );
      if (answer.id === undefined) return left(new Failure(CREATE_CHAT_WITHOUT_ID));
      write(() => this.local.chatResponses.replaceAll([this.local.mapResponseToCache(answer)]));
      return right(answer.toEntity());
    }).finally(() => write(undefined));
  }

  /**
   * Online, a page that cannot be had is answered from the box with the messages of this chat that it
   * holds (the last page fetched), marked as cached; offline, the no-internet failure. The page reaches the
   * caller without waiting for its write to the box.
   */
  getAllMessages(chatId: number, messageId?: number): Promise<Either<Failure, MessagePage>> {
    const write = this.writeLine('messages');
    return this.request(async () => {
      let entities;
      try {
        entities = (await this.remote.getAllMessages(chatId, messageId)).map((model) => model.toEntity());
      } catch (error) {
        this.logger.logError(`Error fetching remote messages: ${describe(error)}`);
        write(undefined);
        // What the fetches before this one left in the box.
        await write.landed;
        return this.cachedMessages(chatId);
      }
      this.logger.printLn(`Caching messages: ${entities.length} messages`);
      write(() =>
        this.local.messages.replaceAll(entities.map((message) => this.local.mapMessageToCache(message))),
      );
      return right(new MessagePage(entities));
    }).finally(() => write(undefined));
  }

  /** A failed write of the answer after the service took the message is no failure of the send. */
  sendMessage(request: SendMessageRequestEntity): Promise<Either<Failure, SendMessageResponseEntity>> {
    const write = this.writeLine('send message response');
    return this.request(async () => {
      const answer = await this.remote.sendMessage(
        new SendMessageRequestModel(request.chatId, request.content),
      );
      write(() => this.local.sendResponses.replaceAll([this.local.mapSendMessageResponseToCache(answer)]));
      return right(answer.toEntity());
    }).finally(() => write(undefined));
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
   * A place in the line of writes of one box, taken when its fetch starts, so that the writes of one box land
   * in the order of their fetches whatever order the answers come in. The returned function is called with
   * the write, or with nothing when there is nothing to write; only its first call counts; `landed` settles
   * after it. A failed write is logged and the line goes on.
   */
  private writeLine(what: string): WriteSlot {
    let fill!: (write: (() => Promise<void>) | undefined) => void;
    const filled = new Promise<(() => Promise<void>) | undefined>((resolve) => (fill = resolve));
    const done = (this.writes.get(what) ?? Promise.resolve())
      .then(() => filled)
      .then((write) => write?.())
      .catch((error: unknown) => this.logger.logError(`Failed to cache ${what}: ${describe(error)}`));
    this.writes.set(what, done);
    return Object.assign(fill, { landed: done });
  }

  /** Resolves once every write queued so far has landed or failed. */
  async writesSettled(): Promise<void> {
    await Promise.all(this.writes.values());
  }
}
