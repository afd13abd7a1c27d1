import { useEffect } from 'react';
import { useNavigator } from '../../../../core/presentation/routes/app_navigator';
import { useBloc } from '../../../../platform/bloc';
import { getIt } from '../../../../platform/get_it';
import { AuthenticationLocalDataSource } from '../../../auth/data/datasources/authentication_local_data_source';
import { NotificationService } from '../../../notification/data/services/notification_service';
import type { ChatEntity } from '../../domain/entities/all_chats_entity';
import { ChatBloc, ChatFailure, GetAllChatsEvent, GetAllChatsSuccess } from '../blocs/chat/chat_bloc';
import { chatPage } from './chat_pages';

const LOAD_WAIT_MS = 10_000;

/** The chat from the kept list, or from a load of the list when it is not there (yet). */
function findChat(chatBloc: ChatBloc, chatId: number): Promise<ChatEntity | undefined> {
  const kept = chatBloc.chats.find((chat) => chat.id === chatId);
  if (kept) return Promise.resolve(kept);
  return new Promise((resolve) => {
    const finish = (chat: ChatEntity | undefined) => {
      clearTimeout(timer);
      unsubscribe();
      resolve(chat);
    };
    const timer = setTimeout(() => finish(undefined), LOAD_WAIT_MS);
    const unsubscribe = chatBloc.subscribe((state) => {
      if (state instanceof GetAllChatsSuccess) finish(state.chats.find((chat) => chat.id === chatId));
      else if (state instanceof ChatFailure) finish(undefined);
    });
    chatBloc.add(GetAllChatsEvent.instance);
  });
}

/** A tap on the notification of a chat message shown while the app was hidden opens that chat. */
export function useOpenChatFromNotifications(): void {
  const navigator = useNavigator();
  const chatBloc = useBloc(ChatBloc);
  useEffect(() => {
    const open = async (chatId: number) => {
      const [chat, userId] = await Promise.all([
        findChat(chatBloc, chatId),
        getIt
          .get(AuthenticationLocalDataSource)
          .getLastUserInfo()
          .then((info) => info.user?.userId)
          .catch(() => undefined),
      ]);
      // Without the signed-in user the chat cannot tell its own messages; without the chat, no header.
      if (!chat || userId === undefined) return;
      void navigator?.push(
        <chatPage.Component
          teacherName={chat.teacherName ?? ''}
          subjectName={chat.subjectName ?? ''}
          studentFirstName={chat.studentFirstName ?? ''}
          teacherImage={chat.teacherImage ?? ''}
          id={chat.id}
          userId={userId}
        />,
      );
    };
    const subscription = NotificationService.instance.chatTaps.listen((chatId) => void open(chatId));
    return () => subscription.cancel();
  }, [chatBloc, navigator]);
}
