import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import type { ReactElement } from 'react';
import { VisibilityIcon, VisibilityOffIcon } from './visibility_icons';

export interface PasswordVisibilityButtonProps {
  /** Whether the password is shown. */
  shown: boolean;
  onToggle: () => void;
  /** The field's label, which names the button for assistive technology (as its title, so that a lookup
   * of the field by its label finds the field alone). */
  label: string;
  color: string;
}

/** The eye at the end of a password field: open while the text is hidden, struck through while shown. */
export function PasswordVisibilityButton(props: PasswordVisibilityButtonProps): ReactElement {
  const Icon = props.shown ? VisibilityOffIcon : VisibilityIcon;
  return (
    <InputAdornment position="end">
      <IconButton
        title={props.label}
        aria-pressed={props.shown}
        edge="end"
        onClick={props.onToggle}
        // Keeps the focus (and the keyboard) in the field while the eye is pressed.
        onMouseDown={(event) => event.preventDefault()}
        sx={{ color: props.color }}
      >
        <Icon sx={{ color: props.color }} />
      </IconButton>
    </InputAdornment>
  );
}
