import { UseCase } from '../../../../core/domain/usecases/use_case';
import { Failure } from '../../../../core/errors/failures';
import { left, type Either } from '../../../../platform/either';
import {
  OutgoingMessage,
  type SendMessageRequestEntity,
  type SendMessageResponseEntity,
} from '../entities/send_chat_entity';
import type { ChatRepository } from '../repositories/chat_repository';
import type { UnsentMessagesStore } from '../repositories/unsent_messages_store';

/** The stored sign-in whose token the requests carry. */
export interface SignInSource {
  getAccessToken(): Promise<string | undefined>;
}

/** The failure of a send whose turn came after the sign-in it was written under had ended. */
export const SIGNED_OUT_BEFORE_SEND = 'Signed out before the message was sent';

type Answer = Either<Failure, SendMessageResponseEntity>;

/** A message the service has not accepted, and its send when one is under way in this page. */
export interface UnsentMessage {
  readonly message: OutgoingMessage;
  readonly inFlight?: Promise<Answer>;
}

/**
 * Sends go out one at a time, in the order they were asked for, each once the one before is answered. The
 * line belongs to this use case, which lives as long as the application: a message written in a chat that
 * is then left is still delivered, after the ones written before it. A send still waiting when its user
 * signs out is dropped: it must never go out under the next user's sign-in.
 *
 * A message written on this device (an `OutgoingMessage`) is kept in the unsent store before its send goes
 * out and until the service accepts it, so a page closed or crashed meanwhile loses nothing. It is never sent
 * again on its own: the service may have stored it before its answer was lost.
 */
export class SendMessageUseCase extends UseCase<SendMessageResponseEntity, SendMessageRequestEntity> {
  private line: Promise<unknown> = Promise.resolve();
  private readonly inFlight = new Map<string, Promise<Answer>>();

  constructor(
    private readonly repository: ChatRepository,
    private readonly signIn?: SignInSource,
    private readonly unsent?: UnsentMessagesStore,
    private readonly onStoreError: (error: unknown) => void = () => undefined,
  ) {
    super();
  }

  call(request: SendMessageRequestEntity): Promise<Answer> {
    const writtenUnder = this.token();
    const outgoing = request instanceof OutgoingMessage ? request : undefined;
    const kept = outgoing ? this.quietly(this.unsent?.keep(outgoing)) : undefined;
    // The repository never rejects; the catch only keeps one fault from stopping the line.
    const answer = this.line.then(async (): Promise<Answer> => {
      await kept;
      if ((await writtenUnder) !== (await this.token())) return left(new Failure(SIGNED_OUT_BEFORE_SEND));
      const result = await this.repository.sendMessage(request);
      if (outgoing && result.isRight()) {
        await this.quietly(this.unsent?.accepted(outgoing, result.value.id));
      }
      return result;
    });
    this.line = answer.catch(() => undefined);
    if (outgoing) {
      this.inFlight.set(outgoing.localId, answer);
      void answer.finally(() => {
        if (this.inFlight.get(outgoing.localId) === answer) this.inFlight.delete(outgoing.localId);
      });
    }
    return answer;
  }

  /** The user's messages of a chat that the service has not accepted, in the order written. */
  async unsentOf(userId: number, chatId: number): Promise<UnsentMessage[]> {
    let kept: OutgoingMessage[] = [];
    try {
      kept = (await this.unsent?.unsentOf(userId, chatId)) ?? [];
    } catch (error) {
      this.onStoreError(error);
    }
    return kept.map((message) => {
      const inFlight = this.inFlight.get(message.localId);
      return inFlight ? { message, inFlight } : { message };
    });
  }

  /** The user gave up a message that could not be sent. */
  discard(localId: string): Promise<void> {
    return this.quietly(this.unsent?.remove(localId));
  }

  /** A store that fails costs the message its safety across a closed page, never its send. */
  private async quietly(work: Promise<void> | undefined): Promise<void> {
    try {
      await work;
    } catch (error) {
      this.onStoreError(error);
    }
  }

  private async token(): Promise<string | undefined> {
    try {
      return await this.signIn?.getAccessToken();
    } catch {
      return undefined;
    }
  }
}
