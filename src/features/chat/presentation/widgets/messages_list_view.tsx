import { useMemo, useRef, useState, type ReactElement, type RefObject } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { ItemElement, ListElement } from '../../../../core/presentation/widgets/windowed_list';
import type { MessageEntity } from '../../domain/entities/message_entity';
import type { PendingMessage } from '../blocs/chat_messages/chat_messages_state';
import { ChatBubble, ChatBubbles } from './chat_bubble';

/** Entries kept in the page beyond the screen, in pixels above and below, so a fling shows no blank rows. */
const OVERSCAN = { top: 600, bottom: 600 };
// Far above any chat's length: older pages count it down, and it must stay positive.
const FIRST_INDEX = 10_000_000;

export const messageKey = (message: MessageEntity): string =>
  message.id === undefined ? `local-${(message as PendingMessage).localId}` : String(message.id);

/**
 * How many entries of `next` are older than the oldest of `previous`: the entries that a page of older
 * messages put above what was shown. Searched from the oldest end, so it costs what that page holds.
 */
export function olderAdded(previous: readonly MessageEntity[], next: readonly MessageEntity[]): number {
  const oldest = previous.at(-1);
  if (oldest === undefined) return 0;
  const key = messageKey(oldest);
  for (let index = next.length - 1, added = 0; index >= 0; index -= 1, added += 1) {
    if (messageKey(next[index]!) === key) return added;
  }
  // The oldest entry went (an unsent one removed, or confirmed under another key): nothing was put above.
  return 0;
}

export interface MessagesListViewProps {
  listRef: RefObject<VirtuosoHandle | null>;
  /** Newest first; the newest sits at the bottom. */
  messages: readonly MessageEntity[];
  userId: number;
  teacherImage: string;
  /** The list reached, or left, its newest end. */
  onNewestEnd: (atEnd: boolean) => void;
  /** The list reached its oldest end. */
  onOldestEnd: () => void;
  onRetry: (message: PendingMessage) => void;
  onRemove: (message: PendingMessage) => void;
}

// The space above the oldest and below the newest message, inside the scrolled content.
const Edge = () => <div style={{ height: 8 }} />;
const COMPONENTS = { List: ListElement, Item: ItemElement, Header: Edge, Footer: Edge };

/**
 * The messages of a chat, oldest at the top, with only those on screen (and a margin) in the page. Older
 * pages are put above without moving what the user reads; new messages at the bottom are followed while the
 * user is at the newest end, and leave the view alone while the user reads older ones.
 */
export function MessagesListView({
  listRef,
  messages,
  userId,
  teacherImage,
  onNewestEnd,
  onOldestEnd,
  onRetry,
  onRemove,
}: MessagesListViewProps): ReactElement {
  const [shown, setShown] = useState({ messages, first: FIRST_INDEX });
  let first = shown.first;
  if (shown.messages !== messages) {
    // Counted in the render that shows them, so the list never draws the new entries at the old offset.
    first -= olderAdded(shown.messages, messages);
    setShown({ messages, first });
  }
  const oldestFirst = useMemo(() => [...messages].reverse(), [messages]);
  // The list opens at its top before it moves to the newest message: the top counts only after that.
  const placed = useRef(false);
  return (
    <ChatBubbles>
      <Virtuoso<MessageEntity>
        ref={listRef}
        data-testid="message-list"
        style={{ height: '100%' }}
        data={oldestFirst}
        firstItemIndex={first}
        initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
        alignToBottom
        followOutput={(atBottom) => (atBottom ? 'auto' : false)}
        atBottomStateChange={(atBottom) => {
          if (atBottom) placed.current = true;
          onNewestEnd(atBottom);
        }}
        atTopStateChange={(atTop) => {
          if (atTop && placed.current) onOldestEnd();
        }}
        increaseViewportBy={OVERSCAN}
        computeItemKey={(_index, message) => messageKey(message)}
        itemContent={(_index, message) => (
          <ChatBubble
            message={message}
            isOwn={message.senderId === userId}
            senderImage={teacherImage}
            onRetry={onRetry}
            onRemove={onRemove}
          />
        )}
        components={COMPONENTS}
      />
    </ChatBubbles>
  );
}
