import { UseCase } from '../../../../core/domain/usecases/use_case';
import { Failure } from '../../../../core/errors/failures';
import { left, type Either } from '../../../../platform/either';
import type { SendMessageRequestEntity, SendMessageResponseEntity } from '../entities/send_chat_entity';
import type { ChatRepository } from '../repositories/chat_repository';

/** The stored sign-in whose token the requests carry. */
export interface SignInSource {
  getAccessToken(): Promise<string | undefined>;
}

/** The failure of a send whose turn came after the sign-in it was written under had ended. */
export const SIGNED_OUT_BEFORE_SEND = 'Signed out before the message was sent';

/**
 * Sends go out one at a time, in the order they were asked for, each once the one before is answered. The
 * line belongs to this use case, which lives as long as the application: a message written in a chat that
 * is then left is still delivered, after the ones written before it. A send still waiting when its user
 * signs out is dropped: it must never go out under the next user's sign-in.
 */
export class SendMessageUseCase extends UseCase<SendMessageResponseEntity, SendMessageRequestEntity> {
  private line: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly repository: ChatRepository,
    private readonly signIn?: SignInSource,
  ) {
    super();
  }

  call(request: SendMessageRequestEntity): Promise<Either<Failure, SendMessageResponseEntity>> {
    const writtenUnder = this.token();
    // The repository never rejects; the catch only keeps one fault from stopping the line.
    const answer = this.line.then(async () => {
      if ((await writtenUnder) !== (await this.token())) return left(new Failure(SIGNED_OUT_BEFORE_SEND));
      return this.repository.sendMessage(request);
    });
    this.line = answer.catch(() => undefined);
    return answer;
  }

  private async token(): Promise<string | undefined> {
    try {
      return await this.signIn?.getAccessToken();
    } catch {
      return undefined;
    }
  }
}
