/*
 * Hands a chat identifier and an optional message identifier to the repository's page query and
 * passes its Either on unchanged.
 */
import { Params, UseCase } from '../../../../core/domain/usecases/use_case';
import type { Failure } from '../../../../core/errors/failures';
import type { Either } from '../../../../platform/either';
import type { MessagePage } from '../entities/message_entity';
import type { ChatRepository } from '../repositories/chat_repository';

export class GetMessagesParams extends Params {
  /** `messageId` only for an older page: the messages before it. */
  constructor(
    readonly chatId: number,
    readonly messageId?: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.chatId, this.messageId];
  }
}

export class GetMessagesUseCase extends UseCase<MessagePage, GetMessagesParams> {
  constructor(private readonly repository: ChatRepository) {
    super();
  }

  call(params: GetMessagesParams): Promise<Either<Failure, MessagePage>> {
    // A missing messageId goes through as undefined, which the repository takes as a request for
    // the newest page; no default is filled in here.
    return this.repository.getAllMessages(params.chatId, params.messageId);
  }
}
