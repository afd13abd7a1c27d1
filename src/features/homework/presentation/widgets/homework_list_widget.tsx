import Box from '@mui/material/Box';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../platform/bloc';
import { getIt } from '../../../../platform/get_it';
import { useNavigator } from '../../../../core/presentation/routes/app_navigator';
import { NavigationService } from '../../../../core/presentation/routes/navigation_service';
import { FeatureStateView, listPhase } from '../../../../core/presentation/widgets/feature_state_view';
import { WindowedList } from '../../../../core/presentation/widgets/windowed_list';
import { useDesign } from '../../../../core/utils/design_util';
import {
  ProfileBloc,
  ProfileLoaded,
  type ProfileState,
} from '../../../profile/presentation/bloc/profile_bloc';
import type { AllHomeworksEntity } from '../../domain/entities/all_homeworks_entity';
import {
  AllHomeworksBloc,
  AllHomeworksLoaded,
  ClearAllHomeworksEvent,
  FetchAllHomeworksEvent,
} from '../bloc/all_homeworks_bloc';
import { homeWorkDetailsRoute } from './home_work_details_route';
import { HomeWorkSubjectCard } from './home_work_subject_card';
import { rowKeyById } from '../../../../core/presentation/widgets/row_key';

const selectedOf = (state: ProfileState) =>
  state instanceof ProfileLoaded ? state.selectedStudent : undefined;

/** The homework of the selected student's class, fetched again whenever another student is selected. */
export function HomeworkListWidget(): ReactElement {
  const [bloc] = useState(() => getIt.get(AllHomeworksBloc));
  useEffect(() => () => void bloc.close(), [bloc]);
  const profileBloc = useBloc(ProfileBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const { h, w } = useDesign();
  // The student whose class the list shows, so that a switch to a student without a class clears it.
  const shownStudent = useRef<number | undefined>(undefined);

  const fetchFor = useCallback(
    (profile: ProfileState) => {
      const student = selectedOf(profile);
      if (student?.classId === undefined) {
        if (student !== undefined && student.id !== shownStudent.current) {
          shownStudent.current = student.id;
          bloc.add(new ClearAllHomeworksEvent());
        }
        return;
      }
      shownStudent.current = student.id;
      bloc.add(new FetchAllHomeworksEvent(student.classId));
    },
    [bloc],
  );
  const refresh = useCallback(() => fetchFor(profileBloc.state), [fetchFor, profileBloc]);

  useEffect(refresh, [refresh]);
  useBlocListener(profileBloc, (profile) => {
    if (profile instanceof ProfileLoaded) fetchFor(profile);
  });

  const open = (item: AllHomeworksEntity) =>
    void getIt.get(NavigationService).navigateRoute(homeWorkDetailsRoute(item.id), navigator);

  const homeworks = state instanceof AllHomeworksLoaded ? state.homeworks : [];
  return (
    <FeatureStateView phase={listPhase(state)} onRetry={refresh} onPullToRefresh={refresh}>
      {() => (
        <WindowedList
          items={homeworks}
          itemKey={rowKeyById}
          gap={h(16)}
          testId="homework-list"
          header={<Box sx={{ height: h(16) }} />}
          renderItem={(item) => (
            <Box sx={{ px: `${w(16)}px` }}>
              <HomeWorkSubjectCard item={item} onTap={open} />
            </Box>
          )}
        />
      )}
    </FeatureStateView>
  );
}
