import { beforeEach, describe, expect, it } from 'vitest';
import { NoInternetFailure, ServerFailure } from '../../../../../core/errors/failures';
import { ServerException } from '../../../../../core/errors/exceptions';
import { InitState, SuccessState, type BaseState } from '../../../../../core/presentation/bloc/base_state';
import { Cubit } from '../../../../../platform/bloc';
import type { NotificationBloc } from '../../../../notification/presentation/bloc/notification_bloc';
import { MessageEntity } from '../../../domain/entities/message_entity';
import { SendMessageResponseEntity } from '../../../domain/entities/send_chat_entity';
import { GetMessagesUseCase } from '../../../domain/usecases/get_messages_use_case';
import { MarkMessageAsReadUseCase } from '../../../domain/usecases/mark_message_as_read_use_case';
import { SendMessageUseCase } from '../../../domain/usecases/send_message_use_case';
import { ScriptedChatRepository } from '../../../testing/chat_fakes';
import type { PendingMessage } from './chat_messages_bloc';
import {
  ChatMessagesBloc,
  ChatMessagesFailure,
  ChatMessagesLoaded,
  DiscardMessageEvent,
  GetMessagesEvent,
  LoadMoreMessagesEvent,
  MarkMessageAsReadEvent,
  ReceiveMessageEvent,
  RetryMessageEvent,
  SendMessageEvent,
  type ChatMessagesState,
} from './chat_messages_bloc';

const CHAT = 7;
const ME = 5101;
const TEACHER = 7001;

class Pushes extends Cubit<BaseState<MessageEntity | undefined>> {
  constructor() {
    super(new InitState<MessageEntity | undefined>());
  }
  push(message: MessageEntity): void {
    this.emit(new SuccessState<MessageEntity | undefined>(message));
  }
}

const message = (id: number, senderId = TEACHER, chatId = CHAT) =>
  new MessageEntity({ id, chatId, senderId, content: `m${id}`, createdAt: new Date(2025, 0, 1, 0, id) });
/** A page as the service sends it: oldest first. */
const page = (...ids: number[]) => ids.map((id) => message(id));
const ids = (state: ChatMessagesState) =>
  (state as ChatMessagesLoaded).messages.map((m) => m.id ?? `unsent:${(m as PendingMessage).delivery}`);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let repository: ScriptedChatRepository;
let pushes: Pushes;
let bloc: ChatMessagesBloc;
let states: ChatMessagesState[];

async function open(first: MessageEntity[]): Promise<void> {
  repository.pages.set('newest', first);
  bloc.add(new ReceiveMessageEvent(CHAT, ME));
  bloc.add(new GetMessagesEvent(CHAT));
  await settle();
}

beforeEach(() => {
  repository = new ScriptedChatRepository();
  pushes = new Pushes();
  bloc = new ChatMessagesBloc(
    new GetMessagesUseCase(repository),
    new MarkMessageAsReadUseCase(repository),
    new SendMessageUseCase(repository),
    pushes as unknown as NotificationBloc,
  );
  states = [];
  bloc.subscribe((state) => states.push(state));
});

describe('ChatMessagesBloc', () => {
  it('shows the first page newest first and asks for the scroll to the newest', async () => {
    await open(page(1, 2, 3));
    const loaded = bloc.state as ChatMessagesLoaded;
    expect(ids(loaded)).toEqual([3, 2, 1]);
    expect(loaded.shouldScrollToBottom).toBe(true);
  });

  it('asks for an older page by the oldest identifier held and merges it without duplicates', async () => {
    await open(page(41, 42, 43));
    // A page answered from the device repeats what is held.
    repository.pages.set(40, page(39, 40, 41));
    bloc.add(new LoadMoreMessagesEvent(CHAT));
    await settle();
    expect(repository.pageRequests).toEqual([undefined, 40]);
    expect(ids(bloc.state)).toEqual([43, 42, 41, 40, 39]);
  });

  it('counts new messages of others only; a pushed message of another chat or held already is ignored', async () => {
    await open(page(1, 2));
    repository.pages.set('newest', [...page(2, 3), message(4, ME)]);
    bloc.add(new GetMessagesEvent(CHAT));
    await settle();
    expect((bloc.state as ChatMessagesLoaded).newMessageCount).toBe(1);
    pushes.push(message(5));
    pushes.push(message(5));
    pushes.push(message(6, TEACHER, CHAT + 1));
    expect(ids(bloc.state)).toEqual([5, 4, 3, 2, 1]);
    expect((bloc.state as ChatMessagesLoaded).newMessageCount).toBe(2);
  });

  it('marks the newest message read when asked without one', async () => {
    await open(page(1, 2, 3));
    bloc.add(new MarkMessageAsReadEvent(CHAT));
    await settle();
    expect(repository.marked).toEqual([3]);
  });

  it('gives a sent message its identifier; one that failed stays, survives a refresh and is retried', async () => {
    await open(page(1));
    repository.sendAnswers = [
      new SendMessageResponseEntity(10),
      new ServerFailure(new ServerException('Down')),
      new SendMessageResponseEntity(12),
    ];
    bloc.add(new SendMessageEvent(CHAT, 'first', ME));
    bloc.add(new SendMessageEvent(CHAT, 'second', ME));
    await settle();
    expect(ids(bloc.state)).toEqual(['unsent:failed', 10, 1]);
    const failed = (bloc.state as ChatMessagesLoaded).messages[0] as PendingMessage;
    expect(failed.failureMessage).toBe('Server error occurred. Please try again later.');

    bloc.add(new GetMessagesEvent(CHAT));
    await settle();
    expect(ids(bloc.state)).toEqual(['unsent:failed', 10, 1]);

    bloc.add(new RetryMessageEvent(CHAT, failed.localId));
    await settle();
    expect(ids(bloc.state)).toEqual([12, 10, 1]);
    expect(repository.sent.map((s) => s.content)).toEqual(['first', 'second', 'second']);
  });

  it('takes an unsent message off the list when the user removes it', async () => {
    await open(page(1));
    repository.sendAnswers = [new NoInternetFailure()];
    bloc.add(new SendMessageEvent(CHAT, 'offline', ME));
    await settle();
    const failed = (bloc.state as ChatMessagesLoaded).messages[0] as PendingMessage;
    bloc.add(new DiscardMessageEvent(CHAT, failed.localId));
    await settle();
    expect(ids(bloc.state)).toEqual([1]);
  });

  it('reports a failed page once and keeps the list usable for the next page', async () => {
    await open(page(20, 21));
    repository.pages.set(19, new NoInternetFailure());
    bloc.add(new LoadMoreMessagesEvent(CHAT));
    await settle();
    const failures = states.filter((s) => s instanceof ChatMessagesFailure);
    expect(failures).toEqual([
      new ChatMessagesFailure('No internet connection. Please check your connection and try again.'),
    ]);
    expect(bloc.state).toBeInstanceOf(ChatMessagesLoaded);
    repository.pages.set(19, page(18, 19));
    bloc.add(new LoadMoreMessagesEvent(CHAT));
    await settle();
    expect(ids(bloc.state)).toEqual([21, 20, 19, 18]);
  });

  it('fails without a chat identifier', async () => {
    bloc.add(new GetMessagesEvent(undefined));
    await settle();
    expect(bloc.state).toEqual(new ChatMessagesFailure('Invalid chat ID'));
  });
});
