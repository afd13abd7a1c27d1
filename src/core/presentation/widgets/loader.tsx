import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactElement } from 'react';

const SIZE = 36;
// MUI measures the stroke in units of its 44-unit drawing; this gives a stroke 4 pixels wide.
export const SPINNER_THICKNESS = (4 * 44) / SIZE;

/** A spinner centred in the space it is given. */
export function Loader(): ReactElement {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        minHeight: SIZE,
      }}
    >
      <CircularProgress size={SIZE} thickness={SPINNER_THICKNESS} />
    </Box>
  );
}
