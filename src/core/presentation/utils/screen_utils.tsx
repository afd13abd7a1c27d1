import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme, type Theme } from '@mui/material/styles';
import { useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { useBlocSelector } from '../../../platform/bloc';
import { NetworkFailure, type Failure } from '../../errors/failures';
import { RefreshCubit } from '../bloc/refresh_cubit';
import { useThemeApp } from '../themes/theme_app';
import type { Translations } from '../translations/translations';
import { useTranslations } from '../translations/use_translations';
import { ErrorOutlineIcon } from '../widgets/app_icons';
import { SPINNER_THICKNESS } from '../widgets/loader';
import { useScaffoldMessenger, type SnackBarController } from './scaffold_messenger';

/** How long the error and success bars stay. */
export const SNACK_BAR_MS = 5000;
/** The success bar's fixed colour (not configured). */
export const SUCCESS_COLOR = '#3DD8B0';

export interface ShowErrorOptions {
  message?: string;
  failure?: Failure;
}

/**
 * The text of the error bar. A network failure speaks for itself (its own message, else "no internet"); any
 * other failure's message wins over the given one; nothing usable gives the general server error. An empty
 * text is never shown.
 */
export function errorSnackBarText(tr: Translations, { message, failure }: ShowErrorOptions = {}): string {
  if (failure instanceof NetworkFailure) return failure.message || tr.noInternetConnection;
  if (failure?.message) return failure.message;
  return message || tr.serverError;
}

/** The busy overlay: while the flag is on, the screen below is blurred, blocked and shows a spinner. */
export function BusyOverlay({ busy }: { busy: RefreshCubit<boolean> }): ReactElement | null {
  const on = useBlocSelector(busy, (state) => state.item === true);
  if (!on) return null;
  return (
    <Box
      data-testid="busy-overlay"
      sx={{
        // Fixed, so that it covers what is on screen however far the screen below is scrolled.
        position: 'fixed',
        inset: 0,
        zIndex: 1200,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backdropFilter: 'blur(5px)',
        WebkitBackdropFilter: 'blur(5px)',
        backgroundColor: 'transparent',
      }}
    >
      {/* On a white disc: the primary colour alone vanishes on the sign-in gradient, which is made of it. */}
      <Box
        data-testid="busy-indicator"
        sx={{
          display: 'flex',
          padding: '10px',
          borderRadius: '50%',
          backgroundColor: '#FFFFFF',
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.3)',
        }}
      >
        <CircularProgress size={36} thickness={SPINNER_THICKNESS} />
      </Box>
    </Box>
  );
}

/** The host's screen under its busy overlay. */
export function ScreenWithBusyOverlay({
  busy,
  children,
}: {
  busy: RefreshCubit<boolean>;
  children?: ReactNode;
}): ReactElement {
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      <BusyOverlay busy={busy} />
    </Box>
  );
}

export interface ScreenUtils {
  readonly busy: RefreshCubit<boolean>;
  readonly tr: Translations;
  readonly themeData: Theme;
  readonly startLoading: () => void;
  readonly stopLoading: () => void;
  /** Stops loading and shows the error bar for 5 seconds. */
  readonly showError: (options?: ShowErrorOptions) => SnackBarController;
  /** Wraps the screen's own content in the busy overlay. */
  readonly screen: (content: ReactNode) => ReactElement;
}

export interface StatefulScreenUtils extends ScreenUtils {
  /** Stops loading and shows the success bar for 5 seconds. */
  readonly showSuccess: () => SnackBarController;
}

function useScreenUtils(busy: RefreshCubit<boolean>): StatefulScreenUtils {
  const tr = useTranslations();
  const themeData = useTheme();
  const { appColors } = useThemeApp();
  const messenger = useScaffoldMessenger();
  const white1 = appColors.textColor.white1.css;
  const errorColor = appColors.errorColor.css;

  const startLoading = useCallback(() => busy.changeState(true), [busy]);
  const stopLoading = useCallback(() => busy.changeState(false), [busy]);
  const showError = useCallback(
    (options: ShowErrorOptions = {}) => {
      stopLoading();
      return messenger.showSnackBar({
        durationMs: SNACK_BAR_MS,
        backgroundColor: errorColor,
        content: (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, color: white1, width: '100%' }}>
            <ErrorOutlineIcon sx={{ color: white1, flexShrink: 0 }} />
            <Typography variant="bodySmall" sx={{ color: white1, textAlign: 'start', flex: 1 }}>
              {errorSnackBarText(tr, options)}
            </Typography>
          </Box>
        ),
      });
    },
    [stopLoading, messenger, errorColor, white1, tr],
  );
  const showSuccess = useCallback(() => {
    stopLoading();
    return messenger.showSnackBar({
      durationMs: SNACK_BAR_MS,
      backgroundColor: SUCCESS_COLOR,
      content: tr.success,
    });
  }, [stopLoading, messenger, tr]);
  const screen = useCallback(
    (content: ReactNode) => <ScreenWithBusyOverlay busy={busy}>{content}</ScreenWithBusyOverlay>,
    [busy],
  );

  return useMemo(
    () => ({ busy, tr, themeData, startLoading, stopLoading, showError, showSuccess, screen }),
    [busy, tr, themeData, startLoading, stopLoading, showError, showSuccess, screen],
  );
}

/** For a screen that keeps its own state: it owns its busy flag, made here and kept while it is shown. */
export function useStatefulScreenUtils(): StatefulScreenUtils {
  const [busy] = useState(() => new RefreshCubit<boolean>(false));
  return useScreenUtils(busy);
}

/** For a screen that is handed its busy flag by the screen that built it. */
export function useStatelessScreenUtils(busy: RefreshCubit<boolean>): ScreenUtils {
  return useScreenUtils(busy);
}
