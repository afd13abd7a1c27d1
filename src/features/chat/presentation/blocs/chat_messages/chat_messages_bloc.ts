import {
  CacheFailure,
  NoInternetFailure,
  ServerFailure,
  type Failure,
} from '../../../../../core/errors/failures';
import { SuccessState } from '../../../../../core/presentation/bloc/base_state';
import { Bloc, droppable, restartable, type Emitter } from '../../../../../platform/bloc';
import type { NotificationBloc } from '../../../../notification/presentation/bloc/notification_bloc';
import { MessageEntity } from '../../../domain/entities/message_entity';
import {
  OutgoingMessage,
  newLocalMessageId,
  type SendMessageResponseEntity,
} from '../../../domain/entities/send_chat_entity';
import { GetMessagesParams, type GetMessagesUseCase } from '../../../domain/usecases/get_messages_use_case';
import {
  MarkMessageAsReadParams,
  type MarkMessageAsReadUseCase,
} from '../../../domain/usecases/mark_message_as_read_use_case';
import type { Either } from '../../../../../platform/either';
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

/** The text under a message kept from an earlier visit whose send was never answered (English only). */
export const NOT_SENT = 'Not sent';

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
 * The state of one open chat. Confirmed messages are held newest first with their identifiers, so pages,
 * refreshes and pushes merge without duplicates whatever order they arrive in, and an older page costs what
 * that page holds. Messages written here and not yet confirmed are held apart and survive every refresh
 * until the service gives them an identifier or the user removes them; one the service took without an
 * identifier stays until a newest page asked for after that brings the service's copy. Those written on an
 * earlier visit and never accepted come back from the unsent store when the chat opens, as not sent.
 */
export class ChatMessagesBloc extends Bloc<ChatMessagesEvent, ChatMessagesState> {
  /** Newest first, by descending identifier. */
  private confirmed: MessageEntity[] = [];
  private readonly confirmedIds = new Set<number>();
  /** Newest first. */
  private unsent: PendingMessage[] = [];
  /** When each entry taken without an identifier was taken, counted by `acceptances`. */
  private readonly acceptedAt = new Map<string, number>();
  private acceptances = 0;
  private newMessageCount = 0;
  private loadingMore = false;
  /** The service answered an older page with nothing new: the start of the chat is reached. */
  private reachedOldest = false;
  /** A newest page has been taken; until then the chat's history is still to be fetched. */
  private pageTaken = false;
  private userId: number | undefined;
  /** The last newest page asked for failed before any was had: the history is still missing. */
  private historyFailed = false;
  /** The messages kept from earlier visits, taken in once the signed-in user is known. */
  private restored: Promise<void> = Promise.resolve();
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
    // Side by side, so that each message shows as soon as it is written; the use case sends them in order.
    this.on(SendMessageEvent, (event, emit) => this.send(event, emit));
    this.on(RetryMessageEvent, (event, emit) => {
      if (event instanceof DiscardMessageEvent) {
        this.unsent = this.unsent.filter((message) => message.localId !== event.localId);
        this.emitLoaded(emit);
        return this.sendMessage.discard(event.localId);
      }
      const entry = this.unsent.find((message) => message.localId === event.localId);
      if (!entry || entry.delivery !== 'failed') return undefined;
      return this.deliver(entry.with('sending'), emit);
    });
    this.on(MarkMessageAsReadEvent, (event, emit) => this.markRead(event, emit), {
      // A mark that would do nothing leaves the wait of the one before alone.
      transformer: restartable<MarkMessageAsReadEvent>((event) => this.markTarget(event) !== undefined),
    });
  }

  /**
   * Newest first. A message not yet confirmed sits just after the message it was written after, and never
   * before one written ahead of it; one written while nothing was held sits at the newest end.
   */
  get messages(): MessageEntity[] {
    if (this.unsent.length === 0) return [...this.confirmed];
    const oldestFirst: MessageEntity[] = [];
    let next = this.confirmed.length - 1;
    for (let index = this.unsent.length - 1; index >= 0; index -= 1) {
      const entry = this.unsent[index]!;
      while (next >= 0 && (entry.afterId === undefined || this.confirmed[next]!.id! <= entry.afterId)) {
        oldestFirst.push(this.confirmed[next]!);
        next -= 1;
      }
      oldestFirst.push(entry);
    }
    for (; next >= 0; next -= 1) oldestFirst.push(this.confirmed[next]!);
    return oldestFirst.reverse();
  }

  private get held(): boolean {
    return this.confirmed.length > 0 || this.unsent.length > 0;
  }

  /** Whether the screen shows the list or the error view, which a written message replaces by the list. */
  private get settled(): boolean {
    return this.state instanceof ChatMessagesLoaded || this.state instanceof ChatMessagesFailure;
  }

  /**
   * Takes in the messages that are not held yet; those of others count as new when `countNew`. The held
   * list is only extended at its ends, unless a message falls between held ones.
   */
  private merge(messages: readonly MessageEntity[], countNew: boolean): number {
    const fresh: MessageEntity[] = [];
    for (const message of messages) {
      if (message.id === undefined || this.confirmedIds.has(message.id)) continue;
      this.confirmedIds.add(message.id);
      fresh.push(message);
      if (countNew && message.senderId !== this.userId) this.newMessageCount += 1;
    }
    if (fresh.length === 0) return 0;
    fresh.sort((a, b) => b.id! - a.id!);
    const newest = this.confirmed[0]?.id;
    const oldest = this.confirmed.at(-1)?.id;
    if (newest === undefined || oldest === undefined) {
      this.confirmed = fresh;
      return fresh.length;
    }
    const newer = fresh.filter((message) => message.id! > newest);
    const older = fresh.filter((message) => message.id! < oldest);
    const between = fresh.filter((message) => message.id! < newest && message.id! > oldest);
    if (newer.length > 0) this.confirmed.unshift(...newer);
    if (older.length > 0) this.confirmed.push(...older);
    for (const message of between) {
      const at = this.confirmed.findIndex((held) => held.id! < message.id!);
      this.confirmed.splice(at, 0, message);
    }
    return fresh.length;
  }

  private loaded(shouldScrollToBottom = false): ChatMessagesLoaded {
    return new ChatMessagesLoaded(
      this.messages,
      this.newMessageCount,
      shouldScrollToBottom,
      this.loadingMore,
      this.historyFailed && !this.pageTaken,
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
    const wasEmpty = this.confirmed.length === 0;
    if (!this.held) emit(new ChatMessagesLoading());
    const askedAfter = this.acceptances;
    const [result] = await Promise.all([this.getMessages.call(new GetMessagesParams(chatId)), this.restored]);
    result.fold(
      (failure) => {
        if (!this.pageTaken) this.historyFailed = true;
        this.fail(emit, mapFailureToMessage(failure));
      },
      (page) => {
        this.pageTaken = true;
        this.historyFailed = false;
        // The service's own newest page holds what it took before it was asked.
        if (!page.cached) this.dropAccepted(askedAfter);
        this.merge(page.messages, !wasEmpty);
        this.emitLoaded(emit, wasEmpty && page.messages.length > 0);
      },
    );
  }

  private dropAccepted(upTo: number): void {
    const before = this.unsent.length;
    this.unsent = this.unsent.filter((message) => {
      const at = this.acceptedAt.get(message.localId);
      return at === undefined || at > upTo;
    });
    if (this.unsent.length !== before) {
      for (const [localId, at] of this.acceptedAt) if (at <= upTo) this.acceptedAt.delete(localId);
    }
  }

  private async loadOlder(chatId: number | undefined, emit: Emit): Promise<void> {
    if (chatId === undefined || !(this.state instanceof ChatMessagesLoaded) || this.reachedOldest) return;
    const oldest = this.confirmed.at(-1)?.id;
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
        const added = this.merge(page.messages, false);
        // The device's copy of a page answers for a service that failed: the start is not known from it,
        // and the next scroll to the top asks again.
        if (page.cached) {
          this.fail(emit, mapFailureToMessage(new CacheFailure()));
          return;
        }
        if (added === 0) this.reachedOldest = true;
        this.emitLoaded(emit);
      },
    );
  }

  private async receive(event: ReceiveMessageEvent, emit: Emit): Promise<void> {
    this.userId = event.userId;
    if (event.chatId !== undefined) this.restored = this.restore(event.userId, event.chatId, emit);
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

  /**
   * Takes in the user's messages of this chat that an earlier visit wrote and the service never accepted.
   * Those still being sent from this page show as such and follow their send; the others show as not sent,
   * with Retry, and are not sent again on their own.
   */
  private async restore(userId: number, chatId: number, emit: Emit): Promise<void> {
    const kept = await this.sendMessage.unsentOf(userId, chatId);
    for (const { message, inFlight } of kept) {
      if (this.unsent.some((held) => held.localId === message.localId)) continue;
      const entry = new PendingMessage(
        { createdAt: message.createdAt, chatId, senderId: userId, content: message.content },
        message.localId,
        message.afterId,
        inFlight ? 'sending' : 'failed',
        inFlight ? undefined : NOT_SENT,
      );
      this.replacePending(entry, true);
      if (inFlight) void inFlight.then((result) => this.settle(entry, result, emit));
    }
    if (kept.length > 0 && this.settled) this.emitLoaded(emit);
  }

  private async send(event: SendMessageEvent, emit: Emit): Promise<void> {
    if (event.chatId === undefined) return;
    const entry = new PendingMessage(
      { createdAt: new Date(), chatId: event.chatId, senderId: event.senderId, content: event.content },
      newLocalMessageId(),
      this.confirmed[0]?.id,
      'sending',
    );
    await this.deliver(entry, emit);
  }

  /**
   * Shows the entry and hands it to the use case's line of sends. The line outlives this holder: once
   * written, a message is sent even when the chat is closed meanwhile (the emits then go nowhere).
   */
  private async deliver(entry: PendingMessage, emit: Emit): Promise<void> {
    this.replacePending(entry, true);
    if (this.settled) this.emitLoaded(emit);
    const result = await this.sendMessage.call(
      new OutgoingMessage(
        entry.localId,
        entry.senderId ?? this.userId ?? 0,
        entry.chatId!,
        entry.content ?? '',
        entry.createdAt ?? new Date(),
        entry.afterId,
      ),
    );
    this.settle(entry, result, emit);
  }

  /** Takes in the answer to the send of `entry`. */
  private settle(sent: PendingMessage, result: Either<Failure, SendMessageResponseEntity>, emit: Emit): void {
    // As held now: its place may have moved while it was out.
    const entry = this.unsent.find((message) => message.localId === sent.localId) ?? sent;
    result.fold(
      (failure) => this.replacePending(entry.with('failed', mapFailureToMessage(failure))),
      (answer) => {
        // Written while the chat showed its error view: the service is back, and so may be the history.
        if (!this.pageTaken && !this.isClosed) this.add(new GetMessagesEvent(entry.chatId));
        if (answer.id === undefined) {
          this.acceptedAt.set(entry.localId, ++this.acceptances);
          this.replacePending(entry.with('sent'));
          return;
        }
        const id = answer.id;
        // What was written after it stays after it.
        this.unsent = this.unsent
          .filter((message) => message.localId !== entry.localId)
          .map((message) =>
            message.localId > entry.localId && (message.afterId === undefined || message.afterId < id)
              ? message.placedAfter(id)
              : message,
          );
        this.merge(
          [
            new MessageEntity({
              id: answer.id,
              createdAt: entry.createdAt,
              chatId: entry.chatId,
              senderId: entry.senderId,
              content: entry.content,
            }),
          ],
          false,
        );
      },
    );
    if (this.settled) this.emitLoaded(emit);
  }

  private replacePending(entry: PendingMessage, addIfMissing = false): void {
    const index = this.unsent.findIndex((message) => message.localId === entry.localId);
    if (index >= 0) this.unsent[index] = entry;
    else if (addIfMissing) this.unsent.unshift(entry);
    this.unsent = [...this.unsent];
  }

  /** The message a mark event would mark read: none when it would do nothing. */
  private markTarget(event: MarkMessageAsReadEvent): number | undefined {
    if (event.chatId === undefined || !(this.state instanceof ChatMessagesLoaded)) return undefined;
    return event.messageId ?? this.confirmed[0]?.id;
  }

  private async markRead(event: MarkMessageAsReadEvent, emit: Emit): Promise<void> {
    const messageId = this.markTarget(event);
    if (messageId === undefined || event.chatId === undefined) return;
    this.newMessageCount = 0;
    this.emitLoaded(emit);
    this.lastMark = this.markMessageAsRead.call(new MarkMessageAsReadParams(event.chatId, messageId));
    await this.lastMark;
  }

  /** Resolves when the last read mark has been answered, so that a list loaded next counts it. */
  async readMarksSettled(): Promise<void> {
    await this.lastMark.catch(() => undefined);
  }
}
