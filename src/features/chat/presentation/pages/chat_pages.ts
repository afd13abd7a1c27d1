import { lazyPage } from '../../../../core/presentation/routes/lazy_page';
import type { ChatPageProps } from './chat_screen';

// Each in a chunk of its own: the chat screen brings the emoji picker, which no other screen needs.
export const chatsListsPage = lazyPage<object>(() =>
  import('./chats_lists_screen').then((m) => m.ChatsListsPage),
);
export const chatPage = lazyPage<ChatPageProps>(() => import('./chat_screen').then((m) => m.ChatPage));
