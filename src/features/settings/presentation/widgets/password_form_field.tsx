import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { KeyboardEvent, ReactElement, Ref } from 'react';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { VisibilityIcon, VisibilityOffIcon } from '../../../auth/presentation/widgets/visibility_icons';

export interface PasswordFormFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  shown: boolean;
  onToggleShown: () => void;
  /** The message under the field, or none. */
  error?: string;
  /** Where the keyboard's action key goes; none: the key does nothing. */
  onNext?: () => void;
  inputRef?: Ref<HTMLInputElement>;
}

/** A password field on a light page, its text hidden unless shown, with the eye button that flips that. */
export function PasswordFormField(props: PasswordFormFieldProps): ReactElement {
  const { appColors, primaryColor } = useThemeApp();
  const { black1, black2, white3 } = appColors.textColor;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    props.onNext?.();
  };
  return (
    <TextField
      fullWidth
      label={props.label}
      type={props.shown ? 'text' : 'password'}
      value={props.value}
      onChange={(event) => props.onChange(event.target.value)}
      onKeyDown={onKeyDown}
      error={props.error !== undefined}
      helperText={props.error}
      inputRef={props.inputRef}
      slotProps={{
        htmlInput: { enterKeyHint: props.onNext ? 'next' : 'done', autoComplete: 'off' },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                edge="end"
                aria-label={props.label}
                aria-pressed={props.shown}
                onClick={props.onToggleShown}
                sx={{ color: `${black2.css} !important` }}
              >
                {props.shown ? (
                  <VisibilityOffIcon data-testid="visibility-off" />
                ) : (
                  <VisibilityIcon data-testid="visibility" />
                )}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
      sx={{
        '& .MuiOutlinedInput-root': { backgroundColor: white3.css, color: black1.css },
        '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused': { color: black2.css },
        '& .MuiInputLabel-root.Mui-error': { color: appColors.errorColor.css },
        '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
          borderColor: primaryColor,
        },
      }}
    />
  );
}
