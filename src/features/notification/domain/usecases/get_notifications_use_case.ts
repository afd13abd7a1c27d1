/*
 * Passes the repository's live notification stream, or its failure, to a caller that awaits the
 * result.
 */
import { UseCase, type NoParams } from '../../../../core/domain/usecases/use_case';
import type { Failure } from '../../../../core/errors/failures';
import type { Either } from '../../../../platform/either';
import type { MessageStream } from '../broadcast_stream';
import type { AppNotification } from '../entities/app_notification';
import type { NotificationsRepository } from '../repositories/notifications_repository';

export class GetNotificationsUseCase extends UseCase<MessageStream<AppNotification>, NoParams> {
  constructor(private readonly repository: NotificationsRepository) {
    super();
  }

  /**
   * The repository answers synchronously, so its result is wrapped in a resolved promise; a
   * failure arrives as a left value, not as a rejection.
   */
  override call(_params: NoParams): Promise<Either<Failure, MessageStream<AppNotification>>> {
    return Promise.resolve(this.repository.getNotificationsStream());
  }
}
