import { lazyPage } from '../../../../core/presentation/routes/lazy_page';
import type { ChatPageProps } from './chat_screen';

// Each in a chunk of its own; the chat screen's emoji picker comes in yet another, when first opened.
export const chatsListsPage = lazyPage<object>(() =>
  import('./chats_lists_screen').then((m) => m.ChatsListsPage),
);
export const chatPage = lazyPage<ChatPageProps>(() => import('./chat_screen').then((m) => m.ChatPage));
// The chat list's looks alone, drawn outside the document ahead of the tab's first opening.
export const chatsListsLooks = lazyPage<object>(
  () => import('./chats_lists_screen').then((m) => m.ChatsListsLooks),
  null,
);
