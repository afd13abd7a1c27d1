import { BoxLocalDataSource } from '../../../../core/data/feature_chain/box_local_data_source';
import { HiveBoxName, HiveTypeId } from '../../../../core/databases/cache/hive_type_ids';
import type { HiveService } from '../../../../core/databases/cache/hive_service';
import type { ChatEntity } from '../../domain/entities/all_chats_entity';
import type { MessageEntity } from '../../domain/entities/message_entity';
import { ChatCacheModel } from '../models/all_chats_cache_model';
import { CreateChatResponseCacheModel } from '../models/create_chat_cache_model';
import type { CreateChatResponseModel } from '../models/create_chat_model';
import { MessageCacheModel } from '../models/message_cache_model';
import type { SendMessageResponseModel } from '../models/send_chat_model';
import { SendMessageCacheModel } from '../models/send_message_cache_model';

/**
 * The four boxes of the messaging. All of them are opened through the cache store's front, so that sign-out
 * clears them with the rest of the user's data.
 */
export class ChatLocalDataSource {
  readonly chats: BoxLocalDataSource<ChatCacheModel>;
  readonly messages: BoxLocalDataSource<MessageCacheModel>;
  readonly sendResponses: BoxLocalDataSource<SendMessageCacheModel>;
  readonly chatResponses: BoxLocalDataSource<CreateChatResponseCacheModel>;

  constructor(hive: HiveService) {
    this.chats = new BoxLocalDataSource(
      hive,
      HiveBoxName.allChatsCacheBox,
      HiveTypeId.chatCacheModel,
      {
        writeFailure: 'Failed to cache chats',
        readFailure: 'Failed to retrieve cached chats',
        emptyBox: 'No cached chats found',
      },
      (record) => record.id,
    );
    this.messages = new BoxLocalDataSource(
      hive,
      HiveBoxName.messageCacheBox,
      HiveTypeId.messageCacheModel,
      {
        writeFailure: 'Failed to cache messages',
        readFailure: 'Failed to retrieve cached messages',
        emptyBox: 'Failed to retrieve cached messages',
      },
      (record) => record.id,
    );
    this.sendResponses = new BoxLocalDataSource(
      hive,
      HiveBoxName.sendMessageCacheBox,
      HiveTypeId.sendMessageCacheModel,
      {
        writeFailure: 'Failed to cache send message response',
        readFailure: 'Failed to retrieve cached send message response',
        emptyBox: 'No cached send message response found',
      },
      (record) => record.id,
    );
    this.chatResponses = new BoxLocalDataSource(
      hive,
      HiveBoxName.chatCacheBox,
      HiveTypeId.createChatResponseCacheModel,
      {
        writeFailure: 'Failed to cache chat response',
        readFailure: 'Failed to retrieve cached chat response',
        emptyBox: 'No cached chat found',
      },
      (record) => record.id,
    );
  }

  mapChatToCache(chat: ChatEntity): ChatCacheModel {
    return new ChatCacheModel(chat);
  }

  mapMessageToCache(message: MessageEntity): MessageCacheModel {
    return new MessageCacheModel({
      id: message.id,
      createdAt: message.createdAt,
      chatId: message.chatId,
      senderId: message.senderId,
      content: message.content,
    });
  }

  mapSendMessageResponseToCache(response: SendMessageResponseModel): SendMessageCacheModel {
    return new SendMessageCacheModel(response.id);
  }

  mapResponseToCache(response: CreateChatResponseModel): CreateChatResponseCacheModel {
    return new CreateChatResponseCacheModel(response.id);
  }
}
