import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { VirtuosoHandle } from 'react-virtuoso';
import { useAppResumed } from '../../../../core/presentation/utils/app_lifecycle';
import { useScaffoldMessenger } from '../../../../core/presentation/utils/scaffold_messenger';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { ErrorView } from '../../../../core/presentation/widgets/error_view';
import { Loader } from '../../../../core/presentation/widgets/loader';
import { PageAppBar } from '../../../../core/presentation/widgets/page_app_bar';
import { useBloc, useBlocListener } from '../../../../platform/bloc';
import { getIt } from '../../../../platform/get_it';
import { ChatBloc, GetAllChatsEvent } from '../blocs/chat/chat_bloc';
import {
  ChatMessagesBloc,
  ChatMessagesFailure,
  ChatMessagesInitial,
  ChatMessagesLoaded,
  ChatMessagesLoading,
  DiscardMessageEvent,
  GetMessagesEvent,
  GetNewMessagesEvent,
  LoadMoreMessagesEvent,
  MarkMessageAsReadEvent,
  ReceiveMessageEvent,
  RetryMessageEvent,
  SendMessageEvent,
  type ChatMessagesState,
  type PendingMessage,
} from '../blocs/chat_messages/chat_messages_bloc';
import { ChatHeader } from '../widgets/chat_header';
import { EmojiPanel } from '../widgets/emoji_panel';
import { EmptyMessagesView } from '../widgets/empty_messages_view';
import { MessageInputSection } from '../widgets/message_input_section';
import { MessagesListView } from '../widgets/messages_list_view';
import { NewMessageBadge } from '../widgets/new_message_badge';

export interface ChatPageProps {
  teacherName: string;
  subjectName: string;
  studentFirstName: string;
  teacherImage: string;
  id: number | undefined;
  /** The signed-in user: the sender of new messages. A chat opens only once it is known. */
  userId: number;
}

const SNACK_BAR_MS = 5000;
const EMOJI_PANEL_HEIGHT = 250;

const newestConfirmedId = (state: ChatMessagesLoaded): number | undefined =>
  state.messages.find((message) => message.id !== undefined)?.id;

/** One conversation with a teacher about one student. */
export function ChatPage(props: ChatPageProps): ReactElement {
  const { id: chatId, userId } = props;
  const tr = useTranslations();
  const messenger = useScaffoldMessenger();
  const chatBloc = useBloc(ChatBloc);
  const [bloc] = useState(() => getIt.get(ChatMessagesBloc));
  // What the area shows: a failure that follows a loaded list leaves the list (the snack bar tells it).
  const [shown, setShown] = useState<ChatMessagesState>(() => bloc.state);
  const [atBottom, setAtBottom] = useState(true);
  const [text, setText] = useState('');
  const [showEmojiPicker, setShowEmojiPicker] = useState(false);
  const listRef = useRef<VirtuosoHandle | null>(null);
  const inputRef = useRef<HTMLTextAreaElement | null>(null);
  const isAtBottom = useRef(true);
  const lastMarked = useRef<number | undefined>(undefined);

  useAppResumed(() => bloc.add(new GetNewMessagesEvent(chatId)));

  const markNewest = useCallback(
    (loaded: ChatMessagesLoaded) => {
      const newest = newestConfirmedId(loaded);
      if (newest === undefined) return;
      if (lastMarked.current !== undefined && newest <= lastMarked.current && loaded.newMessageCount === 0)
        return;
      lastMarked.current = newest;
      bloc.add(new MarkMessageAsReadEvent(chatId, newest));
    },
    [bloc, chatId],
  );

  const placeAtBottom = useCallback((value: boolean) => {
    isAtBottom.current = value;
    setAtBottom(value);
  }, []);

  const scrollToBottom = useCallback(() => {
    requestAnimationFrame(() =>
      listRef.current?.scrollToIndex({ index: 'LAST', align: 'end', behavior: 'smooth' }),
    );
    placeAtBottom(true);
    bloc.add(new MarkMessageAsReadEvent(chatId));
  }, [bloc, chatId, placeAtBottom]);

  useBlocListener(bloc, (next) => {
    setShown((previous) =>
      next instanceof ChatMessagesFailure && previous instanceof ChatMessagesLoaded ? previous : next,
    );
    if (next instanceof ChatMessagesFailure) {
      messenger.showSnackBar({ content: next.message, durationMs: SNACK_BAR_MS });
    } else if (next instanceof ChatMessagesLoaded) {
      if (next.shouldScrollToBottom) scrollToBottom();
      if (isAtBottom.current) markNewest(next);
    }
  });

  // After the listener above, which then sees the first page's loading state.
  useEffect(() => {
    bloc.add(new ReceiveMessageEvent(chatId, userId));
    bloc.add(new GetMessagesEvent(chatId));
    return () => {
      // Leaving by the back arrow or the system back: the list then shows the last message and counts,
      // with the read marks of this visit taken into account. Sends written here go on without the page.
      void bloc.readMarksSettled().then(() => {
        if (!chatBloc.isClosed) chatBloc.add(GetAllChatsEvent.instance);
      });
      void bloc.close();
    };
  }, [bloc, chatBloc, chatId, userId]);

  const onNewestEnd = useCallback(
    (atEnd: boolean) => {
      if (atEnd === isAtBottom.current) return;
      placeAtBottom(atEnd);
      const current = bloc.state;
      if (atEnd && current instanceof ChatMessagesLoaded) markNewest(current);
    },
    [bloc, markNewest, placeAtBottom],
  );
  const onOldestEnd = useCallback(() => bloc.add(new LoadMoreMessagesEvent(chatId)), [bloc, chatId]);
  const onRetry = useCallback(
    (message: PendingMessage) => bloc.add(new RetryMessageEvent(chatId, message.localId)),
    [bloc, chatId],
  );
  const onRemove = useCallback(
    (message: PendingMessage) => bloc.add(new DiscardMessageEvent(chatId, message.localId)),
    [bloc, chatId],
  );

  const send = () => {
    const content = text.trim();
    if (content === '') return;
    bloc.add(new SendMessageEvent(chatId, content, userId));
    setShowEmojiPicker(false);
    setText('');
    scrollToBottom();
    inputRef.current?.focus();
  };

  const retry = () => bloc.add(new GetMessagesEvent(chatId));
  let area: ReactElement | null = null;
  if (shown instanceof ChatMessagesInitial) area = null;
  else if (shown instanceof ChatMessagesLoading) area = <Loader />;
  else if (shown instanceof ChatMessagesFailure) area = <ErrorView onRetry={retry} />;
  else if (shown instanceof ChatMessagesLoaded) {
    area =
      shown.messages.length === 0 ? (
        <EmptyMessagesView />
      ) : (
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {shown.isLoadingMore && (
            // Over the list rather than above it, so the list keeps its size and what it shows stays put.
            <Box
              sx={{ position: 'absolute', top: 0, insetInline: 0, height: 56, zIndex: 1 }}
              aria-busy="true"
            >
              <Loader />
            </Box>
          )}
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <MessagesListView
              listRef={listRef}
              messages={shown.messages}
              userId={userId}
              teacherImage={props.teacherImage}
              onNewestEnd={onNewestEnd}
              onOldestEnd={onOldestEnd}
              onRetry={onRetry}
              onRemove={onRemove}
            />
          </Box>
        </Box>
      );
    if (shown.historyMissing) {
      // Only the messages written here are held: the history's error view and Retry stay above them.
      area = (
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ flexShrink: 0, py: 3 }} data-testid="history-error">
            <ErrorView onRetry={retry} />
          </Box>
          <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>{area}</Box>
        </Box>
      );
    }
  }
  const badgeCount = shown instanceof ChatMessagesLoaded && !atBottom ? shown.newMessageCount : 0;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <PageAppBar title={tr.chat} />
      <ChatHeader
        teacherImage={props.teacherImage}
        teacherName={props.teacherName}
        subjectName={props.subjectName}
        studentFirstName={props.studentFirstName}
      />
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }} data-testid="message-area">
        {area}
        {badgeCount > 0 && (
          <Box sx={{ position: 'absolute', right: 20, bottom: 80 }}>
            <NewMessageBadge count={badgeCount} onTap={scrollToBottom} />
          </Box>
        )}
      </Box>
      <Divider />
      <MessageInputSection
        value={text}
        onChange={setText}
        inputRef={inputRef}
        onTap={() => {
          scrollToBottom();
          setShowEmojiPicker(false);
        }}
        onEmoji={() => {
          setShowEmojiPicker((open) => {
            if (!open) inputRef.current?.blur();
            return !open;
          });
        }}
        onSend={send}
      />
      {showEmojiPicker && (
        <EmojiPanel height={EMOJI_PANEL_HEIGHT} onEmoji={(emoji) => setText((current) => current + emoji)} />
      )}
    </Box>
  );
}
