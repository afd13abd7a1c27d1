import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { memo, type ReactElement } from 'react';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { LinkAwareText } from '../../../../core/presentation/widgets/link_aware_text';
import type { MessageEntity } from '../../domain/entities/message_entity';
import { PendingMessage } from '../blocs/chat_messages/chat_messages_state';
import { ChatAvatar } from './chat_avatar';
import { messageTimeText } from './relative_time';

export interface ChatBubbleProps {
  message: MessageEntity;
  isOwn: boolean;
  /** The teacher's photo beside the teacher's messages. */
  senderImage: string;
  onRetry?: (message: PendingMessage) => void;
  onRemove?: (message: PendingMessage) => void;
}

/**
 * The messages' looks, set once on the list they are in: a chat scrolled quickly builds several messages a
 * frame, and plain elements with these classes cost no style work each.
 */
export const ChatBubbles = styled('div')(({ theme }) => ({
  height: '100%',
  '& .chat-bubble': {
    display: 'flex',
    gap: theme.spacing(1),
    padding: theme.spacing(0.5, 1.5),
    alignItems: 'flex-start',
    // A message's layout and paint are its own, as the chat tiles' (nothing of it is drawn outside its box).
    contain: 'content',
  },
  '& .chat-bubble-column': { display: 'flex', flexDirection: 'column', maxWidth: '78%' },
  // The corner nearest the sender is the sharp one; in right-to-left it is mirrored with the layout.
  '& .chat-bubble-box': { padding: theme.spacing(1, 1.5), borderRadius: '4px 16px 16px 16px' },
  '& .chat-bubble-box.own': { borderRadius: '16px 4px 16px 16px' },
  '& .chat-bubble-time': {
    ...theme.typography.bodySmall,
    margin: 0,
    marginTop: theme.spacing(0.25),
    color: theme.palette.grey[600],
    unicodeBidi: 'isolate',
  },
}));

/**
 * One message: the user's own at the end in the primary colour, the teacher's at the start with the
 * teacher's photo. A message that could not be sent says so, with its reason and a way to retry or remove it.
 */
export const ChatBubble = memo(function ChatBubble({
  message,
  isOwn,
  senderImage,
  onRetry,
  onRemove,
}: ChatBubbleProps): ReactElement {
  const { appColors } = useThemeApp();
  const tr = useTranslations();
  const pending = message instanceof PendingMessage ? message : undefined;
  const failed = pending?.delivery === 'failed';
  return (
    <div
      data-testid="chat-bubble"
      data-own={isOwn ? 'true' : 'false'}
      data-delivery={pending?.delivery ?? 'confirmed'}
      data-message-id={message.id ?? ''}
      className="chat-bubble"
      style={{ justifyContent: isOwn ? 'flex-end' : 'flex-start' }}
    >
      {!isOwn && <ChatAvatar image={senderImage} size={32} />}
      <div className="chat-bubble-column" style={{ alignItems: isOwn ? 'flex-end' : 'flex-start' }}>
        <div
          className={isOwn ? 'chat-bubble-box own' : 'chat-bubble-box'}
          style={{
            backgroundColor: isOwn ? appColors.primaryColor.css : appColors.textColor.white4.css,
            opacity: pending?.delivery === 'sending' ? 0.7 : 1,
            outline: failed ? '2px solid #D32F2F' : undefined,
          }}
        >
          <LinkAwareText
            text={message.content ?? ''}
            textColor={isOwn ? appColors.textColor.white1.css : appColors.textColor.black1.css}
          />
        </div>
        {/* A time of day in its own left-to-right order ("11:31 PM") in right-to-left languages too. */}
        <p className="chat-bubble-time" dir="ltr" data-testid="message-time">
          {messageTimeText(message.createdAt)}
        </p>
        {failed && pending && (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }} role="alert">
            <Typography variant="bodySmall" sx={{ color: '#D32F2F', textAlign: 'end' }}>
              {pending.failureMessage}
            </Typography>
            <Box sx={{ display: 'flex', gap: 1 }}>
              <Button size="small" onClick={() => onRemove?.(pending)} sx={{ color: 'grey.700' }}>
                {tr.cancel}
              </Button>
              <Button size="small" variant="outlined" color="error" onClick={() => onRetry?.(pending)}>
                {tr.retry}
              </Button>
            </Box>
          </Box>
        )}
      </div>
    </div>
  );
});
