import { Equatable } from '../../../../platform/equatable';
import type { MessageEntity } from '../../../chat/domain/entities/message_entity';

/** One received push notification: the chat message it carried, if any. */
export class AppNotification extends Equatable {
  constructor(readonly message?: MessageEntity) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
