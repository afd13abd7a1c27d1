import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';
import type { ReactElement } from 'react';

/** An open eye: the hidden text can be shown. */
export function VisibilityIcon(props: SvgIconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <path
        fillRule="evenodd"
        d="M12 5C7 5 2.7 8.1 1 12c1.7 3.9 6 7 11 7s9.3-3.1 11-7c-1.7-3.9-6-7-11-7zm0 11.5a4.5 4.5 0 1 1 0-9a4.5 4.5 0 1 1 0 9zm0-7a2.5 2.5 0 1 0 0 5a2.5 2.5 0 1 0 0-5z"
      />
    </SvgIcon>
  );
}

/** A struck-through eye: the shown text can be hidden again. */
export function VisibilityOffIcon(props: SvgIconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <path
        fillRule="evenodd"
        d="M12 5C7 5 2.7 8.1 1 12c1.7 3.9 6 7 11 7s9.3-3.1 11-7c-1.7-3.9-6-7-11-7zm0 11.5a4.5 4.5 0 1 1 0-9a4.5 4.5 0 1 1 0 9zm0-7a2.5 2.5 0 1 0 0 5a2.5 2.5 0 1 0 0-5z"
      />
      <path d="M3 3l18 18" fill="none" stroke="currentColor" strokeWidth={2.2} strokeLinecap="round" />
    </SvgIcon>
  );
}
