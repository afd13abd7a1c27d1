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
