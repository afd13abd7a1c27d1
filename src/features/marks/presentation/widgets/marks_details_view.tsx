import type { ReactElement } from 'react';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import {
  FeatureStateView,
  type FeaturePhase,
} from '../../../../core/presentation/widgets/feature_state_view';
import { MarksBloc, MarksError, MarksLoaded, MarksLoading, type MarksState } from '../bloc/marks_bloc';
import { MarksView } from './marks_view';

function phaseOf(state: MarksState): FeaturePhase {
  if (state instanceof MarksLoading) return 'loading';
  if (state instanceof MarksError) return 'error';
  if (state instanceof MarksLoaded) return state.marks.size === 0 ? 'empty' : 'loaded';
  return 'initial';
}

/** One tab's page: the screen's one marks holder, whose refresh asks again for this tab's term. */
export function MarksDetailsView({ onRefresh }: { onRefresh: () => void }): ReactElement | null {
  const state = useBlocState(useBloc(MarksBloc));
  return (
    <FeatureStateView
      phase={phaseOf(state)}
      failure={state instanceof MarksError ? state.failure : undefined}
      onRetry={onRefresh}
      onPullToRefresh={onRefresh}
    >
      {() => (state instanceof MarksLoaded ? <MarksView marks={state.marks} /> : null)}
    </FeatureStateView>
  );
}
