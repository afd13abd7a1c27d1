import ButtonBase from '@mui/material/ButtonBase';
import type { ReactElement } from 'react';
import { getIt } from '../../../../platform/get_it';
import { BlocProvider, MultiBlocProvider, useBloc } from '../../../../platform/bloc';
import { useNavigator } from '../../../../core/presentation/routes/app_navigator';
import { NavigationService } from '../../../../core/presentation/routes/navigation_service';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { HeadingAppCard } from '../../../../core/presentation/widgets/app_card';
import { TermsByStudentBloc } from '../../../termsbystudent/presentation/bloc/terms_by_student_bloc';
import type { SubjectEntity } from '../../domain/entities/subject_entity';
import { GetSubjectMarks, MarksBloc } from '../bloc/marks_bloc';
import { SubjectMarksDetailsScreen } from '../pages/subject_marks_details_screen';

/** A subject in its colour; a tap opens its marks with a marks holder of their own and the same terms. */
export function SubjectCard({ subject }: { subject: SubjectEntity }): ReactElement {
  const { appColors } = useThemeApp();
  const navigator = useNavigator();
  const terms = useBloc(TermsByStudentBloc);
  const open = () => {
    const page = (
      <MultiBlocProvider
        providers={[
          {
            type: MarksBloc,
            create: () => {
              const marks = getIt.get(MarksBloc);
              marks.add(new GetSubjectMarks(subject.id));
              return marks;
            },
          },
        ]}
      >
        <BlocProvider value={terms}>
          <SubjectMarksDetailsScreen subject={subject} />
        </BlocProvider>
      </MultiBlocProvider>
    );
    void getIt.get(NavigationService).navigateRoute(page, navigator);
  };
  return (
    <ButtonBase
      data-testid="subject-card"
      onClick={open}
      sx={{ display: 'block', width: '100%', textAlign: 'inherit', borderRadius: '10px' }}
    >
      <HeadingAppCard
        title={subject.name}
        stripColor={appColors.recordColor(subject.color, appColors.textColor.black3).css}
      />
    </ButtonBase>
  );
}
