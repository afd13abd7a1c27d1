/*
 * Shows the attendance screen by turning the state of the terms bloc into a loader, an error view
 * with retry, or the tabs of attendance. A change of the profile and the retry button both go
 * through one refresh function, which sends the terms event after a short delay. The page owns the
 * pending timers and the header cubit and releases both when it unmounts.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../platform/bloc';
import { RefreshCubit } from '../../../../core/presentation/bloc/refresh_cubit';
import { RoutePath } from '../../../../core/presentation/routes/routes';
import { ErrorView } from '../../../../core/presentation/widgets/error_view';
import { Loader } from '../../../../core/presentation/widgets/loader';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { ProfileBloc, ProfileLoaded } from '../../../profile/presentation/bloc/profile_bloc';
import { StudentPageScaffold } from '../../../profile/presentation/widgets/student_page_scaffold';
import {
  FetchTermsByStudentEvent,
  TermsByStudentBloc,
  TermsByStudentError,
  TermsByStudentLoaded,
  TermsByStudentLoading,
} from '../../../termsbystudent/presentation/bloc/terms_by_student_bloc';
import { AttendancesView } from '../widgets/attendances_view';

const TERMS_DELAY_MS = 300;

/**
 * The attendance of the selected student for the year and for each term. It shows the terms that the
 * provided holder already has and asks for them again after a change of the profile and on retry.
 */
function AttendancePageView(): ReactElement {
  const tr = useTranslations();
  const profile = useBloc(ProfileBloc);
  const terms = useBloc(TermsByStudentBloc);
  const termsState = useBlocState(terms);
  const [headerOpen] = useState(() => new RefreshCubit<boolean>(false));
  // Holds every timer still waiting. A second refresh does not cancel the first, so two calls
  // within the delay send two events.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const refresh = () => {
    // The student id is read when refresh is called, not when the timer fires. It is undefined
    // while the profile is not loaded or no student is selected, and the event is sent all the
    // same.
    const state = profile.state;
    const id = state instanceof ProfileLoaded ? state.selectedStudent?.id : undefined;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      terms.add(new FetchTermsByStudentEvent(id));
    }, TERMS_DELAY_MS);
    timers.current.add(timer);
  };

  useEffect(() => {
    // This is the same Set object that refresh adds to, so the cleanup also clears timers started
    // after this effect ran.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      void headerOpen.close();
    };
  }, [headerOpen]);
  useBlocListener(profile, refresh);

  // Stays null for a state outside the three below, which leaves the scaffold with an empty body.
  let body: ReactElement | null = null;
  if (termsState instanceof TermsByStudentLoading) body = <Loader />;
  else if (termsState instanceof TermsByStudentError) body = <ErrorView onRetry={refresh} />;
  else if (termsState instanceof TermsByStudentLoaded) body = <AttendancesView terms={termsState.terms} />;

  return (
    <StudentPageScaffold title={tr.attendance} headerOpen={headerOpen} testId="attendance-page">
      {body}
    </StudentPageScaffold>
  );
}

export const AttendancePage = Object.assign(AttendancePageView, { path: RoutePath.attendance });
