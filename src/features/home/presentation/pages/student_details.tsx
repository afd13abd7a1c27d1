/*
 * Renders a page from the authentication holder's state and reports failures twice: as text in the
 * body, and as a snack bar. The body is recomputed from the current state on every render, while
 * the snack bar is a side effect and therefore goes through a listener.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../platform/bloc';
import { PageAppBar } from '../../../../core/presentation/widgets/page_app_bar';
import { RoutePath } from '../../../../core/presentation/routes/routes';
import { useScaffoldMessenger } from '../../../../core/presentation/utils/scaffold_messenger';
import { SNACK_BAR_MS } from '../../../../core/presentation/utils/screen_utils';
import {
  AuthenticationBloc,
  AuthenticationFailure,
  AuthenticationLoading,
} from '../../../auth/presentation/bloc/authentication_bloc';

// This page speaks English in every language.
const TEXTS = {
  title: 'Student Details',
  failed: 'Error loading user info: ',
  wait: 'Please wait...',
} as const;

/** The signed-in user's loading state, as a page of the route table that nothing opens. */
export function StudentDetails(): ReactElement {
  const authentication = useBloc(AuthenticationBloc);
  const state = useBlocState(authentication);
  const messenger = useScaffoldMessenger();
  // Showing the snack bar from the render path would repeat it on every rerender, so it hangs on
  // the state change instead.
  useBlocListener(authentication, (next) => {
    if (next instanceof AuthenticationFailure) {
      messenger.showSnackBar({ content: next.message, durationMs: SNACK_BAR_MS });
    }
  });

  // Exactly one branch below assigns the body: a spinner while loading, the message on a failure,
  // and the wait text for every other state.
  let body: ReactElement;
  if (state instanceof AuthenticationLoading) body = <CircularProgress />;
  else if (state instanceof AuthenticationFailure) {
    // The body adds a prefix that the snack bar lacks: a message of "timeout" reads "Error loading
    // user info: timeout" here and just "timeout" there.
    body = <Typography variant="bodyMedium">{`${TEXTS.failed}${state.message}`}</Typography>;
  } else body = <Typography variant="bodyMedium">{TEXTS.wait}</Typography>;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title={TEXTS.title} />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{body}</Box>
    </Box>
  );
}

StudentDetails.path = RoutePath.studentDetails;
