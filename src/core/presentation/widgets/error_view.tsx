import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { getIt } from '../../../platform/get_it';
import { ForbiddenException, UnauthorizedException } from '../../errors/exceptions';
import { NetworkFailure, ServerFailure, type Failure } from '../../errors/failures';
import { useDesign } from '../../utils/design_util';
import { NavigationService } from '../routes/navigation_service';
import { RoutePath, Routes } from '../routes/routes';
import type { Translations } from '../translations/translations';
import { useTranslations } from '../translations/use_translations';

export interface ErrorViewMessage {
  readonly text: string;
  /** The session ran out: the sign-in screen should replace everything. */
  readonly sessionExpired: boolean;
}

/** The text an error view shows for a failure, by the first rule that applies. */
export function errorViewMessage(failure: Failure | undefined, tr: Translations): ErrorViewMessage {
  const plain = (text: string): ErrorViewMessage => ({ text, sessionExpired: false });
  if (!failure) return plain(tr.serverError);
  if (failure instanceof ServerFailure) {
    if (failure.message) return plain(failure.message);
    if (failure.exception instanceof ForbiddenException)
      return plain(tr.accessDeniedYouHaveInsufficientPrivileges);
    if (failure.exception instanceof UnauthorizedException)
      return { text: tr.sessionIsExpired, sessionExpired: true };
    return plain(tr.serverError);
  }
  if (failure instanceof NetworkFailure) return plain(tr.noInternetConnection);
  return plain(tr.serverError);
}

export interface ErrorViewProps {
  failure?: Failure;
  onRetry?: () => void;
  /** Shown in place of the text chosen by the failure (a feature's own cache text, say). */
  message?: string;
}

/** The standard error view: a message chosen by the kind of failure and, when given, a retry button. */
export function ErrorView({ failure, onRetry, message }: ErrorViewProps): ReactElement {
  const tr = useTranslations();
  const design = useDesign();
  const [navigation] = useState(() => getIt.get(NavigationService));
  const { text, sessionExpired } = errorViewMessage(failure, tr);

  // Once per failure shown: a rebuild with the same failure must not replace the stack again.
  const redirectedFor = useRef<Failure | undefined>(undefined);
  useEffect(() => {
    if (!sessionExpired || !failure || redirectedFor.current === failure) return;
    redirectedFor.current = failure;
    const signIn = Routes.I.page(RoutePath.login);
    if (signIn) void navigation.navigateAndClearStackRoute(signIn);
  }, [failure, sessionExpired, navigation]);

  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <Typography variant="titleLarge" component="p" sx={{ m: 0 }}>
        {message ?? text}
      </Typography>
      {onRetry && (
        <Button
          variant="contained"
          onClick={onRetry}
          sx={{ mt: `${design.h(16)}px`, px: `${design.w(30)}px`, py: `${design.h(12)}px` }}
        >
          {tr.retry}
        </Button>
      )}
    </Box>
  );
}
