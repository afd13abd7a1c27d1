import { useMemo, type ReactElement, type RefObject } from 'react';
import {
  PositionRetainedScrollPhysics,
  ScrollView,
  type ScrollMetrics,
} from '../../../../core/presentation/widgets/position_retained_scroll_physics';
import type { MessageEntity } from '../../domain/entities/message_entity';
import type { PendingMessage } from '../blocs/chat_messages/chat_messages_state';
import { ChatBubble } from './chat_bubble';

export interface MessagesListViewProps {
  scrollRef: RefObject<HTMLDivElement | null>;
  /** Newest first; the newest sits at the bottom. */
  messages: readonly MessageEntity[];
  userId: number;
  teacherImage: string;
  /** Keeps what the user reads in place while messages arrive at the newest end. */
  retainPosition: boolean;
  onScroll: (metrics: ScrollMetrics) => void;
  onRetry: (message: PendingMessage) => void;
  onRemove: (message: PendingMessage) => void;
}

export function MessagesListView(props: MessagesListViewProps): ReactElement {
  const physics = useMemo(() => new PositionRetainedScrollPhysics(), []);
  return (
    <ScrollView
      reverse
      physics={props.retainPosition ? physics : undefined}
      scrollRef={props.scrollRef}
      onScroll={props.onScroll}
      sx={{ height: '100%', py: 1 }}
    >
      {props.messages.map((message) => (
        <ChatBubble
          key={message.id ?? `local-${(message as PendingMessage).localId}`}
          message={message}
          isOwn={message.senderId === props.userId}
          senderImage={props.teacherImage}
          onRetry={props.onRetry}
          onRemove={props.onRemove}
        />
      ))}
    </ScrollView>
  );
}
