import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type * as EmojiPickerModule from 'emoji-picker-react';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { Loader } from '../../../../core/presentation/widgets/loader';

type PickerModule = typeof EmojiPickerModule;

let picker: Promise<PickerModule> | undefined;

/**
 * The picker is most of the chat's code and opens on demand only: it is fetched when first opened, once per
 * run. A failed fetch is forgotten, so the next try fetches again.
 */
function loadPicker(): Promise<PickerModule> {
  picker ??= import('emoji-picker-react').catch((error: unknown) => {
    picker = undefined;
    throw error;
  });
  return picker;
}

export interface EmojiPanelProps {
  height: number;
  onEmoji: (emoji: string) => void;
}

/** The emoji panel under the input: a spinner while the picker arrives, a retry when it could not. */
export function EmojiPanel({ height, onEmoji }: EmojiPanelProps): ReactElement {
  const tr = useTranslations();
  const [loaded, setLoaded] = useState<PickerModule | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    loadPicker().then(
      (module) => live && setLoaded(module),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  let content: ReactElement;
  if (loaded) {
    const { default: EmojiPicker, EmojiStyle } = loaded;
    content = (
      <EmojiPicker
        emojiStyle={EmojiStyle.NATIVE}
        width="100%"
        height={height}
        previewConfig={{ showPreview: false }}
        lazyLoadEmojis
        onEmojiClick={(emoji) => onEmoji(emoji.emoji)}
      />
    );
  } else if (failed) {
    content = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Button
          variant="outlined"
          onClick={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        >
          {tr.retry}
        </Button>
      </Box>
    );
  } else {
    content = <Loader />;
  }
  return (
    <Box sx={{ height, flexShrink: 0 }} data-testid="emoji-panel">
      {content}
    </Box>
  );
}
