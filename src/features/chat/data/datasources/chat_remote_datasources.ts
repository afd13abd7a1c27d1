import type { ApiConsumer } from '../../../../core/api/api_consumer';
import { AnswerModels } from '../../../../core/data/feature_chain/remote_list';
import { isJsonObject, type JsonObject } from '../../../../core/data/json_fields';
import { ErrorModel } from '../../../../core/errors/error_model';
import { ServerException } from '../../../../core/errors/exceptions';
import { ChatModel } from '../models/all_chats_model';
import { CreateChatResponseModel, type CreateChatRequestModel } from '../models/create_chat_model';
import {
  MARK_MESSAGE_SUCCESS,
  MarkMessageResponseModel,
  type MarkMessageRequestModel,
} from '../models/mark_message_model';
import { MessageModel } from '../models/message_model';
import { SendMessageResponseModel, type SendMessageRequestModel } from '../models/send_chat_model';

export const ChatPaths = {
  chats: '/client/chat',
  chat: (chatId: number) => `/client/chat/${chatId}`,
  createChat: '/client/createChat',
  sendMessage: '/client/sendMessage',
  markMessage: '/client/markMessage',
} as const;

/**
 * An answer of another shape than expected: the service's error when the body carries an "error" object
 * (its text is `error.message` of the body), otherwise a program error that the guard reports as a plain
 * failure.
 */
function unexpected(body: unknown): Error {
  if (isJsonObject(body) && isJsonObject(body['error']))
    return new ServerException(ErrorModel.fromJson(body));
  return new TypeError('Unexpected response format');
}

function objects(body: unknown): JsonObject[] {
  if (!Array.isArray(body)) throw unexpected(body);
  return body.map((item: unknown) => {
    if (!isJsonObject(item)) throw new TypeError('Unexpected response format');
    return item;
  });
}

function list<M>(body: unknown, fromJson: (json: JsonObject) => M): M[] {
  return objects(body).map(fromJson);
}

export abstract class ChatRemoteDataSource {
  abstract getAllChats(): Promise<ChatModel[]>;
  abstract createChat(request: CreateChatRequestModel): Promise<CreateChatResponseModel>;
  /** The newest page without `messageId`; with it, the page of messages older than it. */
  abstract getAllMessages(chatId: number, messageId?: number): Promise<MessageModel[]>;
  abstract sendMessage(request: SendMessageRequestModel): Promise<SendMessageResponseModel>;
  abstract markMessageAsRead(request: MarkMessageRequestModel): Promise<MarkMessageResponseModel>;
}

export class ChatRemoteDataSourceImpl extends ChatRemoteDataSource {
  /** The chat list is fetched every few seconds, mostly as it was. */
  private readonly chats = new AnswerModels<ChatModel>();

  constructor(private readonly api: ApiConsumer) {
    super();
  }

  async getAllChats(): Promise<ChatModel[]> {
    // Mostly the same text every few seconds: the models of the last answer, without decoding it again.
    return this.chats.modelsOfText(await this.api.getText(ChatPaths.chats), objects, (json) =>
      ChatModel.fromJson(json),
    );
  }

  async createChat(request: CreateChatRequestModel): Promise<CreateChatResponseModel> {
    const body = await this.api.post(ChatPaths.createChat, request.toJson());
    if (isJsonObject(body) && 'id' in body) return CreateChatResponseModel.fromJson(body);
    throw unexpected(body);
  }

  async getAllMessages(chatId: number, messageId?: number): Promise<MessageModel[]> {
    const body = await this.api.get(
      ChatPaths.chat(chatId),
      messageId === undefined
        ? undefined
        : { queryParameters: { type: 'oldest', message_id: String(messageId) } },
    );
    return list(body, (json) => MessageModel.fromJson(json));
  }

  async sendMessage(request: SendMessageRequestModel): Promise<SendMessageResponseModel> {
    const body = await this.api.post(ChatPaths.sendMessage, request.toJson());
    if (isJsonObject(body) && 'id' in body) return SendMessageResponseModel.fromJson(body);
    throw unexpected(body);
  }

  async markMessageAsRead(request: MarkMessageRequestModel): Promise<MarkMessageResponseModel> {
    const body = await this.api.post(ChatPaths.markMessage, request.toJson());
    if (body === MARK_MESSAGE_SUCCESS) return new MarkMessageResponseModel(body);
    throw unexpected(body);
  }
}
