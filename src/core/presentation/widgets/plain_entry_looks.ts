import type { Theme } from '@mui/material/styles';

// Looks of the MUI parts that the lists' entries draw as plain elements (see the styled list wrappers of the
// chat list, the services, the behaviour records and the news): the same rules as the parts themselves.

/** A text kept on one line, cut with an ellipsis (Typography's `noWrap`). */
export const ONE_LINE = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A horizontal `hr` drawn as MUI's `Divider`. */
export const dividerLine = (theme: Theme) =>
  ({
    margin: 0,
    flexShrink: 0,
    border: 0,
    borderBottom: `thin solid ${theme.palette.divider}`,
  }) as const;
