import Box from '@mui/material/Box';
import { useMemo, type ReactElement } from 'react';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { RoutePath } from '../../../../core/presentation/routes/routes';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { useDesign } from '../../../../core/utils/design_util';
import type { StudentsEntity } from '../../../auth/domain/entities/students_entity';
import type { UserEntity } from '../../../auth/domain/entities/user_entity';
import { UserType } from '../../../auth/domain/entities/user_type';
import { ProfileBloc, ProfileLoaded } from '../bloc/profile_bloc';
import { SelectedUserView } from '../widgets/selected_user_view';
import { UserHeader } from '../widgets/user_header';

const HEADER_HEIGHT = 120;

/** The avatars of the row: a student user's own, a guardian's own list itself, or none. */
function headerStudents(user: UserEntity | undefined): readonly StudentsEntity[] | undefined {
  if (user?.type === UserType.student) return [user.toStudentEntity()];
  if (user?.type === UserType.guardian && user.students && user.students.length > 0) return user.students;
  return undefined;
}

/** The profile tab: the selected student's details under the row of avatars. */
export function ProfilePage(): ReactElement {
  const profile = useBloc(ProfileBloc);
  const state = useBlocState(profile);
  const { primaryColor } = useThemeApp();
  const design = useDesign();
  const user = state instanceof ProfileLoaded ? state.user : undefined;
  // One list per user: the row reorders it in place and must get the same one at every build.
  const students = useMemo(() => headerStudents(user), [user]);

  const header = design.h(HEADER_HEIGHT);
  return (
    <Box
      data-testid="profile-page"
      sx={{
        backgroundColor: primaryColor,
        height: '100%',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        paddingBlockStart: `${design.h(24)}px`,
      }}
    >
      {state instanceof ProfileLoaded && (
        <>
          <Box sx={{ position: 'relative', zIndex: 1, height: header, flexShrink: 0 }}>
            {students && <UserHeader students={students} />}
          </Box>
          <Box sx={{ flex: 1, minHeight: 0, marginBlockStart: `${-header / 2}px` }}>
            <SelectedUserView student={state.selectedStudent} topInset={header / 2} />
          </Box>
        </>
      )}
    </Box>
  );
}

ProfilePage.path = RoutePath.profile;
