import Box from '@mui/material/Box';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../platform/bloc';
import { RefreshCubit } from '../../../../core/presentation/bloc/refresh_cubit';
import { TabController } from '../../../../core/presentation/widgets/app_tab_bar';
import { ErrorView } from '../../../../core/presentation/widgets/error_view';
import { NoDataView } from '../../../../core/presentation/widgets/feature_state_view';
import { Loader } from '../../../../core/presentation/widgets/loader';
import { PullToRefresh } from '../../../../core/presentation/widgets/pull_to_refresh';
import { WindowedList } from '../../../../core/presentation/widgets/windowed_list';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { useDesign } from '../../../../core/utils/design_util';
import { afterNextFrame } from '../../../../after_next_frame';
import {
  ProfileBloc,
  ProfileLoaded,
  selectedStudentId,
} from '../../../profile/presentation/bloc/profile_bloc';
import { StudentPageScaffold } from '../../../profile/presentation/widgets/student_page_scaffold';
import {
  FetchTermsByStudentEvent,
  TermsByStudentBloc,
  TermsByStudentLoaded,
} from '../../../termsbystudent/presentation/bloc/terms_by_student_bloc';
import { TermsAppBar, termNamesOf } from '../../../termsbystudent/presentation/widgets/terms_app_bar';
import {
  GetAllReports,
  GetFilteredReports,
  ReportsBloc,
  ReportsError,
  ReportsLoaded,
} from '../bloc/reports_bloc';
import { ReportCard } from '../widgets/report_card';
import { rowKeyById } from '../../../../core/presentation/widgets/row_key';

/**
 * The selected student's progress reports under the tabs "All" and one per term. The reports and terms
 * holders are the root's, shared by every visit, so the page shows its loader until its own answer arrives.
 */
export function ReportsPage(): ReactElement {
  const tr = useTranslations();
  const { h, w } = useDesign();
  const profile = useBloc(ProfileBloc);
  const reports = useBloc(ReportsBloc);
  const terms = useBloc(TermsByStudentBloc);
  const reportsState = useBlocState(reports);
  const termsState = useBlocState(terms);
  const [headerOpen] = useState(() => new RefreshCubit<boolean>(false));
  const [loading, setLoading] = useState(true);
  const shown = useRef(true);
  const loaded = termsState instanceof TermsByStudentLoaded ? termsState : undefined;
  const controller = useMemo(
    () => (loaded ? new TabController(loaded.terms.length + 1) : undefined),
    [loaded],
  );
  const tabTerm = useRef<number | undefined>(undefined);

  const fetchInitialData = (state: ProfileLoaded) => {
    if (shown.current) setLoading(true);
    const id = state.selectedStudent?.id;
    tabTerm.current = undefined;
    reports.add(new GetAllReports(id ?? 0));
    terms.add(new FetchTermsByStudentEvent(id));
  };
  const stopLoading = () => {
    if (shown.current) setLoading(false);
  };

  useEffect(() => {
    shown.current = true;
    const cancel = afterNextFrame(() => {
      if (profile.state instanceof ProfileLoaded) fetchInitialData(profile.state);
    });
    return () => {
      shown.current = false;
      cancel();
      void headerOpen.close();
    };
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the holders are the root's and never change
  }, []);

  // Another student, or the profile arriving after the page opened: fetch for it.
  useBlocListener(
    profile,
    (next) => fetchInitialData(next as ProfileLoaded),
    (previous, next) =>
      next instanceof ProfileLoaded &&
      (!(previous instanceof ProfileLoaded) || !previous.selectedStudent?.equals(next.selectedStudent)),
  );
  useBlocListener(reports, (state) => {
    if (state instanceof ReportsLoaded || state instanceof ReportsError) stopLoading();
  });

  useEffect(() => {
    if (!controller || !loaded) return undefined;
    tabTerm.current = undefined;
    return controller.subscribe((index) => {
      const state = profile.state;
      if (!shown.current || !(state instanceof ProfileLoaded)) return;
      setLoading(true);
      const id = state.selectedStudent?.id ?? 0;
      if (index === 0) {
        tabTerm.current = undefined;
        reports.add(new GetAllReports(id));
      } else {
        const termId = loaded.terms[index - 1]?.id ?? 0;
        tabTerm.current = termId;
        reports.add(new GetFilteredReports(id, termId));
      }
    });
  }, [controller, loaded, profile, reports]);

  // A refresh on a term's tab fetches again and keeps showing that term.
  const pullToRefresh = () => {
    const state = profile.state;
    if (state instanceof ProfileLoaded)
      reports.add(new GetAllReports(selectedStudentId(state) ?? 0, tabTerm.current));
  };

  let area: ReactElement | null = null;
  if (loading) area = <Loader />;
  else if (reportsState instanceof ReportsError) {
    area = (
      <ErrorView
        failure={reportsState.failure}
        onRetry={() => {
          if (profile.state instanceof ProfileLoaded) fetchInitialData(profile.state);
        }}
      />
    );
  } else if (reportsState instanceof ReportsLoaded) {
    const studentId = selectedStudentId(profile.state) ?? 0;
    const all = [...reportsState.reports.values()].flat();
    area =
      all.length === 0 ? (
        <NoDataView onRefresh={pullToRefresh} />
      ) : (
        <PullToRefresh onRefresh={pullToRefresh}>
          <WindowedList
            items={all}
            itemKey={rowKeyById}
            gap={h(8)}
            testId="reports-list"
            header={<Box sx={{ height: h(16) }} />}
            footer={<Box sx={{ height: h(8) }} />}
            renderItem={(report) => (
              <Box sx={{ px: `${w(16)}px` }}>
                <ReportCard report={report} studentId={studentId} type={report.type ?? ''} />
              </Box>
            )}
          />
        </PullToRefresh>
      );
  }

  return (
    <StudentPageScaffold
      title={tr.reports}
      headerOpen={headerOpen}
      onHeaderChange={stopLoading}
      testId="reports-page"
      tabs={
        loaded && controller ? (
          <TermsAppBar controller={controller} termNames={termNamesOf(loaded.terms)} idPrefix="reports" />
        ) : null
      }
    >
      {area}
    </StudentPageScaffold>
  );
}
