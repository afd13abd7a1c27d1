import {
  CacheFailure,
  NoInternetFailure,
  ServerFailure,
  type Failure,
} from '../../../../../core/errors/failures';
import { SuccessState } from '../../../../../core/presentation/bloc/base_state';
import { Bloc, droppable, restartable, sequential, type Emitter } from '../../../../../platform/bloc';
import type { NotificationBloc } from '../../../../notification/presentation/bloc/notification_bloc';
import { MessageEntity } from '../../../domain/entities/message_entity';
import { SendMessageRequestEntity } from '../../../domain/entities/send_chat_entity';
import { GetMessagesParams, type GetMessagesUseCase } from '../../../domain/usecases/get_messages_use_case';
import {
  MarkMessageAsReadParams,
  type MarkMessageAsReadUseCase,
} from '../../../domain/usecases/mark_message_as_read_use_case';
import type { SendMessageUseCase } from '../../../domain/usecases/send_message_use_case';
import {
  DiscardMessageEvent,
  GetMessagesEvent,
  GetNewMessagesEvent,
  LoadMoreMessagesEvent,
  MarkMessageAsReadEvent,
  ReceiveMessageEvent,
  RetryMessageEvent,
  SendMessageEvent,
  type ChatMessagesEvent,
} from './chat_messages_event';
import {
  ChatMessagesFailure,
  ChatMessagesInitial,
  ChatMessagesLoaded,
  ChatMessagesLoading,
  PendingMessage,
  type ChatMessagesState,
} from './chat_messages_state';

export * from './chat_messages_event';
export * from './chat_messages_state';

export const INVALID_CHAT_ID = 'Invalid chat ID';

/** The texts of the chat's failures, by the kind of failure (English only). */
export function mapFailureToMessage(failure: Failure): string {
  if (failure instanceof ServerFailure) return 'Server error occurred. Please try again later.';
  if (failure instanceof CacheFailure)
    return 'Unable to load messages. Please check your connection and try again.';
  if (failure instanceof NoInternetFailure)
    return 'No internet connection. Please check your connection and try again.';
  return 'An unexpected error occurred. Please try again.';
}

type Emit = Emitter<ChatMessagesState>;

/**
 * The state of one open chat. Confirmed messages are held by identifier, so pages, refreshes and pushes
 * merge without duplicates whatever order they arrive in; messages written here and not yet confirmed are
 * held apart and survive every refresh until the service gives them an identifier or the user removes them.
 */
export class ChatMessagesBloc extends Bloc<ChatMessagesEvent, ChatMessagesState> {
  private readonly confirmed = new Map<number, MessageEntity>();
  /** Newest first. */
  private unsent: PendingMessage[] = [];
  private newMessageCount = 0;
  private loadingMore = false;
  /** An older page brought nothing new: the start of the chat is reached. */
  private reachedOldest = false;
  private userId: number | undefined;
  private nextLocalId = 1;
  private lastMark: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly getMessages: GetMessagesUseCase,
    private readonly markMessageAsRead: MarkMessageAsReadUseCase,
    private readonly sendMessage: SendMessageUseCase,
    private readonly notifications: NotificationBloc,
  ) {
    super(new ChatMessagesInitial());

    this.on(GetMessagesEvent, (event, emit) => this.fetchNewest(event.chatId, emit, INVALID_CHAT_ID), {
      transformer: droppable(),
    });
    this.on(
      GetNewMessagesEvent,
      (event, emit) =>
        this.state instanceof ChatMessagesLoaded
          ? this.fetchNewest(event.chatId, emit, 'Server Failure')
          : undefined,
      { transformer: droppable() },
    );
    this.on(LoadMoreMessagesEvent, (event, emit) => this.loadOlder(event.chatId, emit), {
      transformer: droppable(),
    });
    this.on(ReceiveMessageEvent, (event, emit) => this.receive(event, emit));
    this.on(SendMessageEvent, (event, emit) => this.send(event, emit), { transformer: sequential() });
    this.on(
      RetryMessageEvent,
      (event, emit) => {
        if (event instanceof DiscardMessageEvent) {
          this.unsent = this.unsent.filter((message) => message.localId !== event.localId);
          this.emitLoaded(emit);
          return undefined;
        }
        const entry = this.unsent.find((message) => message.localId === event.localId);
        if (!entry || entry.delivery !== 'failed') return undefined;
        return this.deliver(entry.with('sending'), emit);
      },
      { transformer: sequential() },
    );
    this.on(MarkMessageAsReadEvent, (event, emit) => this.markRead(event, emit), {
      transformer: restartable(),
    });
  }

  /** Newest first: the messages not yet confirmed, then the confirmed ones by descending identifier. */
  get messages(): MessageEntity[] {
    const confirmed = [...this.confirmed.values()].sort((a, b) => (b.id ?? 0) - (a.id ?? 0));
    return [...this.unsent, ...confirmed];
  }

  private newestConfirmedId(): number | undefined {
    let newest: number | undefined;
    for (const id of this.confirmed.keys()) if (newest === undefined || id > newest) newest = id;
    return newest;
  }

  private oldestConfirmedId(): number | undefined {
    let oldest: number | undefined;
    for (const id of this.confirmed.keys()) if (oldest === undefined || id < oldest) oldest = id;
    return oldest;
  }

  private get held(): boolean {
    return this.confirmed.size > 0 || this.unsent.length > 0;
  }

  /** Takes in the messages that are not held yet; those of others count as new when `countNew`. */
  private merge(messages: readonly MessageEntity[], countNew: boolean): number {
    let added = 0;
    for (const message of messages) {
      if (message.id === undefined || this.confirmed.has(message.id)) continue;
      this.confirmed.set(message.id, message);
      added += 1;
      if (countNew && message.senderId !== this.userId) this.newMessageCount += 1;
    }
    return added;
  }

  private loaded(shouldScrollToBottom = false): ChatMessagesLoaded {
    return new ChatMessagesLoaded(
      this.messages,
      this.newMessageCount,
      shouldScrollToBottom,
      this.loadingMore,
    );
  }

  private emitLoaded(emit: Emit, shouldScrollToBottom = false): void {
    emit(this.loaded(shouldScrollToBottom));
  }

  /**
   * A failure while a list is held is reported once and the list stays usable: the failure state is
   * followed at once by the loaded state again.
   */
  private fail(emit: Emit, message: string): void {
    emit(new ChatMessagesFailure(message));
    if (this.held) this.emitLoaded(emit);
  }

  private async fetchNewest(chatId: number | undefined, emit: Emit, missingChat: string): Promise<void> {
    if (chatId === undefined) {
      emit(new ChatMessagesFailure(missingChat));
      return;
    }
    const wasEmpty = this.confirmed.size === 0;
    if (!this.held) emit(new ChatMessagesLoading());
    const result = await this.getMessages.call(new GetMessagesParams(chatId));
    result.fold(
      (failure) => this.fail(emit, mapFailureToMessage(failure)),
      (page) => {
        this.merge(page, !wasEmpty);
        this.emitLoaded(emit, wasEmpty && page.length > 0);
      },
    );
  }

  private async loadOlder(chatId: number | undefined, emit: Emit): Promise<void> {
    if (chatId === undefined || !(this.state instanceof ChatMessagesLoaded) || this.reachedOldest) return;
    const oldest = this.oldestConfirmedId();
    if (oldest === undefined) {
      this.add(new GetMessagesEvent(chatId));
      return;
    }
    this.loadingMore = true;
    this.emitLoaded(emit);
    const result = await this.getMessages.call(new GetMessagesParams(chatId, oldest - 1));
    this.loadingMore = false;
    result.fold(
      (failure) => this.fail(emit, mapFailureToMessage(failure)),
      (page) => {
        if (this.merge(page, false) === 0) this.reachedOldest = true;
        this.emitLoaded(emit);
      },
    );
  }

  private async receive(event: ReceiveMessageEvent, emit: Emit): Promise<void> {
    this.userId = event.userId;
    const unsubscribe = this.notifications.subscribe((state) => {
      if (!(state instanceof SuccessState) || !(state.item instanceof MessageEntity)) return;
      const message = state.item;
      if (message.chatId !== event.chatId) return;
      if (this.merge([message], true) > 0) this.emitLoaded(emit);
    });
    // Listens for as long as the holder lives.
    await new Promise<void>((resolve) => {
      if (emit.signal.aborted) resolve();
      else emit.signal.addEventListener('abort', () => resolve(), { once: true });
    });
    unsubscribe();
  }

  private async send(event: SendMessageEvent, emit: Emit): Promise<void> {
    if (event.chatId === undefined) return;
    const entry = new PendingMessage(
      { createdAt: new Date(), chatId: event.chatId, senderId: event.senderId, content: event.content },
      this.nextLocalId++,
      'sending',
    );
    await this.deliver(entry, emit);
  }

  private async deliver(entry: PendingMessage, emit: Emit): Promise<void> {
    this.replacePending(entry, true);
    if (this.state instanceof ChatMessagesLoaded) this.emitLoaded(emit);
    const result = await this.sendMessage.call(
      new SendMessageRequestEntity(entry.chatId, entry.content ?? ''),
    );
    // Removed by the user meanwhile.
    if (!this.unsent.some((message) => message.localId === entry.localId)) return;
    result.fold(
      (failure) => this.replacePending(entry.with('failed', mapFailureToMessage(failure))),
      (answer) => {
        if (answer.id === undefined) {
          this.replacePending(entry.with('sent'));
          return;
        }
        this.unsent = this.unsent.filter((message) => message.localId !== entry.localId);
        if (!this.confirmed.has(answer.id)) {
          this.confirmed.set(
            answer.id,
            new MessageEntity({
              id: answer.id,
              createdAt: entry.createdAt,
              chatId: entry.chatId,
              senderId: entry.senderId,
              content: entry.content,
            }),
          );
        }
      },
    );
    if (this.state instanceof ChatMessagesLoaded) this.emitLoaded(emit);
  }

  private replacePending(entry: PendingMessage, addIfMissing = false): void {
    const index = this.unsent.findIndex((message) => message.localId === entry.localId);
    if (index >= 0) this.unsent[index] = entry;
    else if (addIfMissing) this.unsent.unshift(entry);
    this.unsent = [...this.unsent];
  }

  private async markRead(event: MarkMessageAsReadEvent, emit: Emit): Promise<void> {
    if (event.chatId === undefined || !(this.state instanceof ChatMessagesLoaded)) return;
    this.newMessageCount = 0;
    const messageId = event.messageId ?? this.newestConfirmedId();
    if (messageId === undefined) return;
    this.emitLoaded(emit);
    this.lastMark = this.markMessageAsRead.call(new MarkMessageAsReadParams(event.chatId, messageId));
    await this.lastMark;
  }

  /** Resolves when the last read mark has been answered, so that a list loaded next counts it. */
  async readMarksSettled(): Promise<void> {
    await this.lastMark.catch(() => undefined);
  }
}
