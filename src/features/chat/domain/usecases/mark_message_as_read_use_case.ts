/*
 * Passes a chat and message identifier pair to the repository's read mark and returns its Either
 * unchanged.
 */
import { Params, UseCase } from '../../../../core/domain/usecases/use_case';
import type { Failure } from '../../../../core/errors/failures';
import type { Either } from '../../../../platform/either';
import type { MarkMessageEntity } from '../entities/mark_message_entity';
import type { ChatRepository } from '../repositories/chat_repository';

export class MarkMessageAsReadParams extends Params {
  constructor(
    readonly chatId: number,
    readonly messageId: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.chatId, this.messageId];
  }
}

export class MarkMessageAsReadUseCase extends UseCase<MarkMessageEntity, MarkMessageAsReadParams> {
  constructor(private readonly repository: ChatRepository) {
    super();
  }

  /**
   * Nothing is checked or queued here: marks for two messages may be in flight together, unlike
   * sends, which SendMessageUseCase lines up.
   */
  call(params: MarkMessageAsReadParams): Promise<Either<Failure, MarkMessageEntity>> {
    return this.repository.markMessageAsRead(params.chatId, params.messageId);
  }
}
