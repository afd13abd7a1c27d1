import { useBloc, useBlocListener } from '../../../../platform/bloc';
import { hasUnseen } from '../../../chat/domain/entities/all_chats_entity';
import { ChatBloc, GetAllChatsSuccess } from '../../../chat/presentation/blocs/chat/chat_bloc';
import {
  AddNotifications,
  NotificationBloc,
} from '../../../notification/presentation/bloc/notification_bloc';

/**
 * After each chat-list load the unread counter is the number of chats with unread messages, whichever tab
 * is selected; pushed messages raise it between two loads.
 */
export function useChatCounterUpkeep(): void {
  const chats = useBloc(ChatBloc);
  const notifications = useBloc(NotificationBloc);
  useBlocListener(chats, (state) => {
    if (state instanceof GetAllChatsSuccess) {
      notifications.add(new AddNotifications(state.chats.filter(hasUnseen).length));
    }
  });
}
