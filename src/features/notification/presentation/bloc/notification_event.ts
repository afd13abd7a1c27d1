import { Equatable } from '../../../../platform/equatable';

export abstract class NotificationEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Starts delivering pushed messages as states; sent once, when the holder is created. */
export class DeliverNewMessages extends NotificationEvent {}

/** Delivers the messages that arrived in the background. */
export class GetBufferedNotifications extends NotificationEvent {}

/** The user has seen the chats: the unread count becomes 0. */
export class ReadNotifications extends NotificationEvent {}

/** Sets the unread count to the number of chats with unread messages. */
export class AddNotifications extends NotificationEvent {
  constructor(readonly count: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.count];
  }
}

/** The user signed out: the unread count and the last pushed message belong to the previous sign-in. */
export class ResetNotifications extends NotificationEvent {}
