import { UseCase } from '../../../../core/domain/usecases/use_case';
import type { Failure } from '../../../../core/errors/failures';
import type { Either } from '../../../../platform/either';
import type { SendMessageRequestEntity, SendMessageResponseEntity } from '../entities/send_chat_entity';
import type { ChatRepository } from '../repositories/chat_repository';

export class SendMessageUseCase extends UseCase<SendMessageResponseEntity, SendMessageRequestEntity> {
  constructor(private readonly repository: ChatRepository) {
    super();
  }

  call(request: SendMessageRequestEntity): Promise<Either<Failure, SendMessageResponseEntity>> {
    return this.repository.sendMessage(request);
  }
}
