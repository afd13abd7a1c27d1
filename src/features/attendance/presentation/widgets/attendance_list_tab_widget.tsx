/*
 * Fetches and shows the attendance of one term, or of the year when there is no term id. The fetch
 * runs on mount, on a change of term, on each profile change, on retry and on pull to refresh,
 * each time with a profile state and the term id. The resulting bloc state decides between loader,
 * error view and summary, and the summary sends its expansion changes back to the same bloc.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { getIt } from '../../../../platform/get_it';
import { useBloc, useBlocListener, useBlocState } from '../../../../platform/bloc';
import { ErrorView } from '../../../../core/presentation/widgets/error_view';
import { Loader } from '../../../../core/presentation/widgets/loader';
import { LogUtil } from '../../../../core/utils/log_util';
import { ProfileBloc } from '../../../profile/presentation/bloc/profile_bloc';
import {
  AlterExpansion,
  AttendanceBloc,
  AttendanceError,
  AttendanceLoaded,
  AttendanceLoading,
  FetchStudentAttendances,
} from '../blocs/attendance_bloc/attendance_bloc';
import { StudentAttendancesView } from './student_attendances_view';

/** One tab's summary, with an attendance holder of its own; kept while other tabs are shown. */
export function AttendanceListTabWidget({ termId }: { termId?: number }): ReactElement | null {
  const profile = useBloc(ProfileBloc);
  // The initialiser runs once per mounted tab, so the bloc survives re-renders and is closed by
  // the effect below on unmount.
  const [bloc] = useState(() => getIt.get(AttendanceBloc));
  const state = useBlocState(bloc);
  // Reads the profile state at the moment of the call, so a retry asks for the student selected
  // then.
  const fetch = () => bloc.add(new FetchStudentAttendances(profile.state, termId));

  useEffect(() => {
    getIt.get(LogUtil).logInfo(`term id : ${termId === undefined ? 'null' : termId}`);
    bloc.add(new FetchStudentAttendances(profile.state, termId));
  }, [bloc, profile, termId]);
  useEffect(() => () => void bloc.close(), [bloc]);
  // Every tab already built follows a change of student at once.
  useBlocListener(profile, (next) => bloc.add(new FetchStudentAttendances(next, termId)));

  if (state instanceof AttendanceLoading) return <Loader />;
  if (state instanceof AttendanceError) return <ErrorView failure={state.failure} onRetry={fetch} />;
  if (state instanceof AttendanceLoaded) {
    return (
      <StudentAttendancesView
        state={state}
        onRefresh={fetch}
        onExpand={(flags) => bloc.add(new AlterExpansion(flags))}
      />
    );
  }
  return null;
}
