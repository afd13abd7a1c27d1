import type { Failure } from '../../../../core/errors/failures';
import type { Either } from '../../../../platform/either';
import type { MessageStream } from '../broadcast_stream';
import type { AppNotification } from '../entities/app_notification';

export abstract class NotificationsRepository {
  /** The notifications pushed from now on, without end. */
  abstract getNotificationsStream(): Either<Failure, MessageStream<AppNotification>>;

  /** The notifications received in the background since the last call, oldest first. */
  abstract getBufferedNotifications(): Either<Failure, AppNotification[]>;
}
