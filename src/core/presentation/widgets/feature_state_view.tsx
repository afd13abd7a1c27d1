import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import type { Failure } from '../../errors/failures';
import { ListError, ListLoaded, ListLoading } from '../bloc/list_states';
import { useTranslations } from '../translations/use_translations';
import { useDesign } from '../../utils/design_util';
import { ErrorView } from './error_view';
import { Loader } from './loader';
import { PullToRefresh } from './pull_to_refresh';

/** What a feature screen shows: nothing yet, the loader, the error view, "No Data", or its content. */
export type FeaturePhase = 'initial' | 'loading' | 'error' | 'empty' | 'loaded';

/**
 * The text an error view shows for a list error: the feature's empty-box text when the state carries it (the
 * device is offline and nothing of this student is kept), else the view's general text.
 */
export function cacheMissMessage(state: unknown, emptyBoxText: string): string | undefined {
  return state instanceof ListError && emptyBoxText !== '' && state.message === emptyBoxText
    ? state.message
    : undefined;
}

/** The phase of a list feature's state; an empty loaded list is `empty`. */
export function listPhase(state: unknown): FeaturePhase {
  if (state instanceof ListLoading) return 'loading';
  if (state instanceof ListError) return 'error';
  if (state instanceof ListLoaded) return state.items.length === 0 ? 'empty' : 'loaded';
  return 'initial';
}

/** The centred "No Data" text with a refresh button under it. */
export function NoDataView({ onRefresh }: { onRefresh: () => void }): ReactElement {
  const tr = useTranslations();
  const { w, h } = useDesign();
  return (
    <Box
      data-testid="no-data"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        width: '100%',
        height: '100%',
        minHeight: h(160),
      }}
    >
      <Typography component="p" sx={{ m: 0, fontSize: 16 }}>
        {tr.noData}
      </Typography>
      <Button
        variant="contained"
        onClick={onRefresh}
        sx={{ mt: `${h(16)}px`, px: `${w(30)}px`, py: `${h(12)}px` }}
      >
        {tr.refresh}
      </Button>
    </Box>
  );
}

export interface FeatureStateViewProps {
  readonly phase: FeaturePhase;
  /** The error view's retry. */
  readonly onRetry: () => void;
  /** The "No Data" button; the retry when absent. */
  readonly onRefresh?: () => void;
  /** Handed to the error view; without one it shows its general server-error text. */
  readonly failure?: Failure;
  /** The error view's text in place of the one the failure gives. */
  readonly errorMessage?: string;
  /** With it, the loaded content can be pulled down to refresh. */
  readonly onPullToRefresh?: () => void | Promise<void>;
  /** The loaded content; built only in the loaded phase. */
  readonly children: () => ReactNode;
}

/**
 * The one shape of every feature screen's body: nothing before the first fetch, the loader, the error view
 * with its retry, "No Data" with a refresh button for an empty answer, and the content.
 */
export function FeatureStateView({
  phase,
  onRetry,
  onRefresh,
  failure,
  errorMessage,
  onPullToRefresh,
  children,
}: FeatureStateViewProps): ReactElement | null {
  switch (phase) {
    case 'initial':
      return null;
    case 'loading':
      return <Loader />;
    case 'error':
      return <ErrorView failure={failure} onRetry={onRetry} message={errorMessage} />;
    case 'empty':
      return <NoDataView onRefresh={onRefresh ?? onRetry} />;
    case 'loaded':
      return onPullToRefresh ? (
        <PullToRefresh onRefresh={onPullToRefresh}>{children()}</PullToRefresh>
      ) : (
        <>{children()}</>
      );
  }
}
