import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import type { ReactElement } from 'react';
import { AppErrorBoundary } from '../../../error_screen';
import { RouteContext, type RouteScope } from './app_navigator';

/** Black at 54 percent, the usual barrier behind a dialog. */
const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';

/** A dialog route: the dialog centred over its barrier, closed by the barrier only when it allows that. */
export function DialogRoute(props: {
  scope: RouteScope;
  open: boolean;
  children: ReactElement;
}): ReactElement {
  const { navigator, route } = props.scope;
  return (
    <Modal
      open={props.open}
      keepMounted
      onClose={(_event, reason) => {
        if (reason === 'backdropClick' && !route.barrierDismissible) return;
        // The system back action comes through the history bridge, not the Escape key of a desktop.
        if (reason === 'escapeKeyDown' && !route.barrierDismissible) return;
        navigator.popRoute(route.id);
      }}
      slotProps={{ backdrop: { sx: { backgroundColor: route.barrierColor ?? DEFAULT_BARRIER } } }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          '& > *': { pointerEvents: 'auto' },
          outline: 'none',
        }}
        tabIndex={-1}
      >
        <RouteContext.Provider value={props.scope}>
          <AppErrorBoundary>{props.children}</AppErrorBoundary>
        </RouteContext.Provider>
      </Box>
    </Modal>
  );
}
