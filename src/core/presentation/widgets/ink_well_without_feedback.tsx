/*
 * Wraps its children in a Material button base rendered as a div, with ripples switched off and
 * the text styles inherited so that it looks like its surroundings.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';

/** A tap area without highlight or ripple; it still takes focus and answers Enter and Space. */
export function InkWellWithoutFeedback(props: {
  children?: ReactNode;
  onTap?: () => void;
  /**
   * A single value or an array; it is placed after the defaults, so a caller's `width`, say,
   * replaces the 100%.
   */
  sx?: SxProps<Theme>;
  'aria-label'?: string;
}): ReactElement {
  return (
    <ButtonBase
      component="div"
      disableRipple
      disableTouchRipple
      onClick={props.onTap}
      aria-label={props['aria-label']}
      sx={
        [
          { display: 'block', width: '100%', textAlign: 'inherit', font: 'inherit', color: 'inherit' },
          ...(Array.isArray(props.sx) ? (props.sx as readonly SxProps<Theme>[]) : [props.sx]),
        ] as SxProps<Theme>
      }
    >
      {props.children}
    </ButtonBase>
  );
}
