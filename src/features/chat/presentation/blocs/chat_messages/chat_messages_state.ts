import { Equatable } from '../../../../../platform/equatable';
import { MessageEntity, type MessageFields } from '../../../domain/entities/message_entity';

export type MessageDelivery = 'sending' | 'failed' | 'sent';

/**
 * A message that the user wrote here and that the service has not confirmed with an identifier: being
 * sent, not sent (with the failure's text), or taken without an identifier in the answer.
 */
export class PendingMessage extends MessageEntity {
  constructor(
    fields: MessageFields,
    /** The message's identifier on this device. */
    readonly localId: string,
    /** The newest confirmed message held when it was written: it is shown after that one. */
    readonly afterId: number | undefined,
    readonly delivery: MessageDelivery,
    readonly failureMessage?: string,
  ) {
    super(fields);
  }

  with(delivery: MessageDelivery, failureMessage?: string): PendingMessage {
    return new PendingMessage(
      { createdAt: this.createdAt, chatId: this.chatId, senderId: this.senderId, content: this.content },
      this.localId,
      this.afterId,
      delivery,
      failureMessage,
    );
  }

  placedAfter(afterId: number): PendingMessage {
    return new PendingMessage(
      { createdAt: this.createdAt, chatId: this.chatId, senderId: this.senderId, content: this.content },
      this.localId,
      afterId,
      this.delivery,
      this.failureMessage,
    );
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.localId, this.afterId, this.delivery, this.failureMessage];
  }
}

export abstract class ChatMessagesState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class ChatMessagesInitial extends ChatMessagesState {}
export class ChatMessagesLoading extends ChatMessagesState {}

export class ChatMessagesLoaded extends ChatMessagesState {
  constructor(
    /** Newest first. */
    readonly messages: readonly MessageEntity[],
    readonly newMessageCount: number,
    /** Only in the state that shows a chat's first page: the screen then goes to the newest message. */
    readonly shouldScrollToBottom: boolean,
    readonly isLoadingMore: boolean,
    /**
     * The chat's history could not be had yet: what is shown are only messages written here, under the
     * error view and its Retry.
     */
    readonly historyMissing = false,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [
      this.messages,
      this.newMessageCount,
      this.shouldScrollToBottom,
      this.isLoadingMore,
      this.historyMissing,
    ];
  }
}

export class ChatMessagesFailure extends ChatMessagesState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
