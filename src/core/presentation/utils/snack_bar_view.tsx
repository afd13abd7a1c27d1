/*
 * Draws one queued bar as a Snackbar that is open for as long as it is rendered. No hide time or
 * close handler is set here, so the parent ends it by no longer rendering it.
 */
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { ReactElement } from 'react';
import type { QueuedBar } from './scaffold_messenger';

/** The shown bar, at the bottom of the area that holds the messenger. */
export function SnackBarView({ bar }: { bar: QueuedBar }): ReactElement {
  // The key makes a bar with another id mount afresh instead of changing the one on show.
  return (
    <Snackbar
      key={bar.id}
      open
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ position: 'absolute', bottom: 0, left: 0, right: 0, transform: 'none' }}
    >
      <SnackbarContent
        role="status"
        message={bar.request.content}
        sx={{
          width: '100%',
          maxWidth: 'none',
          borderRadius: 0,
          flexWrap: 'nowrap',
          ...(bar.request.backgroundColor ? { bgcolor: bar.request.backgroundColor } : {}),
          '& .MuiSnackbarContent-message': { width: '100%' },
        }}
      />
    </Snackbar>
  );
}
