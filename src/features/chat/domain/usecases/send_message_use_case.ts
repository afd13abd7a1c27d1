import { UseCase } from '../../../../core/domain/usecases/use_case';
import type { Failure } from '../../../../core/errors/failures';
import type { Either } from '../../../../platform/either';
import type { SendMessageRequestEntity, SendMessageResponseEntity } from '../entities/send_chat_entity';
import type { ChatRepository } from '../repositories/chat_repository';

/**
 * Sends go out one at a time, in the order they were asked for, each once the one before is answered. The
 * line belongs to this use case, which lives as long as the application: a message written in a chat that
 * is then left is still delivered, after the ones written before it.
 */
export class SendMessageUseCase extends UseCase<SendMessageResponseEntity, SendMessageRequestEntity> {
  private line: Promise<unknown> = Promise.resolve();

  constructor(private readonly repository: ChatRepository) {
    super();
  }

  call(request: SendMessageRequestEntity): Promise<Either<Failure, SendMessageResponseEntity>> {
    // The repository never rejects; the catch only keeps one fault from stopping the line.
    const answer = this.line.then(() => this.repository.sendMessage(request));
    this.line = answer.catch(() => undefined);
    return answer;
  }
}
