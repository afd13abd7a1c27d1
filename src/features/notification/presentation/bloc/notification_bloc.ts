import { NoParams } from '../../../../core/domain/usecases/use_case';
import type { BaseState } from '../../../../core/presentation/bloc/base_state';
import { ErrorState, InitState, SuccessState } from '../../../../core/presentation/bloc/base_state';
import { Bloc } from '../../../../platform/bloc';
import type { MessageEntity } from '../../../chat/domain/entities/message_entity';
import type { GetBufferedNotificationsUseCase } from '../../domain/usecases/get_buffered_notifications_use_case';
import type { GetNotificationsUseCase } from '../../domain/usecases/get_notifications_use_case';
import {
  AddNotifications,
  DeliverNewMessages,
  GetBufferedNotifications,
  ReadNotifications,
  ResetNotifications,
  type NotificationEvent,
} from './notification_event';

export {
  AddNotifications,
  DeliverNewMessages,
  GetBufferedNotifications,
  NotificationEvent,
  ReadNotifications,
  ResetNotifications,
} from './notification_event';

/** The item is the pushed chat message, absent for a push that carried none. */
export type NotificationState = BaseState<MessageEntity | undefined>;

/**
 * Turns pushed messages into states that carry their chat message (absent when a push carried none), and keeps
 * the count behind the chat tab's unread mark: the number last set by the bottom bar plus the chat messages
 * pushed since. Handlers run concurrently, so the endless delivery does not hold up the others.
 */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  /** Read by the screens after any state change; not part of the state. */
  notificationCount = 0;

  constructor(
    private readonly getNotifications: GetNotificationsUseCase,
    private readonly getBufferedNotifications: GetBufferedNotificationsUseCase,
  ) {
    super(new InitState<MessageEntity | undefined>());

    this.on(DeliverNewMessages, async (_event, emit) => {
      const stream = (await this.getNotifications.call(new NoParams())).fold(
        (failure) => {
          emit(new ErrorState<MessageEntity | undefined>(failure));
          return undefined;
        },
        (notifications) => notifications,
      );
      if (!stream) return;
      const subscription = stream.listen((notification) => {
        this.notificationCount += 1;
        emit(new SuccessState<MessageEntity | undefined>(notification.message));
      });
      // Runs until the holder is closed; the stream never ends by itself.
      await new Promise<void>((resolve) => {
        if (emit.signal.aborted) resolve();
        else emit.signal.addEventListener('abort', () => resolve(), { once: true });
      });
      subscription.cancel();
    });

    this.on(GetBufferedNotifications, async (_event, emit) => {
      const result = await this.getBufferedNotifications.call(new NoParams());
      result.fold(
        () => undefined,
        (notifications) => {
          this.notificationCount += notifications.length;
          for (const notification of notifications) {
            emit(new SuccessState<MessageEntity | undefined>(notification.message));
          }
        },
      );
    });

    this.on(ReadNotifications, (_event, emit) => {
      this.notificationCount = 0;
      emit(this.state.flipped());
    });

    this.on(AddNotifications, (event, emit) => {
      this.notificationCount = event.count;
      emit(this.state.flipped());
    });

    this.on(ResetNotifications, (_event, emit) => {
      this.notificationCount = 0;
      emit(new InitState<MessageEntity | undefined>());
    });
  }
}
