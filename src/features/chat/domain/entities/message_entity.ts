import { Equatable } from '../../../../platform/equatable';

export interface MessageFields {
  id?: number;
  createdAt?: Date;
  chatId?: number;
  senderId?: number;
  content?: string;
}

/** One chat message. `id` is absent only on a message just sent and not yet received back. */
export class MessageEntity extends Equatable {
  readonly id: number | undefined;
  readonly createdAt: Date | undefined;
  readonly chatId: number | undefined;
  /** The author's user identifier; compared with the signed-in user's to tell own messages apart. */
  readonly senderId: number | undefined;
  readonly content: string | undefined;

  constructor(fields: MessageFields = {}) {
    super();
    this.id = fields.id;
    this.createdAt = fields.createdAt;
    this.chatId = fields.chatId;
    this.senderId = fields.senderId;
    this.content = fields.content;
  }

  get props(): readonly unknown[] {
    return [this.id, this.createdAt, this.chatId, this.senderId, this.content];
  }
}

/**
 * One page of a chat as the repository answers it. `cached` when the service could not be had and the page
 * is the device's copy of the last page fetched: it repeats what was held and says nothing about the chat's
 * start.
 */
export class MessagePage {
  constructor(
    /** In the order the service sent them: oldest first. */
    readonly messages: readonly MessageEntity[],
    readonly cached = false,
  ) {}
}
