/*
 * Renders a controlled password input: text, visibility and error all come from the parent, and
 * typing, the eye button and the Enter key are reported back through callbacks. Nothing is kept
 * here, so a parent that ignores a callback sees no change in the field.
 */
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { AppTextField, fieldBoxSx } from '../../../../core/presentation/widgets/app_text_field';
import type { KeyboardEvent, ReactElement, Ref } from 'react';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { VisibilityIcon, VisibilityOffIcon } from '../../../auth/presentation/widgets/visibility_icons';

export interface PasswordFormFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * True renders a plain text input with the struck-through eye, false a password input with the
   * open eye.
   */
  shown: boolean;
  onToggleShown: () => void;
  /** The message under the field, or none. */
  error?: string;
  /** Where the keyboard's action key goes; none: the key does nothing. */
  onNext?: () => void;
  /**
   * Lets the parent reach the input element, for instance to focus it from the previous field's
   * onNext.
   */
  inputRef?: Ref<HTMLInputElement>;
}

/** A password field on a light page, its text hidden unless shown, with the eye button that flips that. */
export function PasswordFormField(props: PasswordFormFieldProps): ReactElement {
  const { appColors, primaryColor } = useThemeApp();
  const { black1, black2, white3 } = appColors.textColor;
  // Enter has its default action cancelled even without onNext, so it cannot submit a surrounding
  // form; other keys pass through untouched.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    props.onNext?.();
  };
  // The key hint follows onNext: 'next' when a handler is given, 'done' otherwise. The error
  // colour is set for both label and box, since each has its own style.
  return (
    <AppTextField
      label={props.label}
      type={props.shown ? 'text' : 'password'}
      value={props.value}
      onChange={props.onChange}
      onKeyDown={onKeyDown}
      error={props.error}
      inputRef={props.inputRef}
      htmlInput={{ enterKeyHint: props.onNext ? 'next' : 'done', autoComplete: 'off' }}
      endAdornment={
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
      }
      labelSx={{
        color: black2.css,
        '&.Mui-focused': { color: black2.css },
        '&.Mui-error': { color: appColors.errorColor.css },
      }}
      inputSx={fieldBoxSx({
        fill: white3.css,
        color: black1.css,
        rest: 'rgba(0, 0, 0, 0.23)',
        focused: primaryColor,
        wrong: appColors.errorColor.css,
      })}
    />
  );
}
