import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import SvgIcon from '@mui/material/SvgIcon';
import { useLayoutEffect, type ReactElement, type RefObject } from 'react';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { Assets } from '../../../../core/presentation/utils/generated/generated_assets/assets_gen';

export interface MessageInputSectionProps {
  value: string;
  onChange: (value: string) => void;
  inputRef: RefObject<HTMLTextAreaElement | null>;
  onTap: () => void;
  onEmoji: () => void;
  onSend: () => void;
}

function SmileyIcon(): ReactElement {
  return (
    <SvgIcon>
      <path d="M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8m3.5-9c.83 0 1.5-.67 1.5-1.5S16.33 8 15.5 8 14 8.67 14 9.5s.67 1.5 1.5 1.5m-7 0c.83 0 1.5-.67 1.5-1.5S9.33 8 8.5 8 7 8.67 7 9.5 7.67 11 8.5 11m3.5 6.5c2.33 0 4.31-1.46 5.11-3.5H6.89c.8 2.04 2.78 3.5 5.11 3.5" />
    </SvgIcon>
  );
}

const MAX_INPUT_HEIGHT = 116;

const SIZES_ITSELF =
  typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content');

function fitToText(area: HTMLTextAreaElement): void {
  area.style.height = 'auto';
  area.style.height = `${Math.min(area.scrollHeight, MAX_INPUT_HEIGHT)}px`;
}

/** The text field in a white pill with the emoji button at its start, and the send button. */
export function MessageInputSection(props: MessageInputSectionProps): ReactElement {
  const tr = useTranslations();
  const { appColors } = useThemeApp();
  const { inputRef, value } = props;
  useLayoutEffect(() => {
    if (!SIZES_ITSELF && inputRef.current) fitToText(inputRef.current);
  }, [inputRef, value]);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: 1,
        px: 1.5,
        py: 1,
        bgcolor: appColors.textColor.white4.css,
      }}
    >
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'flex-end',
          bgcolor: '#FFFFFF',
          borderRadius: 6,
          px: 0.5,
          minHeight: 44,
        }}
      >
        <IconButton aria-label="emoji" onClick={props.onEmoji} sx={{ color: 'grey.700' }}>
          <SmileyIcon />
        </IconButton>
        <InputBase
          // A plain text area (one row given, no measuring copy of it): it grows with its text by the
          // browser's own sizing, or by its scroll height where the browser has none.
          multiline
          rows={1}
          fullWidth
          inputRef={props.inputRef}
          value={props.value}
          onChange={(event) => props.onChange(event.target.value)}
          onClick={props.onTap}
          placeholder={tr.enterYourMessage}
          inputProps={{ 'aria-label': tr.enterYourMessage, dir: 'auto' }}
          sx={{
            py: 1.25,
            paddingInlineEnd: '12px',
            '& textarea': {
              fieldSizing: 'content',
              maxHeight: MAX_INPUT_HEIGHT,
              overflowY: 'auto',
              resize: 'none',
            },
          }}
        />
      </Box>
      <IconButton aria-label="send" onClick={props.onSend} sx={{ p: 0.5 }}>
        {Assets.images.send.image({ width: 40, height: 40 })}
      </IconButton>
    </Box>
  );
}
