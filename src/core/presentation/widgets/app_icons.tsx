import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';
import type { ReactElement } from 'react';

// The few glyphs the shared widgets draw, as our own paths (the full icon font is far too large to ship).

/** A filled disc with an exclamation mark. */
export function ErrorIcon(props: SvgIconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <path fillRule="evenodd" d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zM11 6.5h2v7h-2zM11 15.5h2v2h-2z" />
    </SvgIcon>
  );
}

/** A ring with an exclamation mark. */
export function ErrorOutlineIcon(props: SvgIconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <path
        fillRule="evenodd"
        d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zm0 2a8 8 0 1 1 0 16a8 8 0 1 1 0-16zM11 7h2v6h-2zM11 15h2v2h-2z"
      />
    </SvgIcon>
  );
}

/** Wi-fi arcs struck through: no connection. */
export function WifiOffIcon(props: SvgIconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <g fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round">
        <path d="M2.5 9a14 14 0 0 1 19 0M5.5 12.5a9.5 9.5 0 0 1 13 0M9 16a4.5 4.5 0 0 1 6 0M3.5 3.5l17 17" />
      </g>
      <circle cx="12" cy="19.5" r="1.5" />
    </SvgIcon>
  );
}

/** A chevron pointing to the end of the line (mirrored by the caller in right-to-left text). */
export function ArrowForwardIosIcon(props: SvgIconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <path
        d="M8 3.5l8.5 8.5L8 20.5"
        fill="none"
        stroke="currentColor"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgIcon>
  );
}

/** A head and shoulders. */
export function PersonIcon(props: SvgIconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20c0-4.2 3.6-7 8-7s8 2.8 8 7z" />
    </SvgIcon>
  );
}

/** An arrow pointing back: to the left, or to the right in right-to-left text. */
export function BackArrowIcon({ rtl, ...props }: SvgIconProps & { rtl: boolean }): ReactElement {
  return (
    <SvgIcon {...props}>
      <path
        d={
          rtl
            ? 'M4 11h12.17l-5.59-5.59L12 4l8 8-8 8-1.41-1.41L16.17 13H4z'
            : 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z'
        }
      />
    </SvgIcon>
  );
}
