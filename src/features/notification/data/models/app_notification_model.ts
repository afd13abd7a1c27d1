import { Equatable } from '../../../../platform/equatable';
import type { RemoteMessage } from '../../../../platform/push_messaging';
import { MessageModel } from '../../../chat/data/models/message_model';
import { AppNotification } from '../../domain/entities/app_notification';

/** A received push message: the title and body of its notification part and the chat message it carries. */
export class AppNotificationModel extends Equatable {
  constructor(
    readonly title: string,
    readonly body: string,
    readonly message?: MessageModel,
  ) {
    super();
  }

  /**
   * Throws when the data entry "message" is present but is not a text holding a JSON object that reads as a
   * chat message; an absent or null entry gives a notification without message.
   */
  static fromRemoteMessage(remote: RemoteMessage): AppNotificationModel {
    const raw = remote.data['message'];
    let message: MessageModel | undefined;
    if (raw !== undefined && raw !== null) {
      if (typeof raw !== 'string') throw new TypeError('the data entry "message" must be a text');
      const decoded: unknown = JSON.parse(raw);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        throw new TypeError('the data entry "message" must hold a JSON object');
      }
      message = MessageModel.fromJson(decoded as Record<string, unknown>);
    }
    return new AppNotificationModel(
      remote.notification?.title ?? '',
      remote.notification?.body ?? '',
      message,
    );
  }

  toDomain(): AppNotification {
    return new AppNotification(this.message?.toEntity());
  }

  // Two notifications of the same chat message are one, whatever their texts.
  get props(): readonly unknown[] {
    return [this.message];
  }
}
