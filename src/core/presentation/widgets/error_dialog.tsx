/*
 * Shows an error message as an alert and lets the user dismiss it through the navigator. The
 * button closes by the id of the route the dialog stands in, so the component depends on being
 * rendered inside such a route.
 */
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useNavigator, useRoute } from '../routes/app_navigator';
import { useTranslations } from '../translations/use_translations';
import { ErrorIcon } from './app_icons';

/** A dialog with an error icon, the message and an OK button that closes it; open it with `showAppDialog`. */
export function ErrorDialog({ message }: { message: string }): ReactElement {
  const tr = useTranslations();
  const navigator = useNavigator();
  // Its id tells the navigator which page to close. Without a route or a navigator the click does
  // nothing, and the dialog stays.
  const route = useRoute();
  return (
    <Paper
      role="alertdialog"
      aria-label={message}
      sx={{
        mx: 5,
        p: 3,
        borderRadius: '12px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        minWidth: 280,
        maxWidth: 560,
      }}
    >
      <ErrorIcon sx={{ color: '#F44336', fontSize: 48 }} />
      <Typography variant="bodyMedium" sx={{ textAlign: 'center' }}>
        {message}
      </Typography>
      <Button variant="contained" color="primary" onClick={() => route && navigator?.popRoute(route.id)}>
        {tr.ok}
      </Button>
    </Paper>
  );
}
