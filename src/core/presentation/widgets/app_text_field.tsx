import FilledInput from '@mui/material/FilledInput';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import type { SxProps, Theme } from '@mui/material/styles';
import {
  useId,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';

export interface AppTextFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly type?: 'text' | 'password';
  readonly name?: string;
  readonly autoComplete?: string;
  readonly autoFocus?: boolean;
  /** The message under the field; the field shows itself wrong while there is one. */
  readonly error?: string;
  /** A button at the end of the field. */
  readonly endAdornment?: ReactNode;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly onKeyDown?: (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  /** Attributes of the input element itself (`enterKeyHint`, say). */
  readonly htmlInput?: InputHTMLAttributes<HTMLInputElement>;
  /** The filled box: its fill, text colour, corners and lines. */
  readonly inputSx?: SxProps<Theme>;
  readonly labelSx?: SxProps<Theme>;
  readonly helperSx?: SxProps<Theme>;
}

// The label in the middle of the empty box, and at its top inside it (drawn at three quarters) once raised;
// the text sits below the raised label.
const LABEL_PLACES = {
  '&.MuiInputLabel-filled': { transform: 'translate(14px, 17px) scale(1)' },
  '&.MuiInputLabel-filled.MuiInputLabel-shrink': { transform: 'translate(14px, 5px) scale(0.75)' },
};
const INPUT_PADDING = {
  '& .MuiFilledInput-input': { paddingTop: '28px', paddingBottom: '6px', paddingInline: '14px' },
};

// One style after another, the caller's last.
function merged(base: object, sx: SxProps<Theme> | undefined): SxProps<Theme> {
  const extra: unknown[] = sx === undefined ? [] : Array.isArray(sx) ? sx : [sx];
  return [base, ...extra] as SxProps<Theme>;
}

/**
 * A text field made of its parts: a filled box whose label moves to the box's top inside it once the field
 * has text or focus (never across the edge), and the message under it. The parts alone, because the ready-made
 * field also brings the select menu and its popover into the first screen.
 */
export function AppTextField(props: AppTextFieldProps): ReactElement {
  const id = useId();
  const helperId = `${id}-helper`;
  const wrong = props.error !== undefined;
  return (
    <FormControl fullWidth variant="filled" error={wrong}>
      <InputLabel htmlFor={id} variant="filled" sx={merged(LABEL_PLACES, props.labelSx)}>
        {props.label}
      </InputLabel>
      <FilledInput
        id={id}
        disableUnderline
        name={props.name}
        type={props.type ?? 'text'}
        value={props.value}
        autoComplete={props.autoComplete}
        autoFocus={props.autoFocus}
        onChange={(event) => props.onChange(event.target.value)}
        onKeyDown={props.onKeyDown}
        inputRef={props.inputRef}
        endAdornment={props.endAdornment}
        inputProps={{ ...props.htmlInput, 'aria-describedby': wrong ? helperId : undefined }}
        sx={merged(INPUT_PADDING, props.inputSx)}
      />
      {wrong ? (
        <FormHelperText id={helperId} sx={props.helperSx}>
          {props.error}
        </FormHelperText>
      ) : null}
    </FormControl>
  );
}

/**
 * The lines of a filled box: `rest` at rest, `focused` when focused, `wrong` when wrong; the fill stays the
 * same on hover and focus.
 */
export function fieldBoxSx(options: {
  fill: string;
  color: string;
  focused: string;
  wrong: string;
  /** The line at rest; none unless given. */
  rest?: string;
  radius?: number;
  fontSize?: string;
}): SxProps<Theme> {
  const { fill, color, focused, wrong, rest = 'transparent', radius = 4, fontSize } = options;
  return {
    color,
    fontSize,
    backgroundColor: fill,
    borderRadius: `${radius}px`,
    border: `2px solid ${rest}`,
    '&:hover, &.Mui-focused': { backgroundColor: fill },
    '&.Mui-focused': { borderColor: focused },
    '&.Mui-error, &.Mui-error.Mui-focused': { borderColor: wrong },
  };
}
