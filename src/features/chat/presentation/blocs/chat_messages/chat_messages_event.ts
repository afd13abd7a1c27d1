import { Equatable } from '../../../../../platform/equatable';

/** Every event names the open chat. */
export abstract class ChatMessagesEvent extends Equatable {
  constructor(readonly chatId: number | undefined) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.chatId];
  }
}

/** The newest page: the first load, and Retry. */
export class GetMessagesEvent extends ChatMessagesEvent {}

/** The newest page again, when the application returns to the foreground. */
export class GetNewMessagesEvent extends ChatMessagesEvent {}

/** The page before the oldest message held. */
export class LoadMoreMessagesEvent extends ChatMessagesEvent {}

/**
 * Sent once when the chat opens: from then on the chat takes in its pushed messages. `userId` is the
 * signed-in user's identifier, which tells the user's own messages from the teacher's.
 */
export class ReceiveMessageEvent extends ChatMessagesEvent {
  constructor(
    chatId: number | undefined,
    readonly userId: number,
  ) {
    super(chatId);
  }

  override get props(): readonly unknown[] {
    return [this.chatId, this.userId];
  }
}

export class SendMessageEvent extends ChatMessagesEvent {
  constructor(
    chatId: number | undefined,
    readonly content: string,
    readonly senderId: number,
  ) {
    super(chatId);
  }

  override get props(): readonly unknown[] {
    return [this.chatId, this.content, this.senderId];
  }
}

/** Sends a message that could not be sent once more. */
export class RetryMessageEvent extends ChatMessagesEvent {
  constructor(
    chatId: number | undefined,
    readonly localId: string,
  ) {
    super(chatId);
  }

  override get props(): readonly unknown[] {
    return [this.chatId, this.localId];
  }
}

/** Takes a message that could not be sent off the list. */
export class DiscardMessageEvent extends RetryMessageEvent {}

/** Marks the chat read up to `messageId`, or up to the newest message held when none is given. */
export class MarkMessageAsReadEvent extends ChatMessagesEvent {
  constructor(
    chatId: number | undefined,
    readonly messageId?: number,
  ) {
    super(chatId);
  }

  override get props(): readonly unknown[] {
    return [this.chatId, this.messageId];
  }
}
