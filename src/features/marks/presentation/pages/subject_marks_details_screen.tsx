import { useEffect, useMemo, type ReactElement } from 'react';
import { getIt } from '../../../../platform/get_it';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { TabBarView, TabController } from '../../../../core/presentation/widgets/app_tab_bar';
import { ErrorView } from '../../../../core/presentation/widgets/error_view';
import { Loader } from '../../../../core/presentation/widgets/loader';
import { PageAppBar } from '../../../../core/presentation/widgets/page_app_bar';
import Box from '@mui/material/Box';
import { ProfileBloc, ProfileLoaded } from '../../../profile/presentation/bloc/profile_bloc';
import {
  FetchTermsByStudentEvent,
  TermsByStudentBloc,
  TermsByStudentError,
  TermsByStudentLoaded,
  TermsByStudentLoading,
} from '../../../termsbystudent/presentation/bloc/terms_by_student_bloc';
import { TermsAppBar, termNamesOf } from '../../../termsbystudent/presentation/widgets/terms_app_bar';
import type { SubjectEntity } from '../../domain/entities/subject_entity';
import { GetAllMarks, GetSubjectMarks, GetTermMarks, MarksBloc } from '../bloc/marks_bloc';
import { MarksDetailsView } from '../widgets/marks_details_view';

const TABS = 'subject-marks';

/** One subject's marks under the tabs "All" and one per term. */
export function SubjectMarksDetailsScreen({ subject }: { subject: SubjectEntity }): ReactElement {
  const terms = useBloc(TermsByStudentBloc);
  const marks = useBloc(MarksBloc);
  const termsState = useBlocState(terms);
  const loaded = termsState instanceof TermsByStudentLoaded ? termsState : undefined;

  // A new controller for every loaded list of terms, starting at "All".
  const controller = useMemo(
    () => (loaded ? new TabController(loaded.terms.length + 1) : undefined),
    [loaded],
  );
  useEffect(() => {
    if (!controller || !loaded) return undefined;
    const unsubscribe = controller.subscribe((index) => {
      marks.add(index === 0 ? new GetAllMarks() : new GetTermMarks(loaded.terms[index - 1]?.id));
    });
    return unsubscribe;
  }, [controller, loaded, marks]);

  const retryTerms = () => {
    const profile = getIt.get(ProfileBloc).state;
    const id = profile instanceof ProfileLoaded ? profile.selectedStudent?.id : undefined;
    terms.add(new FetchTermsByStudentEvent(id));
  };

  let bottom: ReactElement | null = null;
  let body: ReactElement | null = null;
  if (termsState instanceof TermsByStudentLoading) {
    bottom = (
      <Box sx={{ height: 48 }}>
        <Loader />
      </Box>
    );
    body = <Loader />;
  } else if (termsState instanceof TermsByStudentError) {
    body = <ErrorView onRetry={retryTerms} />;
  } else if (loaded && controller) {
    bottom = <TermsAppBar controller={controller} termNames={termNamesOf(loaded.terms)} idPrefix={TABS} />;
    body = (
      <TabBarView controller={controller} idPrefix={TABS}>
        {Array.from({ length: controller.length }, (_, i) => (
          <MarksDetailsView
            key={i}
            onRefresh={() =>
              marks.add(new GetSubjectMarks(subject.id, i === 0 ? undefined : loaded.terms[i - 1]?.id))
            }
          />
        ))}
      </TabBarView>
    );
  }

  return (
    <Box
      data-testid="subject-marks-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <PageAppBar title={subject.name} bottom={bottom} />
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
    </Box>
  );
}
