import Box from '@mui/material/Box';
import type { ReactElement } from 'react';

/**
 * The 8-wide strip in a record's colour that closes a card at its end side: its outer corners are rounded,
 * on the right in a left-to-right language and on the left in a right-to-left one.
 */
export function ColourStrip({ color }: { color: string }): ReactElement {
  return (
    <Box
      data-testid="colour-strip"
      sx={{
        width: 8,
        flexShrink: 0,
        alignSelf: 'stretch',
        bgcolor: color,
        borderStartEndRadius: '10px',
        borderEndEndRadius: '10px',
      }}
    />
  );
}
