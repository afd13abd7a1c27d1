import Box from '@mui/material/Box';
import { useEffect, useState, type ReactElement } from 'react';
import { getIt } from '../../../../platform/get_it';
import { MultiBlocProvider, useBloc, useBlocListener, useBlocState } from '../../../../platform/bloc';
import {
  ErrorState,
  LoadingState,
  SuccessState,
  type BaseState,
} from '../../../../core/presentation/bloc/base_state';
import { RefreshCubit } from '../../../../core/presentation/bloc/refresh_cubit';
import {
  FeatureStateView,
  type FeaturePhase,
} from '../../../../core/presentation/widgets/feature_state_view';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { useDesign } from '../../../../core/utils/design_util';
import { ProfileBloc, ProfileLoaded } from '../../../profile/presentation/bloc/profile_bloc';
import { StudentPageScaffold } from '../../../profile/presentation/widgets/student_page_scaffold';
import type { SubjectEntity } from '../../domain/entities/subject_entity';
import { GetSubjects, SubjectsBloc } from '../bloc/subjects_bloc';
import { SubjectCard } from '../widgets/subject_card';
import { rowKey } from '../../../../core/presentation/widgets/row_key';

function phaseOf(state: BaseState<SubjectEntity[]>): FeaturePhase {
  if (state instanceof LoadingState) return 'loading';
  if (state instanceof ErrorState) return 'error';
  if (!(state instanceof SuccessState)) return 'initial';
  const subjects = (state as SuccessState<SubjectEntity[]>).item ?? [];
  return subjects.length === 0 ? 'empty' : 'loaded';
}

/**
 * The selected student's subjects, one card each. Expects a new `SubjectsBloc` and the home tab's terms
 * holder above it; the header flag belongs to the opener.
 */
export function MarksScreen({ headerOpen }: { headerOpen: RefreshCubit<boolean> }): ReactElement {
  const tr = useTranslations();
  const { h, w } = useDesign();
  const subjects = useBloc(SubjectsBloc);
  const profile = useBloc(ProfileBloc);
  const state = useBlocState(subjects);
  const refresh = () => subjects.add(new GetSubjects(profile));

  useEffect(() => () => void headerOpen.close(), [headerOpen]);
  // Every new profile (another student selected, or the profile arriving after the page opened) reloads.
  useBlocListener(profile, (next) => {
    if (next instanceof ProfileLoaded) subjects.add(new GetSubjects(profile));
  });

  return (
    <StudentPageScaffold title={tr.marks} headerOpen={headerOpen} testId="marks-screen">
      <FeatureStateView
        phase={phaseOf(state)}
        failure={state instanceof ErrorState ? state.failure : undefined}
        onRetry={refresh}
        onPullToRefresh={refresh}
      >
        {() => (
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              gap: `${h(8)}px`,
              px: `${w(16)}px`,
              py: `${h(16)}px`,
            }}
          >
            {(state.item ?? []).map((subject, index) => (
              <SubjectCard key={rowKey(subject.id, index)} subject={subject} />
            ))}
          </Box>
        )}
      </FeatureStateView>
    </StudentPageScaffold>
  );
}

/**
 * The marks screen as the home grid opens it: a new `SubjectsBloc` from the registry, which asks for the
 * subjects as soon as it is made, and a header flag of its own.
 */
export function MarksScreenEntry(): ReactElement {
  const [headerOpen] = useState(() => new RefreshCubit<boolean>(false));
  const [providers] = useState(() => [
    {
      type: SubjectsBloc,
      create: () => {
        const subjects = getIt.get(SubjectsBloc);
        subjects.add(new GetSubjects(getIt.get(ProfileBloc)));
        return subjects;
      },
    },
  ]);
  return (
    <MultiBlocProvider providers={providers}>
      <MarksScreen headerOpen={headerOpen} />
    </MultiBlocProvider>
  );
}
