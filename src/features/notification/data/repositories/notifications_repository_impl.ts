import { Failure } from '../../../../core/errors/failures';
import { left, right, type Either } from '../../../../platform/either';
import type { MessageStream } from '../../domain/broadcast_stream';
import type { AppNotification } from '../../domain/entities/app_notification';
import { NotificationsRepository } from '../../domain/repositories/notifications_repository';
import { NotificationService } from '../services/notification_service';

/** Reads the single notification service; it is not a REST repository and has no request guard. */
export class NotificationsRepositoryImpl extends NotificationsRepository {
  getNotificationsStream(): Either<Failure, MessageStream<AppNotification>> {
    try {
      return right(
        NotificationService.instance.notificationsStreamController.map((model) => model.toDomain()),
      );
    } catch {
      return left(new Failure());
    }
  }

  getBufferedNotifications(): Either<Failure, AppNotification[]> {
    try {
      return right(NotificationService.instance.getBufferedNotifications().map((model) => model.toDomain()));
    } catch {
      return left(new Failure());
    }
  }
}
