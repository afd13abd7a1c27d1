import { Equatable } from '../../../../platform/equatable';

/** What a send asks for: the chat and the text. */
export class SendMessageRequestEntity extends Equatable {
  constructor(
    readonly chatId: number | undefined,
    readonly content: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.chatId, this.content];
  }
}

/** The service's answer to a send: the identifier it gave the new message. */
export class SendMessageResponseEntity extends Equatable {
  constructor(readonly id: number | undefined) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}

/**
 * A message written on this device, kept until the service accepts it. `localId` names it on the device
 * only and sorts in the order messages were written; `afterId` is the newest message of the chat held when
 * it was written (none when nothing was), which keeps its place among messages that arrive later.
 */
export class OutgoingMessage extends SendMessageRequestEntity {
  constructor(
    readonly localId: string,
    readonly userId: number,
    chatId: number,
    content: string,
    readonly createdAt: Date,
    readonly afterId: number | undefined,
  ) {
    super(chatId, content);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.localId, this.userId, this.createdAt, this.afterId];
  }
}

let written = 0;

/** A device identifier of a message: the time and a counter first, so that the texts sort as written. */
export function newLocalMessageId(now = Date.now()): string {
  written += 1;
  const random = Math.floor(Math.random() * 36 ** 6).toString(36);
  return `${now.toString(36).padStart(9, '0')}-${written.toString(36).padStart(5, '0')}-${random}`;
}
